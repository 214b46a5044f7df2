import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

/** The phone's faces: the full font files, shipped with the app. */
export const fontFiles = {
  Regular: Poppins_400Regular,
  Light: Poppins_300Light,
  Medium: Poppins_500Medium,
  SemiBold: Poppins_600SemiBold,
  Bold: Poppins_700Bold,
  Black: Poppins_900Black,
  Roboto: Roboto_400Regular,
} as const;
