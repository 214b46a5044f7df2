import { debugLog } from '../core/log';
import { registry } from '../core/registry';
import type { DocumentStorePort } from '../platform/kv';
import type { SecureStoragePort } from '../platform/secure_storage';

export type StoredValue = string | boolean;

const DOCUMENT = 'GetStorage';
/** Where an unreadable document is kept for diagnosis. */
const SET_ASIDE = `${DOCUMENT}-unreadable`;
const TAG = 'KeyValueBox';
/** Kept in protected storage, never in the plain document. */
const PROTECTED_KEYS = new Set(['password']);

/**
 * The key-value container: one JSON document, read once at start and served from memory.
 * Writes made in one turn of the event loop reach the device together, one write at a time, in order.
 */
export class KeyValueBox {
  private data: Record<string, StoredValue> = {};
  private protectedValues = new Map<string, string>();
  private scheduled = false;
  private queue: Promise<void> = Promise.resolve();
  private store: DocumentStorePort | null = null;
  private secure: SecureStoragePort | null = null;

  async init(store: DocumentStorePort, secure: SecureStoragePort): Promise<void> {
    this.store = store;
    this.secure = secure;
    this.data = {};
    this.protectedValues.clear();
    const text = await store.read(DOCUMENT);
    const parsed = text ? readDocument(text) : {};
    if (parsed === null) {
      await this.setAside(store, secure, text!);
      return;
    }
    for (const [k, v] of Object.entries(parsed)) {
      if (typeof v === 'string' || typeof v === 'boolean') this.data[k] = v;
    }
    for (const key of PROTECTED_KEYS) {
      const legacy = this.data[key];
      if (typeof legacy === 'string') {
        // An earlier install left it in the plain document: move it and drop the plain copy.
        await secure.setItem(key, legacy);
        delete this.data[key];
        this.protectedValues.set(key, legacy);
        this.schedule();
        continue;
      }
      try {
        const value = await secure.getItem(key);
        if (value !== null) this.protectedValues.set(key, value);
      } catch {
        // Unreadable protected storage reads as absent.
      }
    }
  }

  /**
   * A document that cannot be read would stop every start: it is kept under another name for
   * diagnosis and the app goes on signed out, as after a fresh install.
   */
  private async setAside(store: DocumentStorePort, secure: SecureStoragePort, text: string): Promise<void> {
    debugLog(TAG, `unreadable document set aside as ${SET_ASIDE}`);
    try {
      await store.write(SET_ASIDE, text);
    } catch {
      debugLog(TAG, 'the unreadable document could not be kept');
    }
    // A password without the account it belongs to is not kept either.
    for (const key of PROTECTED_KEYS) {
      try {
        await secure.deleteItem(key);
      } catch {
        // Unreadable protected storage reads as absent anyway.
      }
    }
    this.schedule();
  }

  read(key: string): StoredValue | undefined {
    if (PROTECTED_KEYS.has(key)) return this.protectedValues.get(key);
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  write(key: string, value: StoredValue): void {
    if (PROTECTED_KEYS.has(key)) {
      const text = String(value);
      this.protectedValues.set(key, text);
      this.enqueue(() => this.secure?.setItem(key, text));
      return;
    }
    this.data[key] = value;
    this.schedule();
  }

  remove(key: string): void {
    if (PROTECTED_KEYS.has(key)) {
      this.protectedValues.delete(key);
      this.enqueue(() => this.secure?.deleteItem(key));
      return;
    }
    delete this.data[key];
    this.schedule();
  }

  /** Empties the container, protected values included. */
  erase(): void {
    this.data = {};
    for (const key of [...this.protectedValues.keys()]) this.remove(key);
    this.schedule();
  }

  /** Whether the container has been read from the device in this process. */
  get isOpen(): boolean {
    return this.store !== null;
  }

  /** Dropped by the registry (a new process): it forgets its stores and values. */
  onClose(): void {
    this.detach();
  }

  /** Forgets the attached stores and every value, as a process that has not started yet. */
  detach(): void {
    this.store = null;
    this.secure = null;
    this.data = {};
    this.protectedValues.clear();
  }

  keys(): string[] {
    return [...Object.keys(this.data), ...this.protectedValues.keys()];
  }

  /** Resolves when every scheduled write has reached the device (or failed). */
  async flush(): Promise<void> {
    await Promise.resolve();
    await this.queue;
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // A microtask runs at the end of the current turn, so this turn's writes go together.
    queueMicrotask(() => {
      this.scheduled = false;
      const text = JSON.stringify(this.data);
      this.enqueue(() => this.store?.write(DOCUMENT, text));
    });
  }

  private enqueue(step: () => Promise<void> | undefined): void {
    // A write that cannot reach the device is not reported; the value stays in memory.
    this.queue = this.queue.then(step).catch(() => undefined);
  }
}

/** The document's values, or null when it is not a JSON object. */
function readDocument(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The key-value store's default container. */
export function box(): KeyValueBox {
  return registry.permanent(KeyValueBox, () => new KeyValueBox());
}
