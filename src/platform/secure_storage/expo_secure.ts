/*
 * Hands reads, writes and deletes to Expo's SecureStore and returns its promises as they are.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoragePort } from './index';

export const expoSecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStoragePort;
