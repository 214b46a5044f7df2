/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function is how a port's library loads on first use */
import type { Platform } from './index';
import { deferredChat, lazyPort } from './lazy_port';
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
// Loaded with the app: it defines the background push task, which must exist as soon as the
// bundle has run (a push may have launched the app headless).
import './messaging/background_push_task';

/** The real adapters of the phone. */
export function createDevicePlatform(): Platform {
  return {
    documents: fileDocumentStore,
    prefs: new DocumentPreferences(fileDocumentStore, 'preferences'),
    secure: expoSecureStorage,
    sql: expoSqlitePort,
    files: expoFilesPort,
    cloud: firebaseCloud,
    messaging: lazyPort(
      () => (require('./messaging/expo_messaging') as typeof import('./messaging/expo_messaging')).expoMessaging,
    ),
    locale: expoLocale,
    orientation: expoOrientation,
    uploads: lazyPort(
      () => (require('./uploads/device_uploads') as typeof import('./uploads/device_uploads')).deviceUploads,
    ),
    permissions: lazyPort(
      () => (require('./permissions/device') as typeof import('./permissions/device')).devicePermissions,
    ),
    chat: deferredChat(() => (require('./chat/device') as typeof import('./chat/device')).deviceChatService),
    callKit: deviceCallKit,
    callMedia: lazyPort(() => (require('./call_media/device') as typeof import('./call_media/device')).deviceCallMedia),
    deviceInfo: deviceInfo,
    realtimeDb: lazyPort(
      () => (require('./realtime_db/device') as typeof import('./realtime_db/device')).deviceRealtimeDb,
    ),
    firestore: lazyPort(() => (require('./firestore/device') as typeof import('./firestore/device')).deviceFirestore),
    mediaPicker: lazyPort(
      () => (require('./media_picker/device') as typeof import('./media_picker/device')).deviceMediaPicker,
    ),
    localNotifications: lazyPort(
      () =>
        (require('./local_notifications/device') as typeof import('./local_notifications/device'))
          .deviceLocalNotifications,
    ),
    pushSender: lazyPort(
      () => (require('./push_sender/device') as typeof import('./push_sender/device')).devicePushSender,
    ),
    location: lazyPort(() => (require('./location/device') as typeof import('./location/device')).deviceLocation),
    launcher: lazyPort(() => (require('./launcher/device') as typeof import('./launcher/device')).deviceLauncher),
    // The card SDK itself loads before the first payment sheet.
    cardPayment: lazyPort(
      () => (require('./card_payment/device') as typeof import('./card_payment/device')).deviceCardPayment,
    ),
    webView: lazyPort(() => (require('./web_view/device') as typeof import('./web_view/device')).deviceWebView),
    pdfFiles: lazyPort(() => (require('./pdf_files/device') as typeof import('./pdf_files/device')).devicePdfFiles),
    // The PDF view library loads with the first document shown.
    pdfView: lazyPort(() => (require('./pdf_view/device') as typeof import('./pdf_view/device')).devicePdfView),
    video: lazyPort(() => (require('./video/device') as typeof import('./video/device')).deviceVideo),
    // The map library loads with the first map drawn (the address editor).
    maps: lazyPort(() => (require('./maps/device') as typeof import('./maps/device')).deviceMaps),
    // The picker library loads with the first pick; the calendar with the first range.
    pickers: lazyPort(() => (require('./pickers/device') as typeof import('./pickers/device')).devicePickers),
  };
}
