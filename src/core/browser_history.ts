import { reaction } from 'mobx';
import { PAGE_ROUTE, type Navigation, type StackItem } from './navigation';

/** The part of the browser's window the history follower uses (a fake one in tests). */
export interface BrowserWindow {
  history: {
    readonly length: number;
    readonly state: unknown;
    pushState(state: unknown, unused: string, url: string): void;
    replaceState(state: unknown, unused: string, url: string): void;
    go(delta: number): void;
  };
  location: { pathname: string; search: string };
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
}

interface EntryState {
  appNav: string;
  /** The screen's place in the stack; the floor below the first screen is -1. */
  depth: number;
}

const FLOOR = -1;

/** How long a traversal the app started may take before the follower stops waiting for its popstate. */
export const TRAVERSAL_LIMIT_MS = 3000;

/**
 * Makes the browser's history follow the navigation stack: one history entry per screen, its address
 * `#<route name>` (a reload loads the page afresh and starts at the splash). The browser's Back runs the back
 * rule (`beforeBack`, e.g. the top dialog, then `navigation.requestBack()`); when the screen stays, its entry is
 * pushed again. Below the first screen's entry lies one more of ours (the floor): Back on the first screen lands
 * there inside the app, so that screen's own back handlers (a step, a tab page, an in-screen mode) run as the
 * back key's do, and the app leaves only when the back rule finds nothing to undo. A screen that closes in the app moves history back with it. A frame inside a screen (the web
 * payment page) adds entries of its own when it navigates: history.length tells how many, and closing the
 * screen goes back past them too, so the next Back is not spent on a frame that is gone.
 * Returns the function that stops following.
 */
export function followBrowserHistory(
  nav: Navigation<any, any>,
  win: BrowserWindow,
  opts: { beforeBack?: () => boolean } = {},
): () => void {
  const session = Math.random().toString(36).slice(2);
  const base = `${win.location.pathname}${win.location.search}`;
  /** The key of the screen each of our entries stands for, by depth; the last is the current entry. */
  let mirrored: string[] = [];
  /** history.length right after our last push (no forward entries then); null when not known. */
  let lengthAtTop: number | null = null;
  let pending: ReturnType<typeof setTimeout> | null = null;
  let handling = false;
  /** Going back past the app's first entry; if the browser has no page before it, following resumes. */
  let leaving: ReturnType<typeof setTimeout> | null = null;

  const address = (item: StackItem) =>
    `${base}#${item.name === PAGE_ROUTE ? `/page/${item.pageName ?? item.label ?? 'page'}` : item.name}`;
  const entry = (depth: number): EntryState => ({ appNav: session, depth });

  const push = (items: readonly StackItem[]) => {
    for (const item of items) {
      win.history.pushState(entry(mirrored.length), '', address(item));
      mirrored.push(item.key);
      lengthAtTop = win.history.length;
    }
  };
  const replaceTop = (item: StackItem) => {
    win.history.replaceState(entry(mirrored.length - 1), '', address(item));
    mirrored[mirrored.length - 1] = item.key;
  };

  /** Goes back `count` entries; the popstate it brings (or the limit) carries on with sync. */
  const traverse = (count: number, landing: number) => {
    pending = setTimeout(() => {
      pending = null;
      mirrored = mirrored.slice(0, landing + 1);
      lengthAtTop = null;
      sync();
    }, TRAVERSAL_LIMIT_MS);
    win.history.go(-count);
  };

  function sync(): void {
    if (pending || handling || leaving) return;
    const stack = nav.stack;
    if (stack.length === 0) return;
    if (mirrored.length === 0) {
      // At the floor (the app's first entry, or back on it after Back on the first screen).
      win.history.replaceState(entry(FLOOR), '', address(stack[0]));
      push(stack);
      return;
    }
    let same = 0;
    while (same < mirrored.length && same < stack.length && mirrored[same] === stack[same].key) same++;
    const frameEntries = lengthAtTop === null ? 0 : Math.max(0, win.history.length - lengthAtTop);
    if (same === mirrored.length) {
      push(stack.slice(same));
    } else if (same === mirrored.length - 1 && same < stack.length && (frameEntries === 0 || same === 0)) {
      // The top screen was replaced: its entry is (a frame's entries under the only screen stay).
      replaceTop(stack[same]);
      push(stack.slice(same + 1));
    } else {
      // Screens closed: back to the last entry that stays (the first one always does), then push the new ones.
      const keep = Math.max(same, 1);
      traverse(mirrored.length - keep + frameEntries, keep - 1);
    }
  }

  const onPopState = (e: { state: unknown }) => {
    const state = e.state as Partial<EntryState> | null;
    const depth = state?.appNav === session && typeof state.depth === 'number' ? state.depth : undefined;
    if (leaving) return;
    if (pending) {
      clearTimeout(pending);
      pending = null;
      if (depth !== undefined) mirrored = mirrored.slice(0, depth + 1);
      lengthAtTop = null;
      sync();
      return;
    }
    // An entry of another load of the page, or of a frame: not ours to follow.
    if (depth === undefined) return;
    const top = mirrored.length - 1;
    if (depth < FLOOR) return;
    if (depth > top) {
      // Forward to a screen that has closed: it cannot come back, so history returns to the current one.
      traverse(depth - top, top);
      return;
    }
    if (depth === top) return;
    mirrored = mirrored.slice(0, depth + 1);
    lengthAtTop = null;
    handling = true;
    try {
      for (let step = 0; step < top - depth; step++) {
        if (opts.beforeBack?.()) break;
        const before = nav.stack.length;
        if (!nav.requestBack()) {
          // Nothing to undo on the only screen: the browser's Back goes on to the page before the app.
          if (depth === FLOOR) nav.exitApp();
          break;
        }
        if (nav.stack.length >= before) break;
      }
    } finally {
      handling = false;
    }
    // Where the screen stayed, its entry is pushed again.
    sync();
  };

  win.addEventListener('popstate', onPopState);
  const stop = reaction(
    () => nav.stack.map((i) => i.key).join(','),
    () => sync(),
  );
  sync();
  nav.setPlatformExit(() => {
    // The browser cannot close the tab: go back to whatever came before the app (past the floor too).
    if (pending || leaving) return;
    leaving = setTimeout(() => {
      leaving = null;
      sync();
    }, TRAVERSAL_LIMIT_MS);
    win.history.go(-(mirrored.length + 1));
  });
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
    if (pending) clearTimeout(pending);
    if (leaving) clearTimeout(leaving);
  };
}
