import * as SecureStore from 'expo-secure-store';
import { AppState } from 'react-native';
import type { DeviceInfoPort } from './index';

const KEY = 'device_installation_id';
let cached: Promise<string> | null = null;

function newId(): string {
  // An identifier, not a secret: randomness only has to avoid clashes between installs.
  const hex = () =>
    Math.floor(Math.random() * 0x10000)
      .toString(16)
      .padStart(4, '0');
  return `${hex()}${hex()}-${hex()}-${hex()}-${hex()}-${hex()}${hex()}${hex()}`;
}

async function loadOrCreate(): Promise<string> {
  const stored = await SecureStore.getItemAsync(KEY);
  if (stored) return stored;
  const id = newId();
  await SecureStore.setItemAsync(KEY, id);
  return id;
}

export const deviceInfo = {
  deviceId() {
    cached ??= loadOrCreate().catch((e: unknown) => {
      cached = null;
      throw e;
    });
    return cached;
  },
  isAppInForeground() {
    return AppState.currentState === 'active';
  },
} satisfies DeviceInfoPort;
