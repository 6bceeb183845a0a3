import { logger } from '../../core/log';
import { BossDashboardState } from '../../domain/models/boss_models/boss_dashboard_state';
import { isJsonObject } from '../../domain/models/boss_models/json_reader';
import { UserSession } from '../../domain/models/boss_models/user_session';
import type { PreferencesStore, SecureTextStore } from './key_value_backends';
import { sharedPreferences } from './preferences_store';
import { createPlatformSecureTextStore } from './secure_text_store';

export const deviceStoreKeys = {
  session: 'zlt_v3_session_v1',
  dashboardCache: 'zlt_v3_dashboard_cache_v1',
  hideNumbers: 'zlt_v3_hide_numbers_v1',
} as const;

/**
 * What survives a restart: the session (encrypted), the last dashboard and the privacy flag.
 * Nothing here ever fails towards the caller: a failed read gives its default, a failed write
 * leaves the previous value. Calls on one key take effect in the order they were made: the
 * browser's sealing write takes a while, and a sign-out asked for after it must not be overtaken.
 */
export class DeviceKeyValueStore {
  private readonly secure: SecureTextStore;
  private readonly preferences: PreferencesStore;
  private readonly lastCallByKey = new Map<string, Promise<unknown>>();

  constructor(backends: { secure?: SecureTextStore; preferences?: PreferencesStore } = {}) {
    this.secure = backends.secure ?? createPlatformSecureTextStore();
    this.preferences = backends.preferences ?? sharedPreferences;
  }

  readSession(): Promise<UserSession | null> {
    return this.inTurn(deviceStoreKeys.session, 'reading the session', null, async () => {
      const text = await this.secure.getItem(deviceStoreKeys.session);
      if (!text) return null;
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? UserSession.fromJson(json) : null;
    });
  }

  writeSession(session: UserSession): Promise<void> {
    return this.inTurn(deviceStoreKeys.session, 'writing the session', undefined, () =>
      this.secure.setItem(deviceStoreKeys.session, JSON.stringify(session.toJson())),
    );
  }

  /** Signs the device out: the session goes, then the dashboard cache; the privacy flag stays. */
  clearSession(): Promise<void> {
    const sessionDeleted = this.inTurn(deviceStoreKeys.session, 'deleting the session', false, async () => {
      await this.secure.deleteItem(deviceStoreKeys.session);
      return true;
    });
    // Takes its turn on the cache key now, so a cache write asked for later still comes after it.
    return this.inTurn(deviceStoreKeys.dashboardCache, 'removing the dashboard cache', undefined, async () => {
      if (await sessionDeleted) await this.preferences.removeItem(deviceStoreKeys.dashboardCache);
    });
  }

  readDashboardCache(): Promise<BossDashboardState | null> {
    return this.inTurn(deviceStoreKeys.dashboardCache, 'reading the dashboard cache', null, async () =>
      BossDashboardState.tryDecode(await this.preferences.getItem(deviceStoreKeys.dashboardCache)),
    );
  }

  writeDashboardCache(state: BossDashboardState): Promise<void> {
    return this.inTurn(deviceStoreKeys.dashboardCache, 'writing the dashboard cache', undefined, () =>
      this.preferences.setItem(deviceStoreKeys.dashboardCache, state.encode()),
    );
  }

  readHideNumbers(): Promise<boolean> {
    return this.inTurn(deviceStoreKeys.hideNumbers, 'reading the privacy flag', false, async () => {
      const text = await this.preferences.getItem(deviceStoreKeys.hideNumbers);
      return text !== null && JSON.parse(text) === true;
    });
  }

  writeHideNumbers(value: boolean): Promise<void> {
    return this.inTurn(deviceStoreKeys.hideNumbers, 'writing the privacy flag', undefined, () =>
      this.preferences.setItem(deviceStoreKeys.hideNumbers, JSON.stringify(value)),
    );
  }

  /** Runs `work` once every earlier call on `key` has completed; a failure is logged and gives `fallback`. */
  private inTurn<T>(key: string, what: string, fallback: T, work: () => Promise<T>): Promise<T> {
    const call = (this.lastCallByKey.get(key) ?? Promise.resolve()).then(async () => {
      try {
        return await work();
      } catch (error) {
        logger.error(`device store: ${what} failed`, error);
        return fallback;
      }
    });
    this.lastCallByKey.set(key, call);
    void call.then(() => {
      if (this.lastCallByKey.get(key) === call) this.lastCallByKey.delete(key);
    });
    return call;
  }
}
