// The app's own data layer (repository and API client) talking to a running backend, with the
// device store kept in memory: what the backend answers is read exactly as the app reads it.
import { BossRepository } from '../../src/data/repositories/boss_repository';
import type { DeviceKeyValueStore } from '../../src/data/services/local_storage_service';
import { ZeltoApiClient } from '../../src/data/services/zelto_api_client';
import type { BossDashboardState } from '../../src/domain/models/boss_models/boss_dashboard_state';
import type { UserSession } from '../../src/domain/models/boss_models/user_session';
import { uniqueEmail, type TestBackend } from './harness';

export interface AppClient {
  readonly repository: BossRepository;
  /**
   * The single copy of the session, shared by the API client and the in-memory store.
   */
  session: UserSession | null;
  /**
   * Set when the client reports an unauthorised session, not when the store is merely cleared.
   */
  signedOut: boolean;
  signIn(email?: string): Promise<UserSession>;
  load(options?: { storeId?: string; trendDays?: number }): Promise<BossDashboardState>;
}

/**
 * The object is built first with an empty repository, because the client and store callbacks below
 * need it to hold the session.
 */
export function appClient(backend: TestBackend): AppClient {
  const app: AppClient = {
    session: null,
    signedOut: false,
    repository: undefined as unknown as BossRepository,
    // Reads the mailed code from the development mailbox, so the backend must run with
    // BACKEND_DEV=1.
    async signIn(email = uniqueEmail()) {
      await app.repository.sendEmailOtp(email);
      const mail = await backend.api.get<{ code: string }>(`/dev/mailbox?email=${encodeURIComponent(email)}`);
      return app.repository.verifyEmailOtp(email, mail.body.code);
    },
    // Not async: without a session it throws at once instead of returning a rejected promise.
    load(options = {}) {
      if (!app.session) throw new Error('not signed in');
      return app.repository.loadFullDashboard(app.session, options);
    },
  };
  const client = new ZeltoApiClient({
    baseUrl: backend.url,
    // Looked up at call time, so requests after a renewal use the new session.
    currentSession: () => app.session,
    onSessionUpdated: async (session) => {
      app.session = session;
    },
    onUnauthorized: async () => {
      app.session = null;
      app.signedOut = true;
    },
  });
  const store = {
    writeSession: async (session: UserSession) => {
      app.session = session;
    },
    readSession: async () => app.session,
    clearSession: async () => {
      app.session = null;
    },
    writeDashboardCache: async () => undefined,
    // No cached dashboard is ever offered, so figures in a load cannot come from an earlier one.
    readDashboardCache: async () => null,
    readHideNumbers: async () => false,
    writeHideNumbers: async () => undefined,
  } as unknown as DeviceKeyValueStore;
  // The cast lifts readonly for this one assignment, which completes the object before it is
  // returned.
  (app as { repository: BossRepository }).repository = new BossRepository(client, store);
  return app;
}
