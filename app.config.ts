import type { ExpoConfig } from 'expo/config';

/**
 * Deployment values come from the environment (EXPO_PUBLIC_*), read in src/core/settings.ts;
 * see the README for the list. Nothing secret is written here.
 */
const config: ExpoConfig = {
  name: 'Tolvane',
  slug: 'tolvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/splash/splash_icon.png',
  android: { package: 'com.tolvane.app', permissions: ['CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'] },
  ios: { bundleIdentifier: 'com.tolvane.app', supportsTablet: false },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-sqlite', 'expo-secure-store', 'expo-localization', 'expo-screen-orientation'],
};

export default config;
