import { act } from '@testing-library/react-native';
import { followBrowserHistory, type BrowserWindow } from './browser_history';
import { Back, navigation, type Navigation, type NoArgs } from './navigation';

/**
 * The browser's session history as the browser keeps it: each entry has the top page's state and address;
 * a frame's own navigation adds an entry that shares the top page's (so going back over it fires no
 * popstate on the top page). Traversals settle in a later task, as in the browser.
 */
class FakeBrowser implements BrowserWindow {
  entries: { top: { state: unknown; url: string } }[] = [{ top: { state: null, url: '/' } }];
  index = 0;
  leftApp = false;
  private listeners = new Set<(e: { state: unknown }) => void>();
  location = { pathname: '/', search: '' };
  history = {
    get length(): number {
      return browser.entries.length;
    },
    get state(): unknown {
      return browser.entries[browser.index].top.state;
    },
    pushState: (state: unknown, _: string, url: string) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ top: { state, url } });
      this.index++;
    },
    replaceState: (state: unknown, _: string, url: string) => {
      const top = this.entries[this.index].top;
      // Every entry of this page's state (a frame's too) shows the new one.
      for (const e of this.entries) if (e.top === top) e.top = { state, url };
    },
    go: (delta: number) => {
      setTimeout(() => this.traverse(this.index + delta), 0);
    },
  };
  addEventListener(_: 'popstate', l: (e: { state: unknown }) => void) {
    this.listeners.add(l);
  }
  removeEventListener(_: 'popstate', l: (e: { state: unknown }) => void) {
    this.listeners.delete(l);
  }
  get url(): string {
    return this.entries[this.index].top.url;
  }
  /** The payment page in its frame follows a link. */
  frameNavigates() {
    this.entries.splice(this.index + 1);
    this.entries.push({ top: this.entries[this.index].top });
    this.index++;
  }
  /** The browser's Back button. */
  back() {
    this.history.go(-1);
  }
  private traverse(target: number) {
    if (target < 0) {
      this.leftApp = true;
      return;
    }
    if (target >= this.entries.length) return;
    const before = this.entries[this.index].top;
    this.index = target;
    const after = this.entries[target].top;
    if (before !== after) act(() => this.listeners.forEach((l) => l({ state: after.state })));
  }
}

let browser: FakeBrowser;

interface WebRoutes {
  '/home': { args: NoArgs; result: void };
  '/search': { args: NoArgs; result: void };
  '/detail': { args: NoArgs; result: void };
  '/pay': { args: NoArgs; result: string };
  '/steps': { args: NoArgs; result: number };
}
const nav = navigation as unknown as Navigation<WebRoutes>;
const names = () => nav.stack.map((i) => i.name);

describe('the browser history follows the navigation stack', () => {
  let stop: () => void;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    navigation.setRoutes(
      ['/home', '/search', '/detail', '/pay', '/steps'].map((name) => ({ name, page: () => null as never })),
    );
    void nav.offAllNamed('/home');
    browser = new FakeBrowser();
    stop = followBrowserHistory(navigation, browser);
  });
  afterEach(() => {
    stop();
    jest.useRealTimers();
  });
  const settle = () => act(() => jest.runOnlyPendingTimers());

  it("adds an entry per screen, and the browser's Back pops one screen at a time", () => {
    void nav.toNamed('/search');
    void nav.toNamed('/detail');
    // The first screen's entry stands on the floor, an entry of the app's own.
    expect(browser.entries.map((e) => e.top.url)).toEqual(['/#/home', '/#/home', '/#/search', '/#/detail']);
    browser.back();
    settle();
    expect(names()).toEqual(['/home', '/search']);
    expect(browser.url).toBe('/#/search');
    browser.back();
    settle();
    expect(names()).toEqual(['/home']);
    // Back on the first screen with nothing to undo leaves the app.
    browser.back();
    settle();
    settle();
    expect(browser.leftApp).toBe(true);
    expect(names()).toEqual(['/home']);
  });

  it('a screen closed in the app takes its entry back with it, never popping a second screen', () => {
    void nav.toNamed('/search');
    void nav.toNamed('/detail');
    act(() => navigation.back());
    settle();
    expect(names()).toEqual(['/home', '/search']);
    expect(browser.index).toBe(2);
    expect(browser.url).toBe('/#/search');
    // A replaced screen replaces its entry; a new stack goes back to the first entry.
    void nav.offNamed('/detail');
    expect([browser.index, browser.url]).toEqual([2, '/#/detail']);
    void nav.offAllNamed('/search');
    settle();
    expect([browser.index, browser.url, names()]).toEqual([1, '/#/search', ['/search']]);
  });

  it('an interceptor that stays keeps the screen and its entry; one that pops hands its result back', async () => {
    let step = 2;
    const result = nav.toNamed('/steps');
    navigation.interceptBack(navigation.current!.key, () => (step > 1 ? (step--, Back.stay) : Back.pop(7)));
    browser.back();
    settle();
    expect(step).toBe(1);
    expect(names()).toEqual(['/home', '/steps']);
    expect([browser.index, browser.url]).toEqual([2, '/#/steps']);
    browser.back();
    settle();
    await expect(result).resolves.toBe(7);
    expect([browser.index, names()]).toEqual([1, ['/home']]);
  });

  it("after the payment page's frame navigated and the page closed, one Back pops one screen", async () => {
    void nav.toNamed('/search');
    void nav.toNamed('/detail');
    const paid = nav.toNamed('/pay');
    browser.frameNavigates();
    browser.frameNavigates();
    act(() => navigation.back('failed'));
    settle();
    await expect(paid).resolves.toBe('failed');
    expect([browser.index, browser.url]).toEqual([3, '/#/detail']);
    browser.back();
    settle();
    expect(names()).toEqual(['/home', '/search']);
    // A payment page replaced by the next screen leaves no frame entry behind either.
    void nav.toNamed('/pay');
    browser.frameNavigates();
    void nav.offNamed('/detail');
    settle();
    expect([browser.index, browser.url]).toEqual([3, '/#/detail']);
    browser.back();
    settle();
    expect(names()).toEqual(['/home', '/search']);
    expect(browser.url).toBe('/#/search');
  });

  it("the first screen's back handlers run on the browser's Back; the app leaves only with nothing left to undo", async () => {
    // A tab page's steps on the root screen: two steps back, then the root's own rule (leave the app).
    let step = 2;
    const root = navigation.current!.key;
    navigation.interceptBack(root, () => (step > 0 ? (step--, Back.stay) : Back.exit));
    browser.back();
    settle();
    expect([step, browser.leftApp, names()]).toEqual([1, false, ['/home']]);
    expect([browser.index, browser.url]).toEqual([1, '/#/home']);
    // A handler that asks first (a promise) keeps the app until it answers.
    let answer: (d: ReturnType<typeof Back.pop>) => void = () => undefined;
    const stopAsking = navigation.interceptBack(root, () => new Promise((r) => (answer = r)));
    browser.back();
    settle();
    expect([browser.leftApp, browser.index]).toEqual([false, 1]);
    await act(async () => answer(Back.stay));
    stopAsking();
    browser.back();
    settle();
    expect([step, browser.leftApp, browser.index]).toEqual([0, false, 1]);
    browser.back();
    settle();
    settle();
    expect(browser.leftApp).toBe(true);
  });

  it('an interceptor that asks to exit goes back past the app', () => {
    void nav.toNamed('/search');
    navigation.interceptBack(navigation.current!.key, () => Back.exit);
    browser.back();
    settle();
    settle();
    expect(browser.leftApp).toBe(true);
  });
});
