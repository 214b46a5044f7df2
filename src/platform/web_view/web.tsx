import { createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WebPageProps, WebViewPort } from './index';

/** The address of the frame's page, when the browser lets us read it (same origin only). */
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The browser preview shows the page in a frame. A page of another origin cannot be read from
 * here; it may tell its address with `postMessage({ pageAddress })`, accepted only from the frame
 * and from the page's own origin.
 */
function FramePage({ url, events }: WebPageProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const [blocked, setBlocked] = useState(false);
  const origin = originOf(url);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame || e.source !== frame.contentWindow || e.origin !== origin) return;
      const address = (e.data as { pageAddress?: unknown } | null)?.pageAddress;
      if (typeof address === 'string') events.onLoadEnd(address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, frame, events]);

  if (!origin || !/^https?:$/.test(new URL(url).protocol) || blocked) {
    return (
      <View style={styles.notice}>
        <Text>This page cannot be shown in the preview.</Text>
      </View>
    );
  }
  return createElement('iframe', {
    ref: setFrame,
    src: url,
    title: 'web page',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
    // No top navigation: the page cannot replace the app.
    sandbox: 'allow-scripts allow-forms allow-same-origin allow-popups',
    onLoad: () => {
      events.onProgress(1);
      const address = frameAddress(frame);
      if (address) events.onLoadEnd(address);
    },
    onError: () => {
      setBlocked(true);
      events.onLoadError();
    },
  });
}

const styles = StyleSheet.create({ notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 } });

export const frameWebView = {
  view: () => FramePage,
} satisfies WebViewPort;
