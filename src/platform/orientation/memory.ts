/*
 * Records the portrait lock as a flag, or rejects and leaves it unset.
 */
import type { OrientationPort } from './index';

export class MemoryOrientation implements OrientationPort {
  locked = false;
  fail = false;

  async lockPortrait(): Promise<void> {
    if (this.fail) throw new Error('orientation lock refused');
    this.locked = true;
  }
}
