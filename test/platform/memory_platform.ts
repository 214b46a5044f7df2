import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import type { Platform } from '../../src/platform';
import { MemoryCloud } from '../../src/platform/cloud/memory';
import { MemoryDocumentStore } from '../../src/platform/kv/memory';
import { MemoryLocale } from '../../src/platform/locale/memory';
import { MemoryMessaging } from '../../src/platform/messaging/memory';
import { MemoryOrientation } from '../../src/platform/orientation/memory';
import { DocumentPreferences } from '../../src/platform/preferences/document_prefs';
import { MemorySecureStorage } from '../../src/platform/secure_storage/memory';
import { MemoryUploads } from '../../src/platform/uploads/memory';
import { MemoryPermissions } from '../../src/platform/permissions/memory';
import { MemoryChatService } from '../../src/platform/chat/memory';
import { MemoryCallKit } from '../../src/platform/call_kit/memory';
import { MemoryCallMedia } from '../../src/platform/call_media/memory';
import { MemoryDeviceInfo } from '../../src/platform/device_info/memory';
import { MemoryRealtimeDb } from '../../src/platform/realtime_db/memory';
import { MemoryFirestore } from '../../src/platform/firestore/memory';
import { MemoryMediaPicker } from '../../src/platform/media_picker/memory';
import { MemoryLocalNotifications } from '../../src/platform/local_notifications/memory';
import { MemoryPushSender } from '../../src/platform/push_sender/memory';
import { MemoryLocation } from '../../src/platform/location/memory';
import { MemoryLauncher } from '../../src/platform/launcher/memory';
import { MemoryCardPayment } from '../../src/platform/card_payment/memory';
import { MemoryWebView } from '../../src/platform/web_view/memory';
import { MemoryPdfFiles } from '../../src/platform/pdf_files/memory';
import { MemoryPdfView } from '../../src/platform/pdf_view/memory';
import { MemoryVideo } from '../../src/platform/video/memory';
import { MemoryMaps } from '../../src/platform/maps/memory';
import { MemoryPickers } from '../../src/platform/pickers/memory';
import { NodeFiles } from './node_files';
import { nodeSqlPort } from './node_sql';

/** The platform of a test: memory services, real files in a temp folder, real SQLite. */
export interface TestPlatform extends Platform {
  /**
   * Also backs `prefs`, so preferences and documents live in one store and survive a restart
   * together.
   */
  documents: MemoryDocumentStore;
  secure: MemorySecureStorage;
  cloud: MemoryCloud;
  messaging: MemoryMessaging;
  locale: MemoryLocale;
  orientation: MemoryOrientation;
  uploads: MemoryUploads;
  permissions: MemoryPermissions;
  chat: MemoryChatService;
  /**
   * The same object is given to `callMedia`, so the two work on one call state.
   */
  callKit: MemoryCallKit;
  callMedia: MemoryCallMedia;
  deviceInfo: MemoryDeviceInfo;
  realtimeDb: MemoryRealtimeDb;
  firestore: MemoryFirestore;
  mediaPicker: MemoryMediaPicker;
  localNotifications: MemoryLocalNotifications;
  pushSender: MemoryPushSender;
  location: MemoryLocation;
  launcher: MemoryLauncher;
  cardPayment: MemoryCardPayment;
  webView: MemoryWebView;
  pdfFiles: MemoryPdfFiles;
  pdfView: MemoryPdfView;
  video: MemoryVideo;
  maps: MemoryMaps;
  pickers: MemoryPickers;
  /**
   * Rooted at `tempDir`, so a platform built from survivors finds the files written before the
   * restart.
   */
  files: NodeFiles;
  /**
   * Nothing here deletes this folder; whoever creates the platform decides when it goes.
   */
  tempDir: string;
}

/** What outlives a simulated restart: the device's stored state and the cloud's. */
export type Survivors = Pick<TestPlatform, 'documents' | 'secure' | 'tempDir'> &
  Partial<Pick<TestPlatform, 'realtimeDb' | 'firestore' | 'chat' | 'messaging'>>;

/**
 * An earlier platform can be passed whole, since it has every field of `Survivors`. A hand-made
 * object must bring documents, secure storage and the folder together, while the cloud-side
 * services may be left out and then start empty.
 */
export function createTestPlatform(shared?: Survivors): TestPlatform {
  const documents = shared?.documents ?? new MemoryDocumentStore();
  // `mkdtempSync` adds random characters to the prefix and creates the folder, so platforms built
  // without survivors never share files.
  const tempDir = shared?.tempDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'app-test-'));
  // Built ahead of the object below because two of its entries need this one instance.
  const callKit = new MemoryCallKit();
  // Survivors return in two ways. Documents, secure storage and messaging are the very same
  // objects. Chat, the realtime database and Firestore are new clients on the earlier one's
  // `cloud`, so server data stays while the client object itself is replaced. Everything else,
  // such as permissions, locale and the `cloud` service, is new on each call, and a test must set
  // it up again after a restart.
  return {
    documents,
    prefs: new DocumentPreferences(documents),
    secure: shared?.secure ?? new MemorySecureStorage(),
    sql: nodeSqlPort,
    files: new NodeFiles(tempDir),
    cloud: new MemoryCloud(),
    // The device's messaging service outlives the app's process (its token and tray stay).
    messaging: shared?.messaging ?? new MemoryMessaging(),
    locale: new MemoryLocale(),
    orientation: new MemoryOrientation(),
    uploads: new MemoryUploads(),
    permissions: new MemoryPermissions(),
    chat: new MemoryChatService(shared?.chat?.cloud),
    callKit,
    callMedia: new MemoryCallMedia(callKit),
    deviceInfo: new MemoryDeviceInfo(),
    realtimeDb: new MemoryRealtimeDb(shared?.realtimeDb?.cloud),
    firestore: new MemoryFirestore(shared?.firestore?.cloud),
    mediaPicker: new MemoryMediaPicker(),
    localNotifications: new MemoryLocalNotifications(),
    pushSender: new MemoryPushSender(),
    location: new MemoryLocation(),
    launcher: new MemoryLauncher(),
    cardPayment: new MemoryCardPayment(),
    webView: new MemoryWebView(),
    pdfFiles: new MemoryPdfFiles(),
    pdfView: new MemoryPdfView(),
    video: new MemoryVideo(),
    maps: new MemoryMaps(),
    pickers: new MemoryPickers(),
    tempDir,
  };
}
