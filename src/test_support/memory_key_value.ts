// In-memory stand-ins for the device's secure and preferences stores, able to fail on demand.
import type { PreferencesStore, SecureTextStore } from '../data/services/key_value_backends';

export class MemoryKeyValue implements SecureTextStore, PreferencesStore {
  readonly values = new Map<string, string>();
  /** While set, every call fails the way a broken platform store would. */
  failing = false;
  private removalGate: Promise<void> | null = null;

  async getItem(key: string): Promise<string | null> {
    this.failIfBroken();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.failIfBroken();
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    const gate = this.removalGate;
    this.removalGate = null;
    await gate;
    this.failIfBroken();
    this.values.delete(key);
  }

  deleteItem(key: string): Promise<void> {
    return this.removeItem(key);
  }

  /** Keeps the next removal waiting until `release`, like a slow platform store. */
  holdNextRemoval(): { release(): void } {
    let release!: () => void;
    this.removalGate = new Promise<void>((resolve) => (release = resolve));
    return { release };
  }

  private failIfBroken(): void {
    if (this.failing) throw new Error('store unavailable');
  }
}
