/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is how a port's library loads on first use */
import type { ChatServiceConfig, ChatServicePort } from './chat';
import type { Platform } from './index';
import { firebaseCloud } from './cloud/firebase_cloud';
import { expoFilesPort } from './files/expo_files';
import { fileDocumentStore } from './kv/file_store';
import { expoLocale } from './locale/expo_locale';
import { expoOrientation } from './orientation/expo_orientation';
import { DocumentPreferences } from './preferences/document_prefs';
import { expoSecureStorage } from './secure_storage/expo_secure';
import { expoSqlitePort } from './sql/expo_sqlite';
import { deviceCallKit } from './call_kit/device';
import { deviceInfo } from './device_info/device';

/**
 * A port whose adapter, with its library, is evaluated on first use rather than at start: the
 * module is in the bundle, and `require` inside the function runs it only when called.
 */
function lazyPort<T extends object>(load: () => T): T {
  let port: T | null = null;
  const real = () => (port ??= load());
  // Methods run with the proxy as `this`, which forwards to the adapter.
  return new Proxy({} as T, {
    get: (_t, prop) => Reflect.get(real(), prop),
    set: (_t, prop, value) => Reflect.set(real(), prop, value),
    has: (_t, prop) => Reflect.has(real(), prop),
  });
}

/**
 * The chat-service port: start-up configures the client, which needs no SDK yet; the SDK loads,
 * and takes that configuration, when the app first signs in, connects or calls.
 */
function deferredChat(): ChatServicePort {
  let config: ChatServiceConfig | null = null;
  let loaded = false;
  const port = lazyPort<ChatServicePort>(() => {
    const chat = (require('./chat/device') as typeof import('./chat/device')).deviceChatService;
    loaded = true;
    if (config) {
      try {
        chat.init(config);
      } catch {
        // As a failed configuration at start: the app runs on without calls.
      }
    }
    return chat;
  });
  return new Proxy(port, {
    get: (target, prop) =>
      prop === 'init' && !loaded
        ? (c: ChatServiceConfig) => {
            config = c;
          }
        : Reflect.get(target, prop),
  });
}

/** The real adapters of the phone. */
export function createDevicePlatform(): Platform {
  return {
    documents: fileDocumentStore,
    prefs: new DocumentPreferences(fileDocumentStore, 'preferences'),
    secure: expoSecureStorage,
    sql: expoSqlitePort,
    files: expoFilesPort,
    cloud: firebaseCloud,
    messaging: lazyPort(() => (require('./messaging/expo_messaging') as typeof import('./messaging/expo_messaging')).expoMessaging),
    locale: expoLocale,
    orientation: expoOrientation,
    uploads: lazyPort(() => (require('./uploads/device_uploads') as typeof import('./uploads/device_uploads')).deviceUploads),
    permissions: lazyPort(() => (require('./permissions/device') as typeof import('./permissions/device')).devicePermissions),
    chat: deferredChat(),
    callKit: deviceCallKit,
    callMedia: lazyPort(() => (require('./call_media/device') as typeof import('./call_media/device')).deviceCallMedia),
    deviceInfo: deviceInfo,
    realtimeDb: lazyPort(() => (require('./realtime_db/device') as typeof import('./realtime_db/device')).deviceRealtimeDb),
    firestore: lazyPort(() => (require('./firestore/device') as typeof import('./firestore/device')).deviceFirestore),
    mediaPicker: lazyPort(() => (require('./media_picker/device') as typeof import('./media_picker/device')).deviceMediaPicker),
  };
}
