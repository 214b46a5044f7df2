/*
 * Keeps the items in a map in memory, with a switch that makes the operations reject.
 */
import type { SecureStoragePort } from './index';

export class MemorySecureStorage implements SecureStoragePort {
  readonly items = new Map<string, string>();
  /**
   * Checked first in each call, so a refused write or delete leaves `items` as it was.
   */
  fail = false;

  async getItem(key: string): Promise<string | null> {
    if (this.fail) throw new Error('secure storage unavailable');
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.fail) throw new Error('secure storage unavailable');
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.fail) throw new Error('secure storage unavailable');
    this.items.delete(key);
  }
}
