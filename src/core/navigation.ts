import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ComponentType, ReactElement } from 'react';
import { registry } from './registry';

export type RouteArgs = Record<string, unknown>;

/** What a route's screen reads and what it hands back when it closes. */
export interface Contract {
  args: object;
  result: unknown;
}

/** A route or page that reads nothing. */
export type NoArgs = Record<string, never>;

/** A table of contracts by name. */
export type ContractTable<T> = { [K in keyof T]: Contract };

/**
 * The app's contracts, filled in by declaration merging (`declare module`), so the core stays free
 * of the app's screens while every call is checked against the app's table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteContracts {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageContracts {}

export type ArgsOf<T, N extends keyof T> = T[N] extends { args: infer A } ? A : never;
export type ResultOf<T, N extends keyof T> = T[N] extends { result: infer R } ? R : never;
/** The arguments parameter: optional when the contract needs none. */
export type ArgsParam<A> = object extends A ? [args?: A] : NoArgs extends A ? [args?: A] : [args: A];

/** What registers a route's controller: exactly one, lazily. */
export interface Binding {
  dependencies(): void;
}

/** A route's screen and binding, once its module has loaded. */
export interface LoadedRoute {
  page: ComponentType;
  binding?: Binding;
}

export interface RouteDef {
  name: string;
  /** Drawn at once: the first screen, which start-up must not wait for. */
  page?: () => ReactElement;
  binding?: Binding;
  /** Loads the screen's module (and its binding and controller) on first use. */
  load?: () => Promise<LoadedRoute>;
}

/** A screen opened without a route name, by its entry in the page table; it gets its arguments as props. */
export interface PageDef {
  name: string;
  load: () => Promise<ComponentType<any>>;
}

/** A screen pushed without a route name. */
export type PageFactory = () => ReactElement;

export interface StackItem {
  key: string;
  /** Route name, or PAGE_ROUTE for a page object. */
  name: string;
  args: RouteArgs;
  page?: PageFactory;
  /** The page table's entry of a page object. */
  pageName?: string;
  /** A readable label of a page object, for tests and diagnostics. */
  label?: string;
}

export const PAGE_ROUTE = '__page';

/** How a screen's module stands: loading, drawn, or failed to load (the screen can then be left). */
export type LoadState = { kind: 'loading' } | { kind: 'ready'; page: ComponentType<any> } | { kind: 'failed' };

type Listener = (removed: StackItem) => void;

/**
 * What a screen's back interceptor decides when the back key (or the browser's Back, or the app bar's back
 * arrow) asks its screen to go back: close with this result, stay (the screen handled it itself, e.g. went back
 * a step), or leave the app.
 */
export type BackDecision<T = unknown> = { kind: 'pop'; result?: T } | { kind: 'stay' } | { kind: 'exit' };

/** Decides a back request; a promise keeps the screen until it settles (e.g. a "discard changes?" question). */
export type BackInterceptor<T = unknown> = () => BackDecision<T> | Promise<BackDecision<T>>;

/** The three decisions, typed by what they carry: `Back.pop(result)`, `Back.stay`, `Back.exit`. */
export const Back = {
  pop: <T>(result?: T): BackDecision<T> => ({ kind: 'pop', result }),
  stay: { kind: 'stay' } as BackDecision<never>,
  exit: { kind: 'exit' } as BackDecision<never>,
} as const;

let nextKey = 1;

/**
 * The navigation stack. It is the one source of truth: the React Navigation host mirrors it,
 * and it can be driven without rendering (controller tests). Named routes and page objects are
 * checked against the contract tables R and P.
 */
export class Navigation<R extends ContractTable<R> = RouteContracts, P extends ContractTable<P> = PageContracts> {
  stack: StackItem[] = [];
  private routes = new Map<string, RouteDef>();
  private pages = new Map<string, PageDef>();
  /** Load state of each lazily loaded route ("r:" + name) and page ("p:" + name). */
  private loads = observable.map<string, LoadState>({}, { deep: false });
  private loadedBindings = new Map<string, Binding | undefined>();
  private pending = new Map<string, Promise<void>>();
  private bound = new Set<string>();
  private waiting = new Map<string, (value: unknown) => void>();
  private results = new Map<string, unknown>();
  private removalListeners = new Set<Listener>();
  private interceptors = new Map<string, BackInterceptor<any>>();
  /** Leaves the app; the host puts the platform's way in (Android: BackHandler.exitApp). */
  private platformExit: () => void = () => undefined;

