import type { ComponentType } from 'react';
import { installPlatform } from './platform';
import { createDevicePlatform } from './platform/device';
import { navigation } from './core/navigation';
import { yieldToBrowser } from './core/yield_to_browser';
import { box } from './services/key_value_box';
import { LocalStorageKeys, StorageService } from './services/storage_service';

// Only the browser walk's build has this door: it opens a page that no screen leads to (a pharmacy's
// detail: every list opens vendors as doctors) by the app's own navigation.
if (process.env.EXPO_PUBLIC_WALK_HOOKS === '1') {
  (globalThis as { openRouteForWalk?: (name: string, args: object) => void }).openRouteForWalk = (name, args) =>
    void navigation.toNamed(name as never, args as never);
  // No account flow sets the pharmacy mode: the walk sets it and reloads, written through to the store.
  (globalThis as { pharmacyModeForWalk?: () => Promise<void> }).pharmacyModeForWalk = async () => {
    StorageService.writeStringData(LocalStorageKeys.isLoggedInAsPharmacy, true);
    await box().flush();
  };
}

/**
 * Installs the device's adapters and runs the start-up steps. Resolves with the root view: the app,
 * or, when a step failed or ran out of time, the view that says so and offers "Try again".
 */
export async function startApplication(): Promise<ComponentType | null> {
  installPlatform(createDevicePlatform());
  await yieldToBrowser();
  // The start-up steps and the root view are evaluated in a task of their own (same file, later).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startedRoot } = require('./start_root') as typeof import('./start_root');
  return startedRoot();
}
