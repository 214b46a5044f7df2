import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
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

/** The application hands the host its dialog views once, before the first overlay is drawn. */
export function setOverlayViews(table: OverlayViews): void {
  views = table;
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
  if (!views) throw new Error('the overlay host has no dialog views');
  const DialogView = views[d.kind] as (props: { description: DialogDescription; close: CloseOverlay }) => ReactNode;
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
