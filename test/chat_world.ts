import fs from 'node:fs';
import { ChatController } from '../src/common/controllers/chat/chat_controller';
import { overrideSettings } from '../src/core/settings';
import { LocalStorageKeys, StorageService } from '../src/services/storage_service';
import { createTestPlatform, type TestPlatform } from './platform/memory_platform';
import { testPlatform } from './setup';

/**
 * Phones of one chat on the in-memory cloud. The installed platform is the phone with the user
 * interface (its identity in the key-value store); every other phone is a controller on its own
 * platform over the same Realtime Database and Firestore.
 */
export const patient = { uid: '11742', name: 'Ada Patient' };
export const doctor = { uid: '1007', name: 'Dr Bo' };

const opened: ChatController[] = [];
const temp: string[] = [];

afterEach(() => {
  for (const c of opened.splice(0)) c.onClose();
  for (const dir of temp.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** The signed-in user of the phone with the user interface, with a push relay to reach peers. */
export function signInUi(who: { uid: string; name: string } = patient): TestPlatform {
  StorageService.writeStringData(LocalStorageKeys.userIdWithAscii, who.uid);
  StorageService.writeStringData(LocalStorageKeys.name, who.name);
  overrideSettings({ pushRelayUrl: 'https://relay.test' });
  return testPlatform();
}

/** A second phone of `who` that opens the chat with `peer`; closed when the test ends. */
export function openHeadlessChat(
  who: { uid: string; name: string },
  peer: { uid: string; name: string },
): { controller: ChatController; platform: TestPlatform } {
  const shared = testPlatform();
  const platform = createTestPlatform({
    documents: shared.documents,
    secure: shared.secure,
    tempDir: fs.mkdtempSync(`${shared.tempDir}-peer`),
    realtimeDb: shared.realtimeDb,
    firestore: shared.firestore,
  });
  temp.push(platform.tempDir);
  const controller = new ChatController(
    { userName: peer.name, uid: peer.uid, isUser: peer.uid.startsWith('117') },
    { platform: () => platform, myUid: who.uid, myName: who.name },
  );
  controller.onInit();
  opened.push(controller);
  return { controller, platform };
}

/** Lets every pending database delivery and write run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}
