import type { DocumentStorePort } from './index';

/** Documents kept in memory; survives a simulated restart as long as the same instance is reused. */
export class MemoryDocumentStore implements DocumentStorePort {
  readonly docs = new Map<string, string>();
  /** Every write that reached the store, in order. */
  readonly writes: { name: string; text: string }[] = [];
  failWrites = false;
  failReads = false;

  async read(name: string): Promise<string | null> {
    if (this.failReads) throw new Error('document store unavailable');
    return this.docs.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    if (this.failWrites) throw new Error('document store unavailable');
    this.docs.set(name, text);
    this.writes.push({ name, text });
  }
}
