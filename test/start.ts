import { prepareApplication } from '../src/common/screens/start/my_app';
import { registry } from '../src/core/registry';
import { main } from '../src/main';
import { DBHelperCart } from '../src/services/db_helper_cart';

/** Runs the start-up steps once per app run (a simulated restart clears the registry). */
export async function runStartUp(): Promise<void> {
  if (registry.isRegistered(DBHelperCart)) return;
  if (!(await main())) throw new Error('start-up failed');
}

/**
 * Starts the app as the device does, without drawing a screen: the start-up steps, then the
 * application object (root controller, translations, route table).
 */
export async function startApp(): Promise<void> {
  await runStartUp();
  prepareApplication();
}
