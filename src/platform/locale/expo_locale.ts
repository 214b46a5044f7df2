import * as Localization from 'expo-localization';
import { AppState } from 'react-native';
import type { DeviceLocale, LocalePort } from './index';

function read(): DeviceLocale {
  const first = Localization.getLocales()[0];
  return { languageCode: first?.languageCode ?? 'en', countryCode: first?.regionCode ?? null };
}

export const expoLocale = {
  deviceLocale: read,
  onChange(listener) {
    // Android restarts nothing on a language change; the new setting is visible when the app returns.
    let last = read();
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const now = read();
      if (now.languageCode !== last.languageCode || now.countryCode !== last.countryCode) {
        last = now;
        listener(now);
      }
    });
    return () => sub.remove();
  },
} satisfies LocalePort;
