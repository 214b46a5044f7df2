import type { ComponentType } from 'react';

/** What a shown page reports to the screen that shows it. */
export interface WebPageEvents {
  /** Loading progress, 0 to 1. */
  onProgress(fraction: number): void;
  /** A page finished loading at this address. */
  onLoadEnd(url: string): void;
  onLoadError(): void;
  /** The page changed its address without a load (history API). */
  onHistoryChange(url: string): void;
  /** The page wants to open this address; false keeps it from loading in the view. */
  onNavigate(url: string): boolean;
}

export interface WebPageProps {
  url: string;
  events: WebPageEvents;
}

/** Shows a web page inside the app. */
export interface WebViewPort {
  /** The view that shows one page; only the screen that shows a page asks for it. */
  view(): ComponentType<WebPageProps>;
}
