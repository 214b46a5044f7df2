/*
 * Keeps all preferences in one in-memory object, loaded from the store on first need and saved
 * whole after each change. Changes run one after another through a promise queue, and reads wait
 * for the changes queued before them.
 */
import type { DocumentStorePort } from '../kv';
import type { PreferencesPort } from './index';

/** Preferences kept as one JSON document; each change is written through before it resolves. */
export class DocumentPreferences implements PreferencesPort {
  private cache: Record<string, string> | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: DocumentStorePort,
    private readonly name = 'preferences',
  ) {}

  private async load(): Promise<Record<string, string>> {
    if (this.cache) return this.cache;
    const text = await this.store.read(this.name);
    let parsed: Record<string, string> = {};
    if (text) {
      try {
        const value: unknown = JSON.parse(text);
        if (value && typeof value === 'object') parsed = value as Record<string, string>;
      } catch {
        // Text that does not parse counts as no preferences; the next change overwrites it.
        parsed = {};
      }
    }
    // Two reads can load at once; the later one adopts the first one's object, so everyone shares
    // a single cache.
    this.cache ??= parsed;
    return this.cache;
  }

  private mutate(change: (all: Record<string, string>) => void): Promise<void> {
    const next = this.queue.then(async () => {
      const all = await this.load();
      change(all);
      await this.store.write(this.name, JSON.stringify(all));
    });
    // The queue swallows a failure so later changes still run, while the caller sees it through
    // `next`.
    this.queue = next.catch(() => undefined);
    return next;
  }

  async getString(key: string): Promise<string | null> {
    await this.queue;
    const all = await this.load();
    // Without the own-key check, a key such as "toString" would return an inherited function.
    return Object.prototype.hasOwnProperty.call(all, key) ? all[key] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.mutate((all) => {
      all[key] = value;
    });
  }

  remove(key: string): Promise<void> {
    return this.mutate((all) => {
      delete all[key];
    });
  }

  clear(): Promise<void> {
    return this.mutate((all) => {
      for (const k of Object.keys(all)) delete all[k];
    });
  }
}
