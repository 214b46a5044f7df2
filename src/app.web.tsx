import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SplashLook } from './common/components/start/splash_look';
import { FontFamily } from './common/utils/fonts';

type Start = { kind: 'loading' } | { kind: 'ready'; Root: ComponentType | null } | { kind: 'failed' };

// The browser draws the splash's look at once; once its fonts are in (or have been waited for long
// enough) the rest of the app (the navigator, the state and translation libraries, the start-up steps)
// arrives as a second file, so that it does not hold up the first frame.
// The page declares the splash's two faces (public/index.html): asking the browser for them is all
// the first frame needs, without a font-loading library in this file.
const fonts: Promise<unknown> =
  typeof document !== 'undefined' && document.fonts
    ? Promise.all([FontFamily.Regular, FontFamily.Bold].map((f) => document.fonts.load(`1em ${f}`))).catch(
        () => undefined,
      )
    : Promise.resolve();

const loadStart = (): Promise<Start> =>
  import('./app_root').then(
    ({ startApplication }) =>
      startApplication().then(
        (Root): Start => ({ kind: 'ready', Root }),
        // A start-up step that throws stops start-up like one that fails.
        (): Start => ({ kind: 'ready', Root: null }),
      ),
    (): Start => ({ kind: 'failed' }),
  );

// Start-up runs once per page, however often the root mounts; only a failed fetch is tried again.
let started: Promise<Start> | null = null;
function startOnce(): Promise<Start> {
  const current = started ?? loadStart();
  started = current;
  void current.then((s) => {
    if (s.kind === 'failed' && started === current) started = null;
  });
  return current;
}

/** How long start-up waits for the splash's fonts before it loads anyway. */
const FONTS_WAIT_MS = 500;

/**
 * The browser's root: the splash's look until start-up has run, then the app, whose first route
 * draws the same view. A failed start-up shows its own view with "Try again".
 */
export function App() {
  const [fontsIn, setFontsIn] = useState(false);
  const [start, setStart] = useState<Start>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [fontsLate, setFontsLate] = useState(false);
  useEffect(() => {
    let live = true;
    void fonts.then(() => live && setFontsIn(true));
    // Fonts that are slow to come do not hold start-up back for long.
    const late = setTimeout(() => setFontsLate(true), FONTS_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(late);
    };
  }, []);
  const go = fontsIn || fontsLate;
  useEffect(() => {
    // After the first frame with the splash's look (or its fonts' failure, which draws it anyway).
    if (!go) return;
    let live = true;
    // The app's first render (navigator, first route) is a transition: React renders it in slices that
    // give way to the browser, with the splash's look on screen until it is done.
    void startOnce().then((s) => live && startTransition(() => setStart(s)));
    return () => {
      live = false;
    };
  }, [go, attempt]);
  const retry = useCallback(() => {
    setStart({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  if (start.kind === 'ready' && start.Root) return <start.Root />;
  if (start.kind === 'failed') return <LoadFailed onRetry={retry} />;
  // The splash draws at once: its two faces are preloaded by the page and usually in by the first
  // frame. The page does not extend under the device's bars (no viewport-fit=cover), so the browser's
  // bottom inset is 0, as the app's own safe-area measure finds after.
  return <SplashLook bottomInset={0} />;
}

/** The app's files could not be fetched (no connection): another try, never a dead end. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.blank, styles.failed]}>
      <Text style={styles.failedText}>This screen could not be opened.</Text>
      {/* A pressable text: the first frame carries no press-handling library for this rare view. */}
      <Text accessibilityRole="button" style={styles.failedButton} onPress={onRetry}>
        Try again
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'white' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
  failedButton: { paddingHorizontal: 24, paddingVertical: 12, fontSize: 16, fontWeight: 'bold' },
});
