import { action, makeObservable, observable } from 'mobx';
import type { ReactElement } from 'react';
import { registry } from './registry';

export type RouteArgs = Record<string, unknown>;

/** What registers a route's controller: exactly one, lazily. */
export interface Binding {
  dependencies(): void;
}

export interface RouteDef {
  name: string;
  page: () => ReactElement;
  binding?: Binding;
}

/** A screen pushed without a route name. */
export type PageFactory = () => ReactElement;

export interface StackItem {
  key: string;
  /** Route name, or PAGE_ROUTE for a page object. */
  name: string;
  args: RouteArgs;
  page?: PageFactory;
  /** A readable label of a page object, for tests and diagnostics. */
  label?: string;
}

export const PAGE_ROUTE = '__page';

type Listener = (removed: StackItem) => void;

let nextKey = 1;

/**
 * The navigation stack. It is the one source of truth: the React Navigation host mirrors it,
 * and it can be driven without rendering (controller tests).
 */
export class Navigation {
  stack: StackItem[] = [];
  private routes = new Map<string, RouteDef>();
  private waiting = new Map<string, (value: unknown) => void>();
  private results = new Map<string, unknown>();
  private removalListeners = new Set<Listener>();

  constructor() {
    makeObservable<Navigation, 'removeItems' | 'pushItem'>(this, {
      stack: observable.shallow,
      removeItems: action,
      pushItem: action,
      back: action,
      handleRemovedByPlatform: action,
    });
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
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

  /** Arguments of the route whose controllers are being created now, else of the top route. */
  get arguments(): RouteArgs {
    const scoped = registry.currentScope ? this.item(registry.currentScope) : undefined;
    return (scoped ?? this.current)?.args ?? {};
  }

  /** Called with every item that leaves the stack (the overlay host closes that route's dialogs). */
  onRemoved(listener: Listener): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /** Pushes a named route; resolves with what its screen hands back, or undefined. */
  toNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const item = this.named(name, args);
    return this.pushWaiting<T>(item);
  }

  /** Replaces the current screen with a named route. */
  offNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const item = this.named(name, args);
    const top = this.current;
    if (top) this.removeItems([top]);
    return this.pushWaiting<T>(item);
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed<T = unknown>(name: string, args: RouteArgs = {}): Promise<T | undefined> {
    const item = this.named(name, args);
    this.removeItems([...this.stack]);
    return this.pushWaiting<T>(item);
  }

  /** Pushes a page object. */
  to<T = unknown>(page: PageFactory, opts: { label?: string; args?: RouteArgs } = {}): Promise<T | undefined> {
    return this.pushWaiting<T>(this.pageItem(page, opts));
  }

  /** Replaces the current screen with a page object. */
  off<T = unknown>(page: PageFactory, opts: { label?: string; args?: RouteArgs } = {}): Promise<T | undefined> {
    const item = this.pageItem(page, opts);
    const top = this.current;
    if (top) this.removeItems([top]);
    return this.pushWaiting<T>(item);
  }

  /** Replaces the whole stack with a page object. */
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

  /** The native stack removed these screens itself (back button, swipe). */
  handleRemovedByPlatform(keys: readonly string[]): void {
    const set = new Set(keys);
    this.removeItems(this.stack.filter((i) => set.has(i.key)));
  }

  /** Test support: empty the stack, closing everything. */
  reset(): void {
    this.removeItems([...this.stack]);
    this.results.clear();
  }

  private named(name: string, args: RouteArgs): StackItem {
    if (!this.routes.has(name)) throw new Error(`unknown route ${name}`);
    return { key: `r${nextKey++}`, name, args };
  }

  private pageItem(page: PageFactory, opts: { label?: string; args?: RouteArgs }): StackItem {
    return { key: `p${nextKey++}`, name: PAGE_ROUTE, args: opts.args ?? {}, page, label: opts.label };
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
    const def = item.name === PAGE_ROUTE ? undefined : this.routes.get(item.name);
    if (def?.binding) registry.withScope(item.key, () => def.binding!.dependencies());
  }

  private removeItems(items: readonly StackItem[]): void {
    if (items.length === 0) return;
    const keys = new Set(items.map((i) => i.key));
    this.stack = this.stack.filter((i) => !keys.has(i.key));
    // Topmost first, as a pop would.
    for (const item of [...items].reverse()) {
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

export const navigation = new Navigation();
