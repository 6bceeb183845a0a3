// A real client wired to a test server, with the session hooks recorded the way the app's
// wiring would see them.
import { UserSession, type UserSessionFields } from '../domain/models/boss_models/user_session';
import { ZeltoApiClient, type HttpFetch } from '../data/services/zelto_api_client';
import { loopbackFetch } from './loopback_fetch';

export function testSession(fields: Partial<UserSessionFields> = {}): UserSession {
  return new UserSession({
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    userId: 'usr_1',
    merchantId: 'm_1',
    email: 'boss@example.com',
    name: '王老板',
    role: 'owner',
    avatarUrl: '',
    isDemo: false,
    ...fields,
  });
}

export interface ClientHarness {
  readonly client: ZeltoApiClient;
  /** What `currentSession` answers; renewed sessions land here as the app's wiring would do. */
  session: UserSession | null;
  readonly renewedSessions: UserSession[];
  /** How often the client signed the user out. */
  unauthorizedCalls: number;
}

export interface ClientHarnessOptions {
  readonly session?: UserSession | null;
  readonly timeoutMs?: number;
  /** In place of the plain loopback transport, e.g. one that times its calls. */
  readonly fetch?: HttpFetch;
}

export function clientHarness(baseUrl: string, options: ClientHarnessOptions = {}): ClientHarness {
  const harness: ClientHarness = {
    session: options.session === undefined ? testSession() : options.session,
    renewedSessions: [],
    unauthorizedCalls: 0,
    client: new ZeltoApiClient({
      baseUrl,
      fetch: options.fetch ?? loopbackFetch,
      timeoutMs: options.timeoutMs,
      currentSession: () => harness.session,
      onSessionUpdated: async (session) => {
        harness.renewedSessions.push(session);
        harness.session = session;
      },
      onUnauthorized: async () => {
        harness.unauthorizedCalls += 1;
        harness.session = null;
      },
    }),
  };
  return harness;
}
