/*
 * Holds a settable device locale in memory and tells its listeners when it changes.
 */
import type { DeviceLocale, LocalePort } from './index';

export class MemoryLocale implements LocalePort {
  private listeners = new Set<(l: DeviceLocale) => void>();
  current: DeviceLocale = { languageCode: 'en', countryCode: 'US' };

  deviceLocale(): DeviceLocale {
    return this.current;
  }

  onChange(listener: (l: DeviceLocale) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Simulates the user changing the device language. */
  change(locale: DeviceLocale): void {
    // Set before the listeners run, so one that calls `deviceLocale` already reads the new value.
    this.current = locale;
    for (const l of [...this.listeners]) l(locale);
  }
}