  constructor() {
    makeObservable<Navigation<R, P>, 'removeItems' | 'pushItem' | 'settleLoad' | 'loadModule'>(this, {
      stack: observable.shallow,
      removeItems: action,
      pushItem: action,
      settleLoad: action,
      loadModule: action,
      back: action,
      handleRemovedByPlatform: action,
      requestBack: action,
      // A replacement is one change of the stack (one history entry replaced on the web, one native reset).
      offNamed: action,
      offAllNamed: action,
      offPage: action,
      offAllPage: action,
      off: action,
      offAll: action,
    });
  }

  setRoutes(routes: readonly RouteDef[], pages: readonly PageDef[] = []): void {
    const before = { routes: this.routes, pages: this.pages };
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.pages = new Map(pages.map((p) => [p.name, p]));
    // A loaded module stays loaded while its entry is the same; a new entry loads afresh.
    for (const id of [...this.loads.keys()]) {
      const name = id.slice(2);
      const same = id.startsWith('p:')
        ? before.pages.get(name) === this.pages.get(name)
        : before.routes.get(name) === this.routes.get(name);
      if (!same) {
        this.loads.delete(id);
        this.loadedBindings.delete(id);
        this.pending.delete(id);
      }
    }
  }

  routeDef(name: string): RouteDef | undefined {
    return this.routes.get(name);
  }

  get current(): StackItem | undefined {
    return this.stack[this.stack.length - 1];
  }

  item(key: string): StackItem | undefined {
    return this.stack.find((i) => i.key === key);
  }

  /**
   * The typed arguments of the named route: of the route whose controllers are being created now,
   * else of the top route. Asking for another route's arguments is a fault of the caller.
   */
  args<N extends keyof R & string>(name: N): ArgsOf<R, N> {
    const item = this.scopedItem();
    if (item?.name !== name) throw new Error(`${name} is not the route being built`);
    return item.args as ArgsOf<R, N>;
  }

  /** Called with every item that leaves the stack (the overlay host closes that route's dialogs). */
  onRemoved(listener: Listener): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /** Pushes a named route; resolves with what its screen hands back, or undefined. */
  toNamed<N extends keyof R & string>(name: N, ...args: ArgsParam<ArgsOf<R, N>>): Promise<ResultOf<R, N> | undefined> {
    const item = this.named(name, args[0] as object | undefined);
    return this.pushWaiting(item);
  }

