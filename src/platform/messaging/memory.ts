import type { MessagingPort } from './index';

export class MemoryMessaging implements MessagingPort {
  token: string | null = 'memory-device-token';
  /** Milliseconds before the token arrives, to model a slow token source. */
  delayMs = 0;
  fail = false;
  /** The token never arrives (a device whose messaging service does not answer). */
  hang = false;

  async getToken(): Promise<string | null> {
    if (this.hang) return new Promise<never>(() => undefined);
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.fail) throw new Error('messaging unavailable');
    return this.token;
  }
}
