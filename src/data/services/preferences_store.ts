import type AsyncStorageModule from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './key_value_backends';

// Required on first use rather than imported: the package throws while loading when its native
// module is missing (as under Jest), and loading the store must never fail.
function sharedInstance(): PreferencesStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-async-storage/async-storage') as { default: typeof AsyncStorageModule };
  return loaded.default;
}

/** AsyncStorage (localStorage in the browser), opened through its shared instance on each call. */
export const sharedPreferences: PreferencesStore = {
  getItem: async (key) => sharedInstance().getItem(key),
  setItem: async (key, value) => sharedInstance().setItem(key, value),
  removeItem: async (key) => sharedInstance().removeItem(key),
};
