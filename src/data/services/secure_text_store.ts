// Android: expo-secure-store keeps each value encrypted with a key held in the Android Keystore.
import * as SecureStore from 'expo-secure-store';

import type { SecureTextStore } from './key_value_backends';

export function createPlatformSecureTextStore(): SecureTextStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
