/*
 * Answers with the id fixed at construction and a foreground flag that callers can flip.
 */
import type { DeviceInfoPort } from './index';

export class MemoryDeviceInfo implements DeviceInfoPort {
  foreground = true;

  constructor(readonly id = 'memory-device') {}

  async deviceId(): Promise<string> {
    return this.id;
  }

  isAppInForeground(): boolean {
    return this.foreground;
  }
}
