import { logger } from '../../core/log';
import type { PreferencesStore, SecureTextStore } from './key_value_backends';

/** Keeps the one sealing key; the key itself never leaves the crypto engine. */
export interface SealingKeyHolder {
  load(): Promise<CryptoKey | null>;
  /** Keeps `key` unless a key is kept already, and answers the key that is kept. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

export interface SealingPrimitives {
  subtle(): SubtleCrypto;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  keys: SealingKeyHolder;
  /** Receives only sealed text. */
  texts: PreferencesStore;
}

const format = 'zlt-sealed-v1';
const ivLength = 12;

/**
 * A secure store over a plain one: every value is sealed with AES-GCM, bound to its key name.
 * A value that cannot be opened (tampered, sealed under a lost key, not sealed at all) reads as absent.
 */
export class SealedTextStore implements SecureTextStore {
  private creatingKey: Promise<CryptoKey> | null = null;

  constructor(private readonly primitives: SealingPrimitives) {}

  async getItem(name: string): Promise<string | null> {
    const sealed = await this.primitives.texts.getItem(name);
    if (sealed === null) return null;
    const parts = sealed.split(':');
    if (parts.length !== 3 || parts[0] !== format) return null;
    const key = await this.primitives.keys.load();
    if (key === null) return null;
    try {
      const plain = await this.primitives.subtle().decrypt(
        { name: 'AES-GCM', iv: fromBase64(parts[1]), additionalData: utf8(name) },
        key,
        fromBase64(parts[2]),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      logger.error('a sealed value could not be opened and reads as absent', error);
      return null;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this.sealingKey();
    const iv = this.primitives.randomBytes(ivLength);
    const sealed = await this.primitives.subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(name) },
      key,
      utf8(value),
    );
    await this.primitives.texts.setItem(name, `${format}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`);
  }

  deleteItem(name: string): Promise<void> {
    return this.primitives.texts.removeItem(name);
  }

  private sealingKey(): Promise<CryptoKey> {
    this.creatingKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.creatingKey = null;
      throw error;
    });
    return this.creatingKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.primitives.keys.load();
    if (existing !== null) return existing;
    const created = await this.primitives.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.primitives.keys.keep(created);
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
