/*
 * Runs `DeviceKeyValueStore` over two in-memory backends, one in the secure role and one in the
 * preferences role. Tests plant raw text in a backend's `values`, or set its `failing` flag, then
 * look at what the store answers. The groups cover the session, sign-out, the dashboard cache and
 * the privacy flag; the last one runs all the public operations against failing backends and
 * against the default ones.
 */
import { BossDashboardState } from '../../domain/models/boss_models/boss_dashboard_state';
import { testSession } from '../../test_support/client_harness';
import { MemoryKeyValue } from '../../test_support/memory_key_value';
import { DeviceKeyValueStore, deviceStoreKeys } from './local_storage_service';

/**
 * The returned backends are the very objects the store uses, and they are separate, so a test can
 * fail one while the other goes on working.
 */
function deviceStore() {
  const secure = new MemoryKeyValue();
  const preferences = new MemoryKeyValue();
  return { secure, preferences, store: new DeviceKeyValueStore({ secure, preferences }) };
}

const cachedDashboard = BossDashboardState.initial.copyWith({ planId: 'pro', lowStockCount: 3, syncedAtIso: '2026-12-02T09:41:07.250' });

describe('session', () => {
  it('writes the flat device form and reads it back', async () => {
    const { store, secure } = deviceStore();
    const session = testSession({ isDemo: true });

    await store.writeSession(session);

    // Comparing parsed JSON leaves key order open. With no stored value, `JSON.parse('')` throws,
    // so a missing write cannot pass.
    expect(JSON.parse(secure.values.get(deviceStoreKeys.session) ?? '')).toEqual(session.toJson());
    await expect(store.readSession()).resolves.toEqual(session);
  });

  // A missing or empty value stops at the `!text` check. The cut-off text makes `JSON.parse`
  // throw, which `inTurn` turns into null. The other rows parse well and are left to the shape
  // checks after it.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{"accessToken":'],
    ['a JSON list', '[{"accessToken":"a"}]'],
    ['a JSON text', '"access-1"'],
    ['JSON null', 'null'],
    ['an object whose "user" is not an object', '{"accessToken":"a","user":"boss"}'],
  ])('reads as signed out when the stored value is %s', async (_label, stored) => {
    const { store, secure } = deviceStore();
    if (stored !== undefined) secure.values.set(deviceStoreKeys.session, stored);
    await expect(store.readSession()).resolves.toBeNull();
  });

  it('keeps the previous session when a write fails', async () => {
    const { store, secure } = deviceStore();
    await store.writeSession(testSession());
    secure.failing = true;
    await expect(store.writeSession(testSession({ accessToken: 'other' }))).resolves.toBeUndefined();
    // Must be off before the read: a failing read also resolves, but with null, and would say
    // nothing about what is stored.
    secure.failing = false;
    await expect(store.readSession()).resolves.toEqual(testSession());
  });
});

describe('sign-out', () => {
  it('removes the session and the dashboard cache but keeps the privacy flag', async () => {
    const { store } = deviceStore();
    await store.writeSession(testSession());
    await store.writeDashboardCache(cachedDashboard);
    await store.writeHideNumbers(true);

    await store.clearSession();

    await expect(store.readSession()).resolves.toBeNull();
    await expect(store.readDashboardCache()).resolves.toBeNull();
    await expect(store.readHideNumbers()).resolves.toBe(true);
  });

  it('keeps the cache too when the session cannot be deleted', async () => {
    const { store, secure } = deviceStore();
    await store.writeDashboardCache(cachedDashboard);
    // Only the secure backend fails. Preferences could still delete the cache, so its survival
    // shows that `clearSession` skips that step when the session deletion gives `false`.
    secure.failing = true;

    await expect(store.clearSession()).resolves.toBeUndefined();

    await expect(store.readDashboardCache()).resolves.toEqual(cachedDashboard);
  });
});

describe('dashboard cache', () => {
  it('reads back what it wrote', async () => {
    const { store, preferences } = deviceStore();
    await store.writeDashboardCache(cachedDashboard);
    expect(preferences.values.get(deviceStoreKeys.dashboardCache)).toBe(cachedDashboard.encode());
    await expect(store.readDashboardCache()).resolves.toEqual(cachedDashboard);
  });

  // Whether decoding returns null or throws, the caller gets null.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"planId":'],
    ['a list', '[]'],
    ['of a form that no longer decodes', '{"lowStockCount":"2"}'],
  ])('reads as none when %s', async (_label, stored) => {
    const { store, preferences } = deviceStore();
    if (stored !== undefined) preferences.values.set(deviceStoreKeys.dashboardCache, stored);
    await expect(store.readDashboardCache()).resolves.toBeNull();
  });
});

describe('privacy flag', () => {
  // Only JSON `true` counts: `"yes"` in quotes parses to a string and fails `=== true`, while bare
  // `yes` throws in `JSON.parse` and gives the fallback `false`.
  it.each([
    ['never written', false, undefined],
    ['written true', true, 'true'],
    ['written false', false, 'false'],
    ['some other JSON', false, '"yes"'],
    ['not JSON', false, 'yes'],
  ])('reads %s as %p', async (_label, expected, stored) => {
    const { store, preferences } = deviceStore();
    if (stored !== undefined) preferences.values.set(deviceStoreKeys.hideNumbers, stored);
    await expect(store.readHideNumbers()).resolves.toBe(expected);
  });

  // True goes first because false is also the default; reading false afterwards proves that the
  // second write replaced the first.
  it('round-trips both values', async () => {
    const { store } = deviceStore();
    await store.writeHideNumbers(true);
    await expect(store.readHideNumbers()).resolves.toBe(true);
    await store.writeHideNumbers(false);
    await expect(store.readHideNumbers()).resolves.toBe(false);
  });
});

describe('a failing device', () => {
  // Each row holds a name, a call and the fallback that call must give. For each key the read
  // stands before the write, so in a default store that does keep values, no row has yet written
  // what a read looks for.
  const operations: [string, (store: DeviceKeyValueStore) => Promise<unknown>, unknown][] = [
    ['readSession', (store) => store.readSession(), null],
    ['writeSession', (store) => store.writeSession(testSession()), undefined],
    ['clearSession', (store) => store.clearSession(), undefined],
    ['readDashboardCache', (store) => store.readDashboardCache(), null],
    ['writeDashboardCache', (store) => store.writeDashboardCache(cachedDashboard), undefined],
    ['readHideNumbers', (store) => store.readHideNumbers(), false],
    ['writeHideNumbers', (store) => store.writeHideNumbers(true), undefined],
  ];

  it.each(operations)('%s completes with its default', async (_name, operation, expected) => {
    const { store, secure, preferences } = deviceStore();
    secure.failing = true;
    preferences.failing = true;
    await expect(operation(store)).resolves.toEqual(expected);
  });

  // Without arguments the constructor picks the platform's own secure store and the shared
  // preferences.
  it.each(operations)('%s completes on the platform stores even where the native modules are missing', async (_name, operation, expected) => {
    await expect(operation(new DeviceKeyValueStore())).resolves.toEqual(expected);
  });
});
