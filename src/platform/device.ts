import type { Platform } from './index';
import { firebaseCloud } from './cloud/firebase_cloud';
import { expoFilesPort } from './files/expo_files';
import { fileDocumentStore } from './kv/file_store';
import { expoLocale } from './locale/expo_locale';
import { expoMessaging } from './messaging/expo_messaging';
import { expoOrientation } from './orientation/expo_orientation';
import { DocumentPreferences } from './preferences/document_prefs';
import { expoSecureStorage } from './secure_storage/expo_secure';
import { expoSqlitePort } from './sql/expo_sqlite';
import { deviceUploads } from './uploads/device_uploads';
import { devicePermissions } from './permissions/device';
import { deviceChatService } from './chat/device';
import { deviceCallKit } from './call_kit/device';
import { deviceCallMedia } from './call_media/device';
import { deviceInfo } from './device_info/device';
import { deviceRealtimeDb } from './realtime_db/device';
import { deviceFirestore } from './firestore/device';
import { deviceMediaPicker } from './media_picker/device';
import { deviceLocalNotifications } from './local_notifications/device';
import { devicePushSender } from './push_sender/device';

/** The real adapters of the phone. */
export function createDevicePlatform(): Platform {
  return {
    documents: fileDocumentStore,
    prefs: new DocumentPreferences(fileDocumentStore, 'preferences'),
    secure: expoSecureStorage,
    sql: expoSqlitePort,
    files: expoFilesPort,
    cloud: firebaseCloud,
    messaging: expoMessaging,
    locale: expoLocale,
    orientation: expoOrientation,
    uploads: deviceUploads,
    permissions: devicePermissions,
    chat: deviceChatService,
    callKit: deviceCallKit,
    callMedia: deviceCallMedia,
    deviceInfo: deviceInfo,
    realtimeDb: deviceRealtimeDb,
    firestore: deviceFirestore,
    mediaPicker: deviceMediaPicker,
    localNotifications: deviceLocalNotifications,
    pushSender: devicePushSender,
  };
}
