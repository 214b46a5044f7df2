import type { Platform } from './index';
import { MemoryCloud } from './cloud/memory';
import { webFilesPort } from './files/web_files';
import { webDocumentStore } from './kv/web_store';
import type { DeviceLocale, LocalePort } from './locale';
import { MemoryMessaging } from './messaging/memory';
import { MemoryOrientation } from './orientation/memory';
import { DocumentPreferences } from './preferences/document_prefs';
import { MemorySecureStorage } from './secure_storage/memory';
import { sqlJsPort } from './sql/sqljs_web';
import { MemoryUploads } from './uploads/memory';
import { MemoryPermissions } from './permissions/memory';
import { MemoryChatService } from './chat/memory';
import { MemoryCallKit } from './call_kit/memory';
import { MemoryCallMedia } from './call_media/memory';
import { MemoryDeviceInfo } from './device_info/memory';
import { MemoryRealtimeDb } from './realtime_db/memory';
import { MemoryFirestore } from './firestore/memory';
import { webMediaPicker } from './media_picker/web';
import { MemoryLocalNotifications } from './local_notifications/memory';
import { MemoryPushSender } from './push_sender/memory';
import { MemoryLocation } from './location/memory';
import { deviceLauncher } from './launcher/device';
import { createWebCardPayment } from './card_payment/web';
import { frameWebView } from './web_view/web';
import { webPdfFiles } from './pdf_files/web';
import { webPdfView } from './pdf_view/web';
import { MemoryVideo } from './video/memory';
import { MemoryMaps } from './maps/memory';
import { webPickers } from './pickers/web';

function browserLocale(): DeviceLocale {
  const [languageCode, countryCode] = (globalThis.navigator?.language ?? 'en-US').split('-');
  return { languageCode, countryCode: countryCode ?? null };
}

const webLocale: LocalePort = {
  deviceLocale: browserLocale,
  onChange(listener) {
    const handler = () => listener(browserLocale());
    globalThis.addEventListener?.('languagechange', handler);
    return () => globalThis.removeEventListener?.('languagechange', handler);
  },
};

/** The browser preview: stored state in localStorage, the cloud services in memory. */
export function createDevicePlatform(): Platform {
  const callKit = new MemoryCallKit();
  return {
    documents: webDocumentStore,
    prefs: new DocumentPreferences(webDocumentStore, 'preferences'),
    secure: new MemorySecureStorage(),
    sql: sqlJsPort,
    files: webFilesPort,
    cloud: new MemoryCloud(),
    messaging: new MemoryMessaging(),
    locale: webLocale,
    orientation: new MemoryOrientation(),
    uploads: new MemoryUploads(),
    permissions: new MemoryPermissions(),
    chat: new MemoryChatService(),
    callKit,
    callMedia: new MemoryCallMedia(callKit),
    deviceInfo: new MemoryDeviceInfo(),
    realtimeDb: new MemoryRealtimeDb(),
    firestore: new MemoryFirestore(),
    // The picker library's own file chooser.
    mediaPicker: webMediaPicker,
    localNotifications: new MemoryLocalNotifications(),
    pushSender: new MemoryPushSender(),
    // The preview has no position service; the walk and the user set the position in memory.
    location: new MemoryLocation(),
    launcher: deviceLauncher,
    // Intents come from the configured endpoint; the card sheet has no browser form here.
    cardPayment: createWebCardPayment(),
    webView: frameWebView,
    pdfFiles: webPdfFiles,
    // The pages drawn to canvases; the renderer loads with the first document.
    pdfView: webPdfView,
    video: new MemoryVideo(),
    // No map tiles in the preview: the stand-in takes a typed position as a tap.
    maps: new MemoryMaps(),
    // The browser's time field and the phone's calendar, both clicked through.
    pickers: webPickers,
  };
}
