import { loadAsync } from 'expo-font';
import { laterFonts } from './fonts';

/** The phone reads the other screens' fonts from the app's own files once the splash's are in. */
export function loadLaterFonts(): Promise<void> {
  return loadAsync(laterFonts);
}