  /** Replaces the current screen with a named route. */
  offNamed<N extends keyof R & string>(name: N, ...args: ArgsParam<ArgsOf<R, N>>): Promise<ResultOf<R, N> | undefined> {
    const item = this.named(name, args[0] as object | undefined);
    const top = this.current;
    if (top) this.removeItems([top]);
    return this.pushWaiting(item);
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed<N extends keyof R & string>(
    name: N,
    ...args: ArgsParam<ArgsOf<R, N>>
  ): Promise<ResultOf<R, N> | undefined> {
    const item = this.named(name, args[0] as object | undefined);
    this.removeItems([...this.stack]);
    return this.pushWaiting(item);
  }

  /** Pushes a page object by its entry in the page table. */
  toPage<N extends keyof P & string>(name: N, ...args: ArgsParam<ArgsOf<P, N>>): Promise<ResultOf<P, N> | undefined> {
    return this.pushWaiting(this.pageEntry(name, args[0] as object | undefined));
  }

  /** Replaces the current screen with a page object from the page table. */
  offPage<N extends keyof P & string>(name: N, ...args: ArgsParam<ArgsOf<P, N>>): Promise<ResultOf<P, N> | undefined> {
    const item = this.pageEntry(name, args[0] as object | undefined);
    const top = this.current;
    if (top) this.removeItems([top]);
    return this.pushWaiting(item);
  }

  /** Replaces the whole stack with a page object from the page table. */
  offAllPage<N extends keyof P & string>(
    name: N,
    ...args: ArgsParam<ArgsOf<P, N>>
  ): Promise<ResultOf<P, N> | undefined> {
    const item = this.pageEntry(name, args[0] as object | undefined);
    this.removeItems([...this.stack]);
    return this.pushWaiting(item);
  }

  /** Pushes an inline page object (tests, ad-hoc hosts); app code opens pages by their entry. */
  to<T = unknown>(page: PageFactory, opts: { label?: string; args?: RouteArgs } = {}): Promise<T | undefined> {
    return this.pushWaiting<T>(this.pageItem(page, opts));
  }

  /** Replaces the current screen with an inline page object. */
  off<T = unknown>(page: PageFactory, opts: { label?: string; args?: RouteArgs } = {}): Promise<T | undefined> {
    const item = this.pageItem(page, opts);
    const top = this.current;
    if (top) this.removeItems([top]);
    return this.pushWaiting<T>(item);
  }

  /** Replaces the whole stack with an inline page object. */
  offAll<T = unknown>(page: PageFactory, opts: { label?: string; args?: RouteArgs } = {}): Promise<T | undefined> {
    const item = this.pageItem(page, opts);
    this.removeItems([...this.stack]);
    return this.pushWaiting<T>(item);
  }

  /** Closes the current screen, handing the result to whoever waits for it. */
  back(result?: unknown): void {
    const top = this.current;
    if (!top) return;
    if (result !== undefined) this.results.set(top.key, result);
    this.removeItems([top]);
  }

  /** Closes the given screen if it is still on the stack (a screen closing itself). */
  close(key: string, result?: unknown): void {
    const item = this.item(key);
    if (!item) return;
    if (result !== undefined) this.results.set(key, result);
    this.removeItems([item]);
  }

  /** Closes screens from the top until the predicate holds for the top one. */
  until(predicate: (item: StackItem) => boolean): void {
    const removed: StackItem[] = [];
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (predicate(this.stack[i])) break;
      removed.unshift(this.stack[i]);
    }
    this.removeItems(removed);
  }

  /**
   * Registers the back interceptor of the named route being built (call it in the controller's constructor,
   * as `args`); it is dropped when the route leaves the stack, or by the returned function.
   */
  onBack<N extends keyof R & string>(name: N, handler: BackInterceptor<ResultOf<R, N>>): () => void {
    const item = this.scopedItem();
    if (item?.name !== name) throw new Error(`${name} is not the route being built`);
    return this.interceptBack(item.key, handler);
  }

  /** Registers the back interceptor of the stack item with this key (`useBackHandler`, page objects). */
  interceptBack(key: string, handler: BackInterceptor<any>): () => void {
    if (!this.item(key)) return () => undefined;
    // A page drawn inside a screen (a tab's page) intercepts for a while: the screen's own comes back after.
    const replaced = this.interceptors.get(key);
    this.interceptors.set(key, handler);
    return () => {
      if (this.interceptors.get(key) !== handler) return;
      if (replaced && this.item(key)) this.interceptors.set(key, replaced);
      else this.interceptors.delete(key);
    };
  }

  hasBackInterceptor(key: string): boolean {
    return this.interceptors.has(key);
  }

  /**
   * The back rule, for the system back key, the browser's Back and the app bar's back arrow: the screen's
   * interceptor decides; without one the screen closes with no result. Returns false when there is nothing
   * to do here (the only screen, no interceptor), so the platform does its own (Android leaves the app).
   * `back()` and `close()` are what a screen that decided uses, and never ask the interceptor.
   */
  requestBack(key?: string): boolean {
    const item = key === undefined ? this.current : this.item(key);
    if (!item) return false;
    const handler = this.interceptors.get(item.key);
    let decision: BackDecision | Promise<BackDecision> | undefined;
    try {
      decision = handler?.();
    } catch (e) {
      // A failing interceptor never traps the screen.
      console.warn('a back interceptor failed:', e instanceof Error ? e.message : String(e));
    }
    if (decision === undefined) {
      if (this.stack.length <= 1) return false;
      this.close(item.key);
      return true;
    }
    if (decision instanceof Promise) {
      decision.then(
        (d) => this.applyBack(item.key, d),
        () => undefined,
      );
      return true;
    }
    this.applyBack(item.key, decision);
    return true;
  }

