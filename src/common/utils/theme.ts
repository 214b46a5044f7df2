import { AppColors } from './app_colors';
import { FontFamily } from './fonts';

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

export { textTheme, type TextRole, type TextRoleStyle } from './text_theme';
