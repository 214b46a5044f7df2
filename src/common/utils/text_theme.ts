/*
 * Maps each text role to one of the app's font families and, for the three body roles, a size.
 * Sizes are left out elsewhere, so a reader of the table must cope with an undefined `fontSize`.
 */
import { FontFamily, type FontFamilyName } from './fonts';

/**
 * The table below is a Record over this union, so a role added here does not compile until it has
 * a style there.
 */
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

/**
 * The family is limited to the names under which the app's fonts are registered, so a misspelt one
 * fails to compile.
 */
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
