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
 * leaves the previous value.
 */
export class DeviceKeyValueStore {
  private readonly secure: SecureTextStore;
  private readonly preferences: PreferencesStore;

  constructor(backends: { secure?: SecureTextStore; preferences?: PreferencesStore } = {}) {
    this.secure = backends.secure ?? createPlatformSecureTextStore();
    this.preferences = backends.preferences ?? sharedPreferences;
  }

  readSession(): Promise<UserSession | null> {
    return quietly(null, async () => {
      const text = await this.secure.getItem(deviceStoreKeys.session);
      if (!text) return null;
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? UserSession.fromJson(json) : null;
    });
  }

  writeSession(session: UserSession): Promise<void> {
    return quietly(undefined, () => this.secure.setItem(deviceStoreKeys.session, JSON.stringify(session.toJson())));
  }

  /** Signs the device out: the session goes, then the dashboard cache; the privacy flag stays. */
  clearSession(): Promise<void> {
    return quietly(undefined, async () => {
      await this.secure.deleteItem(deviceStoreKeys.session);
      await this.preferences.removeItem(deviceStoreKeys.dashboardCache);
    });
  }

  readDashboardCache(): Promise<BossDashboardState | null> {
    return quietly(null, async () =>
      BossDashboardState.tryDecode(await this.preferences.getItem(deviceStoreKeys.dashboardCache)),
    );
  }

  writeDashboardCache(state: BossDashboardState): Promise<void> {
    return quietly(undefined, () => this.preferences.setItem(deviceStoreKeys.dashboardCache, state.encode()));
  }

  readHideNumbers(): Promise<boolean> {
    return quietly(false, async () => {
      const text = await this.preferences.getItem(deviceStoreKeys.hideNumbers);
      return text !== null && JSON.parse(text) === true;
    });
  }

  writeHideNumbers(value: boolean): Promise<void> {
    return quietly(undefined, () => this.preferences.setItem(deviceStoreKeys.hideNumbers, JSON.stringify(value)));
  }
}

async function quietly<T>(fallback: T, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch {
    return fallback;
  }
}
