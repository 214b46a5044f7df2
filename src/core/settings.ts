/** Options of the cloud (Firebase) project. */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
}

/**
 * Every deployment value, read once from the build's environment (EXPO_PUBLIC_*, see app.config.ts
 * and the README). Development defaults live here and nowhere else; no secret has a default.
 */
export interface Settings {
  backendBaseUrl: string;
  /** Prefix of vendor photo file names; "user.png" under it is the default photo. */
  vendorPhotoUrl: string;
  /** The second image host's profile-photo upload page. */
  vendorPhotoUploadPage: string;
  firebase: CloudOptions;
  cardPublishableKey: string;
  /** Our server's endpoint that makes card payment intents; empty: the card method is not offered. */
  cardIntentUrl: string;
  chatAppId: string;
  chatAuthKey: string;
  chatAuthSecret: string;
  chatApiEndpoint: string;
  chatEndpoint: string;
  notificationChannelId: string;
  /** The push relay that sends chat pushes to peers; empty: no push to peers is sent. */
  pushRelayUrl: string;
  /** The application's bundle identifier, as push subscriptions name it. */
  bundleId: string;
  merchantName: string;
}

function env(value: string | undefined, fallback = ''): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function fromEnvironment(): Settings {
  // Each variable is named in full so the bundler can inline it.
  return {
    backendBaseUrl: stripSlash(env(process.env.EXPO_PUBLIC_BACKEND_BASE_URL, 'https://admin.tolvane.example')),
    vendorPhotoUrl: env(process.env.EXPO_PUBLIC_VENDOR_PHOTO_URL, 'https://media.tolvane.example/upload/doctors/'),
    vendorPhotoUploadPage: env(
      process.env.EXPO_PUBLIC_VENDOR_PHOTO_UPLOAD_PAGE,
      'https://media.tolvane.example/upload.php',
    ),
    firebase: {
      apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY),
      appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID),
      messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID),
      projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'tolvane'),
      databaseURL: env(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, 'https://tolvane-default-rtdb.firebaseio.com'),
      storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET),
    },
    cardPublishableKey: env(process.env.EXPO_PUBLIC_CARD_PUBLISHABLE_KEY),
    cardIntentUrl: env(process.env.EXPO_PUBLIC_CARD_INTENT_URL),
    chatAppId: env(process.env.EXPO_PUBLIC_CHAT_APP_ID),
    chatAuthKey: env(process.env.EXPO_PUBLIC_CHAT_AUTH_KEY),
    chatAuthSecret: env(process.env.EXPO_PUBLIC_CHAT_AUTH_SECRET),
    chatApiEndpoint: env(process.env.EXPO_PUBLIC_CHAT_API_ENDPOINT),
    chatEndpoint: env(process.env.EXPO_PUBLIC_CHAT_ENDPOINT),
    notificationChannelId: env(process.env.EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID, '124'),
    merchantName: env(process.env.EXPO_PUBLIC_MERCHANT_NAME, 'Tolvane'),
    pushRelayUrl: stripSlash(env(process.env.EXPO_PUBLIC_PUSH_RELAY_URL)),
    bundleId: env(process.env.EXPO_PUBLIC_BUNDLE_ID, 'com.tolvane.app'),
  };
}

let current: Settings | null = null;

export function settings(): Settings {
  current ??= fromEnvironment();
  return current;
}

/** Test support: replace some values (the local back-end server's address, say). */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}

export function resetSettings(): void {
  current = null;
}

/** Names of settings that must never be printed. */
export const SECRET_SETTINGS: readonly (keyof Settings)[] = ['chatAuthKey', 'chatAuthSecret', 'cardPublishableKey'];
