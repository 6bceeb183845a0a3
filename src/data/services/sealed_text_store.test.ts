/*
 * Runs the sealed store on the runtime's real Web Crypto, over an in-memory key holder and text
 * map. Cases write through the store, inspect or alter the text underneath, then read it back.
 * Text that cannot be opened has to read as null, while a write that cannot seal has to reject and
 * leave the map empty. Two stores over one text map but separate key holders play out a lost key.
 */
import { MemoryKeyValue } from '../../test_support/memory_key_value';
import { SealedTextStore, type SealingKeyHolder } from './sealed_text_store';

class MemoryKeyHolder implements SealingKeyHolder {
  key: CryptoKey | null = null;
  async load() {
    return this.key;
  }
  async keep(key: CryptoKey) {
    // The first key wins and is answered to later callers too, so a caller must go on with the
    // answer rather than with the key it handed in.
    this.key ??= key;
    return this.key;
  }
}

function sealedStore(keys = new MemoryKeyHolder(), texts = new MemoryKeyValue()) {
  const store = new SealedTextStore({
    subtle: () => globalThis.crypto.subtle,
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    keys,
    texts,
  });
  return { store, keys, texts };
}

const session = '{"accessToken":"secret-access","refreshToken":"secret-refresh"}';

describe('SealedTextStore', () => {
  it('keeps only sealed text and opens it again', async () => {
    const { store, texts } = sealedStore();

    await store.setItem('zlt_v3_session_v1', session);

    const stored = texts.values.get('zlt_v3_session_v1') ?? '';
    expect(stored).toMatch(/^zlt-sealed-v1:/);
    expect(stored).not.toContain('secret');
    await expect(store.getItem('zlt_v3_session_v1')).resolves.toBe(session);
  });

  it('seals under a key that cannot be exported, made once and reused', async () => {
    const { store, keys } = sealedStore();
    // Both writes start before a key exists and share the store's one pending key promise, so both
    // values open again below.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    const key = keys.key as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(Promise.all([store.getItem('a'), store.getItem('b')])).resolves.toEqual(['1', '2']);
  });

  it('uses a fresh nonce for every seal', async () => {
    const { store, texts } = sealedStore();
    await store.setItem('a', session);
    const first = texts.values.get('a');
    await store.setItem('a', session);
    expect(texts.values.get('a')).not.toBe(first);
  });

  it('reads a value it never wrote as absent, without making a key', async () => {
    const { store, keys } = sealedStore();
    await expect(store.getItem('zlt_v3_session_v1')).resolves.toBeNull();
    expect(keys.key).toBeNull();
  });

  // The cases stop at different checks: plain JSON and the two-part seal fail the test on parts
  // and prefix, swapped last characters fail AES-GCM authentication, and `!!` makes `atob` throw
  // inside the `try`. `BBBB` steps in when the seal already ends in `AAAA`, so the text does
  // change.
  it.each([
    ['plain text', () => session],
    ['a changed seal', (sealed: string) => sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['a seal missing a part', (sealed: string) => sealed.split(':').slice(0, 2).join(':')],
    ['a seal that is not Base64', () => 'zlt-sealed-v1:!!:??'],
  ])('reads %s as absent', async (_label, alter) => {
    const { store, texts } = sealedStore();
    await store.setItem('zlt_v3_session_v1', session);
    texts.values.set('zlt_v3_session_v1', alter(texts.values.get('zlt_v3_session_v1') ?? ''));
    await expect(store.getItem('zlt_v3_session_v1')).resolves.toBeNull();
  });

  it('reads a seal made under a lost key as absent', async () => {
    const texts = new MemoryKeyValue();
    await sealedStore(new MemoryKeyHolder(), texts).store.setItem('s', session);
    const withNewKey = sealedStore(new MemoryKeyHolder(), texts).store;
    // Gives the new holder a key first; without it the read of `s` would return null at the
    // missing key, before any decryption.
    await withNewKey.setItem('other', 'x');
    await expect(withNewKey.getItem('s')).resolves.toBeNull();
  });

  it('does not open a seal copied to another name', async () => {
    const { store, texts } = sealedStore();
    await store.setItem('a', session);
    // The name is authenticated as AES-GCM additional data, so text sealed for `a` fails to open
    // as `b` under the same key and nonce.
    texts.values.set('b', texts.values.get('a') ?? '');
    await expect(store.getItem('b')).resolves.toBeNull();
  });

  it('deletes the sealed text', async () => {
    const { store, texts } = sealedStore();
    await store.setItem('a', session);
    await store.deleteItem('a');
    expect(texts.values.has('a')).toBe(false);
    await expect(store.getItem('a')).resolves.toBeNull();
  });

  it('fails a write when the crypto engine is missing, and can write once it is back', async () => {
    let available = false;
    const texts = new MemoryKeyValue();
    const store = new SealedTextStore({
      subtle: () => {
        if (!available) throw new Error('no crypto.subtle outside a secure context');
        return globalThis.crypto.subtle;
      },
      randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
      keys: new MemoryKeyHolder(),
      texts,
    });
    await expect(store.setItem('a', session)).rejects.toThrow();
    expect(texts.values.size).toBe(0);
    // The failed attempt cleared the pending key promise, so this write starts over instead of
    // meeting the old rejection.
    available = true;
    await store.setItem('a', session);
    await expect(store.getItem('a')).resolves.toBe(session);
  });
});
