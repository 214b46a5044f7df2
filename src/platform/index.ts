import type { CloudPort } from './cloud';
import type { FilesPort } from './files';
import type { DocumentStorePort } from './kv';
import type { LocalePort } from './locale';
import type { MessagingPort } from './messaging';
import type { OrientationPort } from './orientation';
import type { PreferencesPort } from './preferences';
import type { SecureStoragePort } from './secure_storage';
import type { SqlPort } from './sql';
import type { UploadsPort } from './uploads';

/** Every outside capability the app uses, installed once at start (device) or per test (memory). */
export interface Platform {
  documents: DocumentStorePort;
  prefs: PreferencesPort;
  secure: SecureStoragePort;
  sql: SqlPort;
  files: FilesPort;
  cloud: CloudPort;
  messaging: MessagingPort;
  locale: LocalePort;
  orientation: OrientationPort;
  uploads: UploadsPort;
}

let installed: Platform | null = null;

export function installPlatform(p: Platform): void {
  installed = p;
}

export function getPlatform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}
