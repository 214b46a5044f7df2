import type { ComponentType } from 'react';
import { installPlatform } from './platform';
import { createDevicePlatform } from './platform/device';
import { navigation } from './core/navigation';
import { startedRoot } from './start_root';
import { StorageService, type LocalStorageKey } from './services/storage_service';

// Only the browser walk's build has this door: it opens a page that no screen leads to (a pharmacy's
// detail: every list opens vendors as doctors) by the app's own navigation.
if (process.env.EXPO_PUBLIC_WALK_HOOKS === '1') {
  (globalThis as { openRouteForWalk?: (name: string, args: object) => void }).openRouteForWalk = (name, args) =>
    void navigation.toNamed(name as never, args as never);
  // A pharmacy account is told apart by a stored flag no login sets: the walk sets it before a reload.
  (globalThis as { setFlagForWalk?: (key: LocalStorageKey, value: boolean) => void }).setFlagForWalk = (key, value) =>
    StorageService.writeStringData(key, value);
}

/**
 * Installs the device's adapters and runs the start-up steps. Resolves with the root view: the app,
 * or, when a step failed or ran out of time, the view that says so and offers "Try again".
 */
export async function startApplication(): Promise<ComponentType | null> {
  installPlatform(createDevicePlatform());
  return startedRoot();
}
