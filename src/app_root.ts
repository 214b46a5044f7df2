import { MyApp } from './common/screens/my_app';
import { main } from './main';
import { installPlatform } from './platform';
import { createDevicePlatform } from './platform/device';

/**
 * Installs the device's adapters and runs the start-up steps. Resolves with the root view, or with
 * null when start-up stopped (then the app is never shown).
 */
export async function startApplication(): Promise<typeof MyApp | null> {
  installPlatform(createDevicePlatform());
  return (await main()) ? MyApp : null;
}
