/*
 * Gives the installation a random id, kept in secure storage and shared within a run through one
 * cached promise, and reads the foreground state from React Native.
 */
import { randomUUID } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';
import type { DeviceInfoPort } from './index';

const KEY = 'device_installation_id';
let cached: Promise<string> | null = null;

async function loadOrCreate(): Promise<string> {
  const stored = await SecureStore.getItemAsync(KEY);
  if (stored) return stored;
  // The system's secure random source: ids of separate installs never clash by a weak generator.
  const id = randomUUID();
  await SecureStore.setItemAsync(KEY, id);
  return id;
}

export const deviceInfo = {
  deviceId() {
    // Caching the promise, not the id, lets calls made together share one creation.
    cached ??= loadOrCreate().catch((e: unknown) => {
      // A failed attempt is forgotten, so the next call tries again.
      cached = null;
      throw e;
    });
    return cached;
  },
  isAppInForeground() {
    return AppState.currentState === 'active';
  },
} satisfies DeviceInfoPort;
