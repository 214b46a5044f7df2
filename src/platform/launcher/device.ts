import { Linking, Platform } from 'react-native';
import type { LauncherPort } from './index';

/** Hands the address to the system; a map address becomes a web map outside Android. */
export const deviceLauncher = {
  async open(url: string): Promise<boolean> {
    let target = url;
    if (Platform.OS !== 'android' && url.startsWith('geo:')) {
      const q = /[?&]q=([^&]*)/.exec(url)?.[1] ?? url.slice(4).split('?')[0];
      target = `https://maps.google.com/?q=${q}`;
    }
    try {
      await Linking.openURL(target);
      return true;
    } catch {
      return false;
    }
  },
} satisfies LauncherPort;
