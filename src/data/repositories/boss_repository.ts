import {
  readObject,
  readText,
  UserSession,
  type BossDashboardState,
  type JsonObject,
} from '../../domain/models/boss_models';
import type { DeviceKeyValueStore } from '../services/local_storage_service';
import type { ZeltoApiClient } from '../services/zelto_api_client';
import { demoDashboard, fetchDashboard } from './dashboard_loader';
import { DemoFixtures } from './demo_fixtures';
import { demoSession } from './demo_session';

export interface DashboardLoadOptions {
  /** The dashboard shown now; only the demo branch builds on it. */
  current?: BossDashboardState;
  /** "" or none for all stores. */
  storeId?: string;
  /** 30, or 7 for anything else. */
  trendDays?: number;
}

/** Every backend operation of the app; a demo session is answered locally and never reaches the backend. */
export class BossRepository {
  constructor(
    protected readonly client: ZeltoApiClient,
    protected readonly store: DeviceKeyValueStore,
  ) {}

  /** The local answer for a demo session, the backend's otherwise. */
  protected unlessDemo<T>(
    session: UserSession,
    local: () => T | Promise<T>,
    remote: (client: ZeltoApiClient) => Promise<T>,
  ): Promise<T> {
    return session.isDemo ? Promise.resolve(local()) : remote(this.client);
  }

  readHideNumbers(): Promise<boolean> {
    return this.store.readHideNumbers();
  }

  writeHideNumbers(value: boolean): Promise<void> {
    return this.store.writeHideNumbers(value);
  }

  restoreSession(): Promise<UserSession | null> {
    return this.store.readSession();
  }

  saveSession(session: UserSession): Promise<void> {
    return this.store.writeSession(session);
  }

  readCachedDashboard(): Promise<BossDashboardState | null> {
    return this.store.readDashboardCache();
  }

  async loadFullDashboard(session: UserSession, options: DashboardLoadOptions = {}): Promise<BossDashboardState> {
    const trendDays = options.trendDays ?? 7;
    if (session.isDemo) return demoDashboard(options.current, trendDays);
    const dashboard = await fetchDashboard(this.client, options.storeId, trendDays);
    await this.store.writeDashboardCache(dashboard);
    return dashboard;
  }

  async sendEmailOtp(email: string): Promise<void> {
    await this.client.post('/api/v3/auth/email/otp/send', { email: email.trim() });
  }

  async verifyEmailOtp(email: string, code: string): Promise<UserSession> {
    const answer = await this.client.post('/api/v3/auth/email/otp/verify', { email: email.trim(), code: code.trim() });
    const session = UserSession.fromJson(answer);
    await this.store.writeSession(session);
    return session;
  }

  /** The backend's current name and avatar onto the session; any failure gives the session back unchanged. */
  async syncSessionProfile(session: UserSession): Promise<UserSession> {
    if (session.isDemo) return session;
    try {
      const user = readObject(await this.client.get('/api/v3/auth/me'), 'user');
      if (Object.keys(user).length === 0) return session;
      const name = readText(user, 'name').trim();
      const avatarUrl = readText(user, 'avatarUrl');
      if (name === '' && avatarUrl === '') return session;
      return await this.adoptProfile(session, name || session.name, avatarUrl || session.avatarUrl);
    } catch {
      return session;
    }
  }

  async updateProfile(session: UserSession, avatarUrl: string, name: string): Promise<UserSession> {
    const trimmedName = name.trim();
    const user = await this.unlessDemo<JsonObject>(
      session,
      () => ({}),
      async (client) => {
        const body: JsonObject = { avatarUrl };
        if (trimmedName !== '') body.name = trimmedName;
        return readObject(await client.patch('/api/v3/auth/profile', body), 'user');
      },
    );
    return this.adoptProfile(
      session,
      readText(user, 'name', trimmedName || session.name),
      readText(user, 'avatarUrl', avatarUrl),
    );
  }

  logout(): Promise<void> {
    return this.store.clearSession();
  }

  async deleteAccount(session: UserSession): Promise<void> {
    await this.unlessDemo(session, () => undefined, (client) => client.delete('/api/v3/auth/account'));
    await this.store.clearSession();
  }

  async enterDemoMode(): Promise<UserSession> {
    await this.store.writeSession(demoSession);
    await this.store.writeDashboardCache(DemoFixtures.initialDashboard());
    return demoSession;
  }

  /**
   * Applies a name and avatar learned during a request. The request may have outlived its
   * session: a token renewal replaces the tokens, a sign-out removes the session. So the change
   * goes onto the session that is current now, and is stored only while that is still the same
   * owner's sign-in; nothing is stored after a sign-out.
   */
  private async adoptProfile(requested: UserSession, name: string, avatarUrl: string): Promise<UserSession> {
    const live = this.client.currentSession();
    const sameSignIn = live !== null && live.userId === requested.userId && live.isDemo === requested.isDemo;
    const updated = (sameSignIn ? live : requested).copyWith({ name, avatarUrl });
    if (sameSignIn) await this.store.writeSession(updated);
    return updated;
  }
}
