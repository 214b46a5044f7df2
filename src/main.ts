import { registry } from './core/registry';
import { settings } from './core/settings';
import { withLimit } from './core/time_limit';
import { yieldToBrowser } from './core/yield_to_browser';
import { box } from './common/utils/globals';
import { appServiceHooks } from './common/controllers/start/service_hooks';
import { registerTerminatedCallHandlers } from './common/VideoCall/managers/call_kit_manager';
import { getPlatform } from './platform';
import { DBHelperCart } from './services/db_helper_cart';
import { notificationHelper, registerBackgroundMessageHandler } from './services/notification_helper';
import { debugLog } from './core/log';
import { registerServiceHooks } from './services/service_hooks';

/** How long each start-up step may take; one that takes longer stops start-up like one that fails. */
export const START_STEP_MS = 20_000;

/**
 * Start-up, in order. Returns false when a step that the app cannot run without failed or ran
 * out of time (cloud, key-value store, cart database): then start-up's failure view shows.
 */
export async function main(): Promise<boolean> {
  // The services reach the calls, dialogs and pages through these; a push may need them at once.
  registerServiceHooks(appServiceHooks());
  const p = getPlatform();
  try {
    // Each step in a task of its own: the browser paints and takes input between them.
    await withLimit(p.cloud.initializeApp(settings().firebase), START_STEP_MS);
    await yieldToBrowser();
    await withLimit(box().init(p.documents, p.secure), START_STEP_MS);
    await yieldToBrowser();
    const db = new DBHelperCart();
    await withLimit(db.initDb(), START_STEP_MS);
    registry.put(DBHelperCart, db, { permanent: true });
    await yieldToBrowser();
  } catch (e) {
    debugLog('main', 'start-up stopped:', e instanceof Error ? e.message : 'unknown failure');
    return false;
  }
  // Without local notifications the app still runs; nothing waits for them.
  notificationHelper.initialize().catch((e: unknown) => {
    debugLog('main', 'local notifications not started:', e instanceof Error ? e.message : 'unknown failure');
  });
  // The card-payment client keeps its publishable key; its SDK starts before the first payment.
  try {
    await withLimit(p.cardPayment.initialise(settings().cardPublishableKey), START_STEP_MS);
  } catch {
    debugLog('main', 'card payments are not available');
  }
  // The call kit's handlers for a call answered or declined while the app is not running.
  try {
    registerTerminatedCallHandlers();
  } catch {
    debugLog('main', 'call-kit handlers could not be registered');
  }
  // Pushes to an app that is not running start it without a user interface: the handler must be
  // in place by then, before any screen exists.
  try {
    registerBackgroundMessageHandler();
  } catch {
    debugLog('main', 'background push handler could not be registered');
  }
  p.orientation.lockPortrait().catch(() => undefined);
  return true;
}
