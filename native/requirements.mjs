// What each native module needs in the generated native projects. The prebuild check
// (scripts/prebuild_check.mjs) reads the Android manifest, the app's build.gradle and the iOS
// Info.plist that `expo prebuild` makes from app.config.ts and fails on anything missing here.
// A new native module adds its entry to this list, next to its config plugin in app.config.ts.

/**
 * @typedef {{ name: string, attributes?: Record<string, string>, actions?: string[] }} Component
 * @typedef {{
 *   module: string,
 *   android?: {
 *     permissions?: string[], services?: Component[], receivers?: Component[], metaData?: Record<string, string>,
 *     buildGradle?: string[],
 *     strings?: Record<string, string>,
 *   },
 *   ios?: { backgroundModes?: string[], usageTexts?: string[] },
 * }} NativeRequirement
 */

/** @type {NativeRequirement[]} */
export const nativeRequirements = [
  {
    module: 'react-native-callkeep',
    android: {
      permissions: [
        'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
        'android.permission.READ_PHONE_STATE',
        'android.permission.CALL_PHONE',
        'android.permission.MANAGE_OWN_CALLS',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_PHONE_CALL',
        'android.permission.FOREGROUND_SERVICE_MICROPHONE',
        'android.permission.FOREGROUND_SERVICE_CAMERA',
      ],
      services: [
        {
          name: 'io.wazo.callkeep.VoiceConnectionService',
          attributes: {
            'android:permission': 'android.permission.BIND_TELECOM_CONNECTION_SERVICE',
            'android:exported': 'true',
            'android:foregroundServiceType': 'phoneCall|camera|microphone',
          },
          actions: ['android.telecom.ConnectionService'],
        },
        { name: 'io.wazo.callkeep.RNCallKeepBackgroundMessagingService', attributes: { 'android:exported': 'false' } },
      ],
    },
    ios: { backgroundModes: ['voip', 'audio'] },
  },
  {
    module: 'react-native-webrtc',
    android: {
      permissions: [
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.WAKE_LOCK',
      ],
    },
    ios: { usageTexts: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'] },
  },
  {
    module: 'expo-notifications',
    android: {
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      metaData: {
        'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
        'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
        'com.google.firebase.messaging.default_notification_channel_id':
          process.env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID || '124',
        'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      },
    },
    ios: { backgroundModes: ['remote-notification'] },
  },
  {
    // Runs the background push handler; its job service comes with the library's own manifest.
    module: 'expo-task-manager',
    ios: { backgroundModes: ['fetch'] },
  },
  {
    module: 'expo-image-picker',
    android: { permissions: ['android.permission.CAMERA'] },
    ios: { usageTexts: ['NSPhotoLibraryUsageDescription', 'NSCameraUsageDescription'] },
  },
  {
    module: 'expo-audio',
    android: { permissions: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'] },
    ios: { usageTexts: ['NSMicrophoneUsageDescription'] },
  },
  {
    module: 'expo-location',
    android: {
      permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    },
    ios: { usageTexts: ['NSLocationWhenInUseUsageDescription'] },
  },
  {
    // The payment pages' web view; its native side needs nothing beyond network access.
    module: 'react-native-webview',
    android: { permissions: ['android.permission.INTERNET'] },
  },
  {
    // The card payment sheet; its activities come with the SDK's own manifest.
    module: '@stripe/stripe-react-native',
    android: { permissions: ['android.permission.INTERNET'] },
  },
  {
    // The map reads its key from the manifest; without a key set for the build there is no entry.
    module: 'react-native-maps',
    android: {
      permissions: ['android.permission.INTERNET'],
      metaData: process.env.EXPO_PUBLIC_MAPS_API_KEY
        ? { 'com.google.android.geo.API_KEY': process.env.EXPO_PUBLIC_MAPS_API_KEY }
        : {},
    },
  },
  {
    // Carries the app's light appearance (userInterfaceStyle) to Android: without it the setting is dropped.
    module: 'expo-system-ui',
    android: { strings: { expo_system_ui_user_interface_style: 'light' } },
  },
  {
    // The time dialog: no permission, service or key; its config plugin only styles the dialog.
    // The range calendar is JavaScript alone.
    module: '@react-native-community/datetimepicker',
  },
  {
    // The prescription's viewer. It needs no permission; its config plugin tells the Android build
    // which copy to keep of the C++ runtime it ships beside React Native's own.
    module: 'react-native-pdf',
    android: { buildGradle: ["pickFirst 'lib/arm64-v8a/libc++_shared.so'"] },
  },
  {
    // The viewer's file helper writes the shown copy to the app's cache; its file provider comes
    // with its own manifest, and nothing here asks for a storage permission.
    module: 'react-native-blob-util',
  },
];
