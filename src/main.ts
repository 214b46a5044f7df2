import { registry } from './core/registry';
import { settings } from './core/settings';
import { box } from './common/utils/globals';
import { registerTerminatedCallHandlers } from './common/VideoCall/managers/call_kit_manager';
import { getPlatform } from './platform';
import { DBHelperCart } from './services/db_helper_cart';
import { debugLog } from './services/log';

/**
 * Start-up, in order. Returns false when a step that the app cannot run without failed
 * (cloud, key-value store, cart database): then the app is never shown.
 */
export async function main(): Promise<boolean> {
  const p = getPlatform();
  try {
    await p.cloud.initializeApp(settings().firebase);
    await box().init(p.documents, p.secure);
    const db = new DBHelperCart();
    await db.initDb();
    registry.put(DBHelperCart, db, { permanent: true });
  } catch (e) {
    debugLog('main', 'start-up stopped:', e instanceof Error ? e.message : 'unknown failure');
    return false;
  }
  // Local notifications start here (not awaited) once the notification helper lands.
  // The card-payment client takes its publishable key here once payments land.
  // The call kit's handlers for a call answered or declined while the app is not running.
  try {
    registerTerminatedCallHandlers();
  } catch {
    debugLog('main', 'call-kit handlers could not be registered');
  }
  p.orientation.lockPortrait().catch(() => undefined);
  return true;
}
