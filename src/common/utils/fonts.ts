import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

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
export const appFonts: Record<FontFamilyName, number> = {
  [FontFamily.Regular]: Poppins_400Regular,
  [FontFamily.Light]: Poppins_300Light,
  [FontFamily.Medium]: Poppins_500Medium,
  [FontFamily.SemiBold]: Poppins_600SemiBold,
  [FontFamily.Bold]: Poppins_700Bold,
  [FontFamily.Black]: Poppins_900Black,
  [FontFamily.Roboto]: Roboto_400Regular,
};

/** The families the splash draws with: the first frame waits for these only. */
const START_FAMILIES: readonly FontFamilyName[] = [FontFamily.Regular, FontFamily.Bold];

const pick = (keep: boolean) =>
  Object.fromEntries(
    Object.entries(appFonts).filter(([name]) => START_FAMILIES.includes(name as FontFamilyName) === keep),
  );

/** The splash's fonts, which the first frame waits for. */
export const startFonts: Partial<Record<FontFamilyName, number>> = pick(true);

/** The other screens' fonts: the phone loads them once the splash's are in, the browser on each one's first use. */
export const laterFonts: Partial<Record<FontFamilyName, number>> = pick(false);
