import { MyApp } from './common/screens/start/my_app';
import { main } from './main';
import { installPlatform } from './platform';
import { createDevicePlatform } from './platform/device';
import { navigation } from './core/navigation';

// Only the browser walk's build has this door: it opens a page that no screen leads to (a pharmacy's
// detail: every list opens vendors as doctors) by the app's own navigation.
if (process.env.EXPO_PUBLIC_WALK_HOOKS === '1') {
  (globalThis as { openRouteForWalk?: (name: string, args: object) => void }).openRouteForWalk = (name, args) =>
    void navigation.toNamed(name as never, args as never);
}

/**
 * Installs the device's adapters and runs the start-up steps. Resolves with the root view, or with
 * null when start-up stopped (then the app is never shown).
 */
export async function startApplication(): Promise<typeof MyApp | null> {
  installPlatform(createDevicePlatform());
  return (await main()) ? MyApp : null;
}
