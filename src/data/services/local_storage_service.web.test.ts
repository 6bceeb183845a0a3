import { testSession } from '../../test_support/client_harness';
import { DeviceKeyValueStore, deviceStoreKeys } from './local_storage_service';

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
