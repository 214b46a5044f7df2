import type { MessagingPort } from './index';

export class MemoryMessaging implements MessagingPort {
  token: string | null = 'memory-device-token';
  /** Milliseconds before the token arrives, to model a slow token source. */
  delayMs = 0;
  fail = false;

  async getToken(): Promise<string | null> {
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.fail) throw new Error('messaging unavailable');
    return this.token;
  }
}
