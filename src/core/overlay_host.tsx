import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, type ReactNode } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { overlays, type CloseOverlay, type DialogDescription, type DialogKind, type OverlayEntry } from './overlays';

export { showSnackbar, showToast } from './overlays';

/** The view of each kind of described dialog; notices are the host's own. */
export type OverlayViews = {
  [K in Exclude<DialogKind, 'notice'>]: (props: {
    description: Extract<DialogDescription, { kind: K }>;
    close: CloseOverlay;
  }) => ReactNode;
};

let views: OverlayViews | null = null;
let loadViews: (() => Promise<OverlayViews>) | null = null;
let loading: Promise<OverlayViews> | null = null;

/**
 * The application hands the host its dialog views once, before the first overlay is drawn: the table,
 * or a loader that the host calls once it is drawn (the views and their drawing library then stay out
 * of what start-up evaluates before the first screen).
 */
export function setOverlayViews(source: OverlayViews | (() => Promise<OverlayViews>)): void {
  if (typeof source === 'function') {
    if (source === loadViews) return;
    loadViews = source;
    views = null;
    loading = null;
  } else {
    views = source;
    loadViews = null;
  }
}

/** Loads the dialog views once; a fetch that failed (the browser went offline) is tried again next time. */
function dialogViewsLoaded(): Promise<OverlayViews> | null {
  if (views) return Promise.resolve(views);
  if (!loadViews) return null;
  if (!loading) {
    const current = loadViews().then((table) => {
      if (loading === current) views = table;
      return table;
    });
    current.catch(() => {
      if (loading === current) loading = null;
    });
    loading = current;
  }
  return loading;
}

/** The dialog views; null while they load (a dialog asked for that early draws once they are in). */
function useDialogViews(): OverlayViews | null {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const missing = views === null;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    dialogViewsLoaded()?.then(
      () => live && loaded(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [missing]);
  return views;
}

function Notice({
  description,
  kind,
}: {
  description: Extract<DialogDescription, { kind: 'notice' }>;
  kind: 'snackbar' | 'toast';
}) {
  if (kind === 'toast') {
    return (
      <View style={styles.toast}>
        <Text style={styles.toastText}>{description.text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.snackbar} accessibilityRole="alert">
      {description.title ? <Text style={styles.snackbarTitle}>{description.title}</Text> : null}
      <Text style={styles.snackbarText}>{description.text}</Text>
    </View>
  );
}

function Content({ entry, close }: { entry: OverlayEntry; close: CloseOverlay }): ReactNode {
  const d = entry.description;
  if (!d) return entry.render?.(close) ?? null;
  if (d.kind === 'notice') return <Notice description={d} kind={entry.kind === 'toast' ? 'toast' : 'snackbar'} />;
  return <DescribedDialog description={d} close={close} />;
}

function DescribedDialog({
  description: d,
  close,
}: {
  description: Exclude<DialogDescription, { kind: 'notice' }>;
  close: CloseOverlay;
}): ReactNode {
  const table = useDialogViews();
  if (!table) {
    if (!loadViews) throw new Error('the overlay host has no dialog views');
    return null;
  }
  const DialogView = table[d.kind] as (props: { description: DialogDescription; close: CloseOverlay }) => ReactNode;
  return <DialogView description={d} close={close} />;
}

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

function Barrier({ entry }: { entry: OverlayEntry }) {
  // A barrier that dismisses nothing is no control: it is neither named nor reached by a screen reader.
  // In the browser a named element needs its role: there the dismissing barrier is a button.
  const named = entry.barrierDismissible
    ? { accessibilityLabel: 'Dismiss', accessibilityRole: Platform.OS === 'web' ? ('button' as const) : undefined }
    : { accessible: false };
  return (
    <Pressable
      testID={`barrier-${entry.id}`}
      {...named}
      style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor ?? DEFAULT_BARRIER }]}
      onPress={() => overlays.barrierTap(entry.id)}
    />
  );
}

function Layer({ entry }: { entry: OverlayEntry }) {
  const close = (result?: unknown) => overlays.closeById(entry.id, result);
  switch (entry.kind) {
    case 'dialog':
      return (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Barrier entry={entry} />
          {/* A dialog with a text field stays above the keyboard. */}
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            style={styles.center}
            pointerEvents="box-none"
          >
            <Content entry={entry} close={close} />
          </KeyboardAvoidingView>
        </View>
      );
    case 'sheet':
      return (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Barrier entry={entry} />
          <View style={styles.bottom} pointerEvents="box-none">
            <Content entry={entry} close={close} />
          </View>
        </View>
      );
    case 'snackbar':
      return (
        <View style={styles.snackbarWrap} pointerEvents="box-none">
          <Content entry={entry} close={close} />
        </View>
      );
    case 'toast':
      return (
        <View style={styles.toastWrap} pointerEvents="none">
          <Content entry={entry} close={close} />
        </View>
      );
  }
}

/** Draws every overlay above the navigator and routes the back button to the top dialog. */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => {
    // Loaded as soon as the host is drawn, so that the first dialog has its views at hand.
    dialogViewsLoaded()?.catch(() => undefined);
  }, []);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => overlays.handleBack());
    return () => sub.remove();
  }, []);
  return (
    <>
      {overlays.entries.map((e) => (
        <Layer key={e.id} entry={e} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  bottom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  snackbarWrap: { position: 'absolute', left: 12, right: 12, bottom: 24 },
  snackbar: { backgroundColor: '#323232', borderRadius: 8, padding: 14 },
  snackbarTitle: { color: 'white', fontWeight: 'bold', marginBottom: 2 },
  snackbarText: { color: 'white' },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  toast: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  toastText: { color: 'white' },
});
