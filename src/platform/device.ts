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
  };
}
