/*
 * Gathers the app's outside capabilities into one typed object and keeps the installed instance in
 * a module variable. Start-up or a test installs a complete set, and code asks for it when it
 * needs a capability. Asking before installing throws. The imports are types only, so loading this
 * module pulls in no adapter.
 */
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
import type { PermissionsPort } from './permissions';
import type { ChatServicePort } from './chat';
import type { CallKitPort } from './call_kit';
import type { CallMediaPort } from './call_media';
import type { DeviceInfoPort } from './device_info';
import type { RealtimeDbPort } from './realtime_db';
import type { FirestorePort } from './firestore';
import type { MediaPickerPort } from './media_picker';
import type { LocalNotificationsPort } from './local_notifications';
import type { PushSenderPort } from './push_sender';
import type { LocationPort } from './location';
import type { LauncherPort } from './launcher';
import type { CardPaymentPort } from './card_payment';
import type { WebViewPort } from './web_view';
import type { PdfFilesPort } from './pdf_files';
import type { PdfViewPort } from './pdf_view';
import type { VideoPort } from './video';
import type { MapsPort } from './maps';
import type { PickersPort } from './pickers';

/** Every outside capability the app uses, installed once at start (device) or per test (memory). */
export interface Platform {
  /**
   * Whole JSON texts stored by name; unrelated to the documents in collections behind `firestore`.
   */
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
  permissions: PermissionsPort;
  chat: ChatServicePort;
  callKit: CallKitPort;
  callMedia: CallMediaPort;
  deviceInfo: DeviceInfoPort;
  realtimeDb: RealtimeDbPort;
  firestore: FirestorePort;
  mediaPicker: MediaPickerPort;
  localNotifications: LocalNotificationsPort;
  pushSender: PushSenderPort;
  location: LocationPort;
  /**
   * Its open method takes the address as given; openLink checks the scheme before calling it.
   */
  launcher: LauncherPort;
  cardPayment: CardPaymentPort;
  webView: WebViewPort;
  pdfFiles: PdfFilesPort;
  pdfView: PdfViewPort;
  video: VideoPort;
  maps: MapsPort;
  pickers: PickersPort;
}

/**
 * Shared by every importer of this module, so one install serves them all.
 */
let installed: Platform | null = null;

export function installPlatform(p: Platform): void {
  // A second install replaces the whole set. Code that kept the earlier object goes on using it,
  // so fetch the platform at the time of use.
  installed = p;
}

export function getPlatform(): Platform {
  // Fails at once with a clear message, where returning null would only fail later at some port
  // call.
  if (!installed) throw new Error('platform not installed');
  return installed;
}
