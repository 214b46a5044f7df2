import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type { WebPageEvents, WebPageProps, WebViewPort } from './index';

interface ShownPage {
  url: string;
  events: WebPageEvents;
}

/**
 * A web view a test drives: the page shown, and the loads, progress, address changes and
 * navigation requests a real page would report, delivered to the screen's callbacks.
 */
export class MemoryWebView implements WebViewPort {
  /** Pages that are up, in the order they were shown. */
  readonly shown: ShownPage[] = [];
  /** Every address the view was asked to load. */
  readonly requested: string[] = [];
  private readonly component = makeView(this);

  view() {
    return this.component;
  }

  /** The page on top. */
  get page(): ShownPage {
    const p = this.shown.at(-1);
    if (!p) throw new Error('no web page is shown');
    return p;
  }

  progress(fraction: number): void {
    this.page.events.onProgress(fraction);
  }

  /** A page finishes loading at `url`, after the progress reached 1 as on the device. */
  finishLoad(url: string): void {
    const { events } = this.page;
    events.onProgress(1);
    events.onLoadEnd(url);
  }

  failLoad(): void {
    this.page.events.onLoadError();
  }

  changeHistory(url: string): void {
    this.page.events.onHistoryChange(url);
  }

  /** The page asks to open `url`; the answer is whether the view goes there. */
  navigate(url: string): boolean {
    return this.page.events.onNavigate(url);
  }
}

function makeView(port: MemoryWebView) {
  return function MemoryWebPage({ url, events }: WebPageProps) {
    const entry = useRef<ShownPage>({ url, events });
    entry.current.events = events;
    useEffect(() => {
      const e = entry.current;
      port.shown.push(e);
      port.requested.push(e.url);
      return () => {
        const i = port.shown.indexOf(e);
        if (i >= 0) port.shown.splice(i, 1);
      };
    }, []);
    return (
      <View accessibilityLabel="web page">
        <Text>{url}</Text>
      </View>
    );
  };
}