  /** Leaves the app (Android), or goes back past the app's first page (browser). */
  exitApp(): void {
    this.platformExit();
  }

  /** The host's way of leaving the app. */
  setPlatformExit(exit: () => void): void {
    this.platformExit = exit;
  }

  private applyBack(key: string, decision: BackDecision): void {
    if (!this.item(key)) return;
    // Popping the only screen would leave nothing to draw: it leaves the app instead.
    if (decision.kind === 'exit' || (decision.kind === 'pop' && this.stack.length <= 1)) this.exitApp();
    else if (decision.kind === 'pop') runInAction(() => this.close(key, decision.result));
  }

  /** True when the item names a route or page that has no entry in the tables (it shows "could not be opened"). */
  isMissing(item: StackItem): boolean {
    if (item.pageName !== undefined) return !item.page && !this.pages.has(item.pageName);
    return item.name !== PAGE_ROUTE && !this.routes.has(item.name);
  }

  /** The native stack removed these screens itself (back button, swipe). */
  handleRemovedByPlatform(keys: readonly string[]): void {
    const set = new Set(keys);
    this.removeItems(this.stack.filter((i) => set.has(i.key)));
  }

  /** What the host draws for a lazily loaded item (eager routes and inline pages are drawn directly). */
  loadState(item: StackItem): LoadState | undefined {
    const id = this.loadId(item);
    return id ? this.loads.get(id) : undefined;
  }

  /** Loads the item's module again after a failed load. */
  retryLoad(item: StackItem): void {
    if (this.item(item.key)) this.startLoad(item);
  }

  /** Resolves when the item's module has loaded (or failed to): its controllers can then be found. */
  async whenLoaded(item: StackItem | undefined = this.current): Promise<void> {
    if (!item) return;
    const id = this.loadId(item);
    while (id && this.loads.get(id)?.kind === 'loading') await this.pending.get(id);
  }

  /** Test support: empty the stack, closing everything. */
  reset(): void {
    this.removeItems([...this.stack]);
    this.results.clear();
  }

  private scopedItem(): StackItem | undefined {
    const scoped = registry.currentScope ? this.item(registry.currentScope) : undefined;
    return scoped ?? this.current;
  }

  /** A name without an entry (a screen not built yet) opens the "could not be opened" page, never a throw. */
  private named(name: string, args: object | undefined): StackItem {
    return { key: `r${nextKey++}`, name, args: (args ?? {}) as RouteArgs };
  }

  private pageEntry(name: string, args: object | undefined): StackItem {
    return { key: `p${nextKey++}`, name: PAGE_ROUTE, args: (args ?? {}) as RouteArgs, pageName: name, label: name };
  }

  private pageItem(page: PageFactory, opts: { label?: string; args?: RouteArgs }): StackItem {
    return { key: `p${nextKey++}`, name: PAGE_ROUTE, args: opts.args ?? {}, page, label: opts.label };
  }

  private loadId(item: StackItem): string | undefined {
    if (item.pageName) return `p:${item.pageName}`;
    if (item.name === PAGE_ROUTE) return undefined;
    return this.routes.get(item.name)?.load ? `r:${item.name}` : undefined;
  }

  private pushWaiting<T>(item: StackItem): Promise<T | undefined> {
    const result = new Promise<T | undefined>((resolve) => {
      this.waiting.set(item.key, resolve as (v: unknown) => void);
    });
    this.pushItem(item);
    return result;
  }

