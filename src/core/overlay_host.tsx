import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { overlays, type OverlayEntry, type OverlayHandle } from './overlays';

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

function Barrier({ entry }: { entry: OverlayEntry }) {
  return (
    <Pressable
      testID={`barrier-${entry.id}`}
      accessibilityLabel="Dismiss"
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
            {entry.render(close)}
          </KeyboardAvoidingView>
        </View>
      );
    case 'sheet':
      return (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Barrier entry={entry} />
          <View style={styles.bottom} pointerEvents="box-none">
            {entry.render(close)}
          </View>
        </View>
      );
    case 'snackbar':
      return (
        <View style={styles.snackbarWrap} pointerEvents="box-none">
          {entry.render(close)}
        </View>
      );
    case 'toast':
      return (
        <View style={styles.toastWrap} pointerEvents="none">
          {entry.render(close)}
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

/** A message bar at the bottom of the screen that closes by itself. */
export function showSnackbar(title: string, message: string, durationMs = 3000): OverlayHandle<void> {
  return overlays.show<void>(
    () => (
      <View style={styles.snackbar} accessibilityRole="alert">
        {title ? <Text style={styles.snackbarTitle}>{title}</Text> : null}
        <Text style={styles.snackbarText}>{message}</Text>
      </View>
    ),
    { kind: 'snackbar', durationMs, barrierDismissible: false },
  );
}

/** A short message bubble that closes by itself. */
export function showToast(message: string, durationMs = 2000): OverlayHandle<void> {
  return overlays.show<void>(
    () => (
      <View style={styles.toast}>
        <Text style={styles.toastText}>{message}</Text>
      </View>
    ),
    { kind: 'toast', durationMs, barrierDismissible: false },
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottom: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  snackbarWrap: { position: 'absolute', left: 12, right: 12, bottom: 24 },
  snackbar: { backgroundColor: '#323232', borderRadius: 8, padding: 14 },
  snackbarTitle: { color: 'white', fontWeight: 'bold', marginBottom: 2 },
  snackbarText: { color: 'white' },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center' },
  toast: { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  toastText: { color: 'white' },
});
