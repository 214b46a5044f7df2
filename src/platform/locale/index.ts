export interface DeviceLocale {
  languageCode: string;
  countryCode: string | null;
}

export interface LocalePort {
  deviceLocale(): DeviceLocale;
  /** Calls back when the device's language setting changes; returns the unsubscribe. */
  onChange(listener: (locale: DeviceLocale) => void): () => void;
}
