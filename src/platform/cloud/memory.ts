/*
 * Stands in for the cloud by keeping the last options given; a failing start leaves earlier
 * options in place.
 */
import type { CloudOptions, CloudPort } from './index';

export class MemoryCloud implements CloudPort {
  options: CloudOptions | null = null;
  fail = false;

  async initializeApp(options: CloudOptions): Promise<void> {
    if (this.fail) throw new Error('cloud initialisation failed');
    this.options = options;
  }

  isInitialized(): boolean {
    return this.options !== null;
  }
}
