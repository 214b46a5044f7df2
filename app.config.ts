import type { ExpoConfig } from 'expo/config';

// The system's permission prompts on iOS show these.
const LOCATION_USE =
  'Tolvane uses your position to find doctors and pharmacies near you and to place delivery addresses.';
const CAMERA_USE = 'Tolvane uses the camera for video consultations and to take photos you choose to send.';
const MICROPHONE_USE = 'Tolvane uses the microphone for voice and video consultations.';
const PHOTOS_USE = 'Tolvane opens your photos so you can choose a picture or prescription to send.';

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
  android: {
    package: 'com.tolvane.app',
    // The call kit, WebRTC, notification and media plugins below add their own entries.
    permissions: ['CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
    // The Firebase project's file (a build input, never committed): without it the device gets no push token.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
  },
  ios: {
    bundleIdentifier: 'com.tolvane.app',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription: CAMERA_USE,
      NSMicrophoneUsageDescription: MICROPHONE_USE,
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-sqlite',
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    ['@config-plugins/react-native-webrtc', { cameraPermission: CAMERA_USE, microphonePermission: MICROPHONE_USE }],
    '@config-plugins/react-native-callkeep',
    // Completes the published call kit plugin's service and permissions.
    './plugins/with_call_kit.js',
    [
      'expo-notifications',
      {
        icon: './assets/notification_icon.png',
        color: '#1F7979',
        defaultChannel: process.env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID || '124',
        // Data pushes run the background handler with the app behind other apps or not running.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    'expo-task-manager',
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_USE, cameraPermission: CAMERA_USE, microphonePermission: MICROPHONE_USE },
    ],
    // The ringtone plays while the incoming-call page is up; no background media service.
    ['expo-audio', { microphonePermission: MICROPHONE_USE, enableBackgroundPlayback: false }],
    // Foreground position only: nearby vendors and delivery addresses.
    ['expo-location', { locationWhenInUsePermission: LOCATION_USE, isAndroidBackgroundLocationEnabled: false }],
    // The card payment sheet. Apple Pay only with a merchant id configured; no Google Pay.
    [
      '@stripe/stripe-react-native',
      {
        merchantIdentifier: process.env.EXPO_PUBLIC_CARD_MERCHANT_IDENTIFIER
          ? [process.env.EXPO_PUBLIC_CARD_MERCHANT_IDENTIFIER]
          : [],
        enableGooglePay: false,
      },
    ],
    // Videos play only on their own screen: no background playback service, no picture in picture.
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    // The delivery-address map; its Android key is a build setting (a key restricted to this app, not a secret).
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY || undefined }],
    // The prescription's viewer: the Android build's choice among the native libraries it ships.
    '@config-plugins/react-native-pdf',
    // The system time dialog in the app's colour; it needs no permission.
    [
      '@react-native-community/datetimepicker',
      {
        android: { timePicker: { headerBackground: { light: '#1F7979' }, numbersSelectorColor: { light: '#1F7979' } } },
      },
    ],
  ],
};

export default config;
