import { webcrypto } from 'node:crypto';
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

import { testSession } from '../../test_support/client_harness';
import { DeviceKeyValueStore, deviceStoreKeys } from './local_storage_service';
import { sharedPreferences } from './preferences_store';
import { SealedTextStore } from './sealed_text_store';

// jsdom has localStorage but, like a page served outside a secure context, no crypto.subtle:
// the browser store must then keep no session at all rather than fall back to clear text.
describe('DeviceKeyValueStore in the browser build', () => {
  beforeEach(() => localStorage.clear());

  it('keeps no session, and nothing in clear, when the page cannot seal', async () => {
    expect(globalThis.crypto?.subtle).toBeUndefined();
    const store = new DeviceKeyValueStore();

    await expect(store.writeSession(testSession())).resolves.toBeUndefined();

    expect(localStorage.getItem(deviceStoreKeys.session)).toBeNull();
    expect(JSON.stringify({ ...localStorage })).not.toContain('access-1');
    await expect(store.readSession()).resolves.toBeNull();
  });

  it('reads a session left in clear text as signed out', async () => {
    localStorage.setItem(deviceStoreKeys.session, JSON.stringify(testSession().toJson()));
    await expect(new DeviceKeyValueStore().readSession()).resolves.toBeNull();
  });

  it('keeps the privacy flag in localStorage', async () => {
    const store = new DeviceKeyValueStore();
    await store.writeHideNumbers(true);
    expect(localStorage.getItem(deviceStoreKeys.hideNumbers)).toBe('true');
    await expect(store.readHideNumbers()).resolves.toBe(true);
  });
});

// The browser store as a secure page has it: sealed with Web Crypto into localStorage. jsdom
// lacks the text codecs every browser has, and IndexedDB, so the key is held in memory.
function sealingDeviceStore(): DeviceKeyValueStore {
  let kept: CryptoKey | null = null;
  const secure = new SealedTextStore({
    subtle: () => webcrypto.subtle as SubtleCrypto,
    randomBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    keys: { load: async () => kept, keep: async (key) => (kept ??= key) },
    texts: sharedPreferences,
  });
  return new DeviceKeyValueStore({ secure });
}

describe('writes and sign-out in the order they were asked for', () => {
  const codecs = { TextEncoder: globalThis.TextEncoder, TextDecoder: globalThis.TextDecoder };
  beforeAll(() => Object.assign(globalThis, { TextEncoder: NodeTextEncoder, TextDecoder: NodeTextDecoder }));
  afterAll(() => Object.assign(globalThis, codecs));
  beforeEach(() => localStorage.clear());

  // Sealing waits for the crypto engine while localStorage answers at once, so without ordering
  // a sign-out asked for after the write would land first and the session would come back.
  it.each([
    ['a write then a sign-out leaves no session', ['write', 'clear'], null],
    ['a sign-out then a write keeps the new session', ['clear', 'write'], testSession()],
  ])('%s', async (_label, calls, expected) => {
    const store = sealingDeviceStore();

    await Promise.all(calls.map((call) => (call === 'write' ? store.writeSession(testSession()) : store.clearSession())));

    expect(localStorage.getItem(deviceStoreKeys.session) === null).toBe(expected === null);
    await expect(store.readSession()).resolves.toEqual(expected);
  });

});
