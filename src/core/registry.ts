import type { LifeCycle } from './controller';

export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** The route that owns this entry; null for permanent services and app-wide instances. */
  owner: string | null;
  permanent: boolean;
}

/**
 * The dependency registry: one instance per type. An entry registered while a route is
 * current belongs to that route and is removed with it; a permanent one stays.
 */
class Registry {
  private entries = new Map<Type<unknown>, Entry>();
  private scope: string | null = null;

  /** The route that new registrations belong to (null: outside any route). */
  get currentScope(): string | null {
    return this.scope;
  }

  /** Runs fn with registrations owned by the given route. */
  withScope<R>(owner: string | null, fn: () => R): R {
    const before = this.scope;
    this.scope = owner;
    try {
      return fn();
    } finally {
      this.scope = before;
    }
  }

  /** Registers an instance; an existing registration wins and is returned instead. */
  put<T>(type: Type<T>, instance: T, opts: { permanent?: boolean } = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.find(type);
    this.entries.set(type, {
      instance,
      owner: opts.permanent ? null : this.scope,
      permanent: opts.permanent ?? false,
    });
    start(instance);
    return instance;
  }

  /** Registers a factory that runs on first find; an existing registration wins. */
  lazyPut<T>(type: Type<T>, factory: () => T, opts: { permanent?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      owner: opts.permanent ? null : this.scope,
      permanent: opts.permanent ?? false,
    });
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      // The instance is created in its owner's scope, so what it registers belongs there too.
      entry.instance = this.withScope(entry.owner, factory);
      start(entry.instance);
    }
    return entry.instance as T;
  }

  /** Finds the registered instance, or registers the one the factory makes. */
  findOrPut<T>(type: Type<T>, factory: () => T): T {
    if (this.entries.has(type)) return this.find(type);
    return this.put(type, factory());
  }

  /**
   * The process-wide instance of a service: the registered one, or a new one registered permanently
   * outside any route. Every app-wide singleton is held here, so one reset forgets them all.
   */
  permanent<T>(type: Type<T>, factory: () => T): T {
    if (this.entries.has(type)) return this.find(type);
    return this.withScope(null, () => this.put(type, factory(), { permanent: true }));
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes one registration (permanent ones only when forced) and closes its instance. */
  remove(type: Type<unknown>, opts: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !opts.force)) return false;
    this.entries.delete(type);
    if (entry.instance !== undefined) close(entry.instance);
    return true;
  }

  /** Removes everything the route owns. */
  removeOwnedBy(owner: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.remove(type);
    }
  }

  /** Test support: forget everything, closing what was created. */
  reset(): void {
    const all = [...this.entries.values()];
    this.entries.clear();
    this.scope = null;
    for (const e of all) if (e.instance !== undefined) close(e.instance);
  }
}

const closed = new WeakSet<object>();

function start(instance: unknown): void {
  const c = instance as LifeCycle;
  if (typeof c?.onInit === 'function') c.onInit();
  if (typeof c?.onReady === 'function') {
    // A controller closed before its first frame never becomes ready.
    setTimeout(() => {
      if (!closed.has(c)) c.onReady?.();
    }, 0);
  }
}

function close(instance: unknown): void {
  const c = instance as LifeCycle;
  if (c && typeof c === 'object') closed.add(c);
  if (typeof c?.onClose === 'function') {
    try {
      c.onClose();
    } catch (e) {
      console.warn('onClose failed', e);
    }
  }
}

export const registry = new Registry();
