// Browser: there is no encrypted store, so the value is sealed with AES-GCM under a
// non-extractable key kept in IndexedDB, and only the sealed text goes to localStorage.
import { indexedDbKeyHolder } from './indexed_db_key_holder';
import type { SecureTextStore } from './key_value_backends';
import { sharedPreferences } from './preferences_store';
import { SealedTextStore } from './sealed_text_store';

export function createPlatformSecureTextStore(): SecureTextStore {
  return new SealedTextStore({
    // Looked up on use: outside a secure context there is no `crypto.subtle`, and the store
    // then keeps no session rather than failing to start.
    subtle: () => globalThis.crypto.subtle,
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    keys: indexedDbKeyHolder,
    texts: sharedPreferences,
  });
}
