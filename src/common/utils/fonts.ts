import type { FontSource } from 'expo-font';
import { fontFiles } from './font_files';

/** The application's font family names, as styles refer to them. */
export const FontFamily = {
  Regular: 'Regular',
  Light: 'Light',
  Medium: 'Medium',
  SemiBold: 'SemiBold',
  Bold: 'Bold',
  Black: 'Black',
  Roboto: 'Roboto',
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

/** Font assets keyed by family name, for expo-font's `useFonts` / `loadAsync`. */
export const appFonts: Record<FontFamilyName, FontSource> = fontFiles;

/** The families the splash draws with: the first frame waits for these only. */
const START_FAMILIES: readonly FontFamilyName[] = [FontFamily.Regular, FontFamily.Bold];

const pick = (keep: boolean) =>
  Object.fromEntries(
    Object.entries(appFonts).filter(([name]) => START_FAMILIES.includes(name as FontFamilyName) === keep),
  );

/** The splash's fonts, which the first frame waits for. */
export const startFonts: Partial<Record<FontFamilyName, FontSource>> = pick(true);

/** The other screens' fonts: the phone loads them once the splash's are in, the browser on each one's first use. */
export const laterFonts: Partial<Record<FontFamilyName, FontSource>> = pick(false);
