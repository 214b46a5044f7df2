import { DefaultTheme, type Theme } from '@react-navigation/native';
import { lightTheme } from './theme';

/**
 * React Navigation's theme for the stack: white screens, cyan accent. Apart from the other theme
 * values, so that screens reading those do not bring the navigation library along.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: lightTheme.primaryColor,
    background: lightTheme.scaffoldBackgroundColor,
  },
};