  private pushItem(item: StackItem): void {
    this.stack.push(item);
    const id = this.loadId(item);
    if (id === undefined || this.loads.get(id)?.kind === 'ready') this.bind(item);
    else this.startLoad(item);
  }

  /** Starts loading the item's module unless it is loading already; a failed load is tried again. */
  private startLoad(item: StackItem): void {
    const id = this.loadId(item);
    if (id) void this.loadModule(id);
  }

  private loadModule(id: string): Promise<void> {
    const state = this.loads.get(id)?.kind;
    if (state === 'ready') return Promise.resolve();
    if (state === 'loading') return this.pending.get(id) ?? Promise.resolve();
    const name = id.slice(2);
    const page = id.startsWith('p:') ? this.pages.get(name) : undefined;
    const load: (() => Promise<LoadedRoute>) | undefined = page
      ? () => page.load().then((component) => ({ page: component }))
      : this.routes.get(name)?.load;
    if (!load) return Promise.resolve();
    this.loads.set(id, { kind: 'loading' });
    let loading: Promise<LoadedRoute>;
    try {
      loading = load();
    } catch (e) {
      loading = Promise.reject(e);
    }
    // A load whose entry was replaced meanwhile (setRoutes) settles nothing.
    const done: Promise<void> = loading.then(
      (loaded) => {
        if (this.pending.get(id) === done) this.settleLoad(id, loaded);
      },
      (e: unknown) => {
        console.warn(`${id} could not be loaded:`, e instanceof Error ? e.message : String(e));
        if (this.pending.get(id) === done) this.settleLoad(id, null);
      },
    );
    this.pending.set(id, done);
    return done;
  }

  /**
   * Starts fetching a named route's module ahead of its first opening, without opening it: a screen
   * that knows where it goes next (the splash) lets that screen's code arrive while it shows.
   */
  prefetchNamed<N extends keyof R & string>(name: N): void {
    if (this.routes.get(name)?.load) void this.loadModule(`r:${name}`);
  }

  /** As `prefetchNamed`, for an entry of the page table. */
  prefetchPage<N extends keyof P & string>(name: N): void {
    if (this.pages.has(name)) void this.loadModule(`p:${name}`);
  }

  /** Loads every screen of the tables now (a controller test that drives routes without drawing them). */
  async preload(): Promise<void> {
    await Promise.all([
      ...[...this.routes.values()].filter((r) => r.load).map((r) => this.loadModule(`r:${r.name}`)),
      ...[...this.pages.keys()].map((name) => this.loadModule(`p:${name}`)),
    ]);
  }

  private settleLoad(id: string, loaded: LoadedRoute | null): void {
    this.pending.delete(id);
    if (!loaded) {
      this.loads.set(id, { kind: 'failed' });
      return;
    }
    this.loadedBindings.set(id, loaded.binding);
    // The bindings run before the screens draw, so each screen finds its controller.
    for (const item of this.stack) if (this.loadId(item) === id) this.bind(item);
    this.loads.set(id, { kind: 'ready', page: loaded.page });
  }

  private bind(item: StackItem): void {
    if (this.bound.has(item.key) || item.name === PAGE_ROUTE) return;
    this.bound.add(item.key);
    const id = this.loadId(item);
    const binding = id ? this.loadedBindings.get(id) : this.routes.get(item.name)?.binding;
    if (binding) registry.withScope(item.key, () => binding.dependencies());
  }

  private removeItems(items: readonly StackItem[]): void {
    if (items.length === 0) return;
    const keys = new Set(items.map((i) => i.key));
    this.stack = this.stack.filter((i) => !keys.has(i.key));
    // Topmost first, as a pop would.
    for (const item of [...items].reverse()) {
      this.bound.delete(item.key);
      this.interceptors.delete(item.key);
      registry.removeOwnedBy(item.key);
      for (const l of [...this.removalListeners]) l(item);
      const resolve = this.waiting.get(item.key);
      this.waiting.delete(item.key);
      const result = this.results.get(item.key);
      this.results.delete(item.key);
      resolve?.(result);
    }
  }
}

export const navigation: Navigation = new Navigation();
