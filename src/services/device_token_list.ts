import { getPlatform } from '../platform';
import { debugLog } from '../core/log';
import { LocalStorageKeys, StorageService } from './storage_service';

/**
 * Takes this device's messaging token off the signed-in account's chat-identity node
 * ("TokenList", written at login), so the account's chat pushes stop reaching this device once it
 * signs out. Other devices' tokens stay; the device keeps its token for the next account.
 */
export async function removeDeviceFromTokenList(): Promise<void> {
  const identity = StorageService.readText(LocalStorageKeys.userIdWithAscii);
  const token = StorageService.readText(LocalStorageKeys.token);
  if (identity === '' || token === '') return;
  const db = getPlatform().realtimeDb;
  const path = `${identity}/TokenList`;
  const list = await db.get(path);
  if (list === token) {
    await db.remove(path);
    return;
  }
  if (list === null || typeof list !== 'object') return;
  const mine = Object.entries(list).filter(([, value]) => value === token);
  if (mine.length === 0) return;
  await db.update(path, Object.fromEntries(mine.map(([key]) => [key, null])));
  debugLog('SignOut', 'device token taken off the account');
}
