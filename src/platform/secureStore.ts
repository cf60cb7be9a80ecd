import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreContract } from './types';

// Readable only while the device is unlocked, and never carried to another device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value, options),
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key, options),
  hasItem: async (key: string): Promise<boolean> => (await SecureStore.getItemAsync(key, options)) !== null,
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key, options),
} satisfies SecureStoreContract;
