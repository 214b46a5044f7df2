import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors } from './app_colors';
import { FontFamily, type FontFamilyName } from './fonts';

const white = '#FFFFFF';

/** The one theme of the app (there is no dark theme, so it applies in either system mode). */
export const lightTheme = {
  primaryColor: AppColors.themeColor2,
  hintColor: AppColors.themeColor1,
  primaryColorDark: AppColors.themeColor3,
  primaryColorLight: AppColors.LIGHT_GREY_SCREEN_BACKGROUND,
  scaffoldBackgroundColor: white,
  timePicker: {
    dayPeriodTextColor: AppColors.themeColor1,
    helpTextFontFamily: FontFamily.Regular,
  },
} as const;

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

export interface TextRoleStyle {
  fontFamily: FontFamilyName;
  /** Absent where the platform default size applies. */
  fontSize?: number;
}

/** Text styles by role; many dialogs and labels take their fonts from here. */
export const textTheme: Record<TextRole, TextRoleStyle> = {
  displayLarge: { fontFamily: FontFamily.Regular },
  displayMedium: { fontFamily: FontFamily.Regular },
  displaySmall: { fontFamily: FontFamily.Regular },
  headlineMedium: { fontFamily: FontFamily.Regular },
  headlineSmall: { fontFamily: FontFamily.Regular },
  titleLarge: { fontFamily: FontFamily.Medium },
  titleMedium: { fontFamily: FontFamily.Regular },
  titleSmall: { fontFamily: FontFamily.Medium },
  bodyLarge: { fontFamily: FontFamily.Medium, fontSize: 13 },
  bodyMedium: { fontFamily: FontFamily.Light, fontSize: 13 },
  bodySmall: { fontFamily: FontFamily.Regular, fontSize: 10 },
  labelLarge: { fontFamily: FontFamily.Medium },
};

/** React Navigation's theme for the stack: white screens, cyan accent. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: lightTheme.primaryColor,
    background: lightTheme.scaffoldBackgroundColor,
  },
};
