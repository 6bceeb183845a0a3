import type { SealingKeyHolder } from './sealed_text_store';

// IndexedDB stores a CryptoKey as the key object itself, so a non-extractable key stays
// non-extractable: page scripts can use it but never read its bytes.
const databaseName = 'zlt_v3_keys';
const storeName = 'keys';
const sessionKeyId = 'session_seal_v1';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = globalThis.indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, settle: (value: T) => void) => void,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      let result: T;
      work(transaction.objectStore(storeName), (value) => {
        result = value;
      });
      transaction.oncomplete = () => resolve(result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    database.close();
  }
}

function asKey(value: unknown): CryptoKey | null {
  return value instanceof CryptoKey ? value : null;
}

export const indexedDbKeyHolder: SealingKeyHolder = {
  load: () =>
    withStore<CryptoKey | null>('readonly', (store, settle) => {
      const reading = store.get(sessionKeyId);
      reading.onsuccess = () => settle(asKey(reading.result));
    }),

  // One transaction reads and writes, so two tabs creating a key at once still end up sharing one.
  keep: (key) =>
    withStore<CryptoKey>('readwrite', (store, settle) => {
      const reading = store.get(sessionKeyId);
      reading.onsuccess = () => {
        const kept = asKey(reading.result);
        if (kept !== null) {
          settle(kept);
          return;
        }
        store.add(key, sessionKeyId);
        settle(key);
      };
    }),
};
