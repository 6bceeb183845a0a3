/*
 * Tests of the wired app: the view model from `createDefaultAppViewModel` talks to a loopback HTTP
 * server and keeps its session and cache in in-memory key-value stores. One server is shared and
 * reset after each test, so every test sets its own answers. A test starts from `signedInApp`,
 * sets up the routes it needs, calls the view model and checks its state, the stores or both. Some
 * hold back a reply or a removal to fix the order in which a renewal, a refresh and a sign-out
 * meet.
 */
import { dashboardEndpoints } from './data/repositories/dashboard_loader';
import { DeviceKeyValueStore } from './data/services/local_storage_service';
import { loopbackFetch } from './test_support/loopback_fetch';
import { LoopbackServer } from './test_support/loopback_server';
import { MemoryKeyValue } from './test_support/memory_key_value';
import { testSession } from './test_support/client_harness';
import { createDefaultAppViewModel } from './main';

// The recorder's native side needs the device's audio module, which these tests never touch.
jest.mock('./data/services/native_voice_host/register_native_voice_host', () => ({ registerNativeVoiceHost: jest.fn() }));

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});

afterEach(() => server.reset());

afterAll(() => server.close());

/** Every dashboard read answers an empty object: the load succeeds with an empty dashboard. */
function answerEmptyDashboard(): void {
  for (const path of Object.values(dashboardEndpoints)) server.answer('GET', path, { json: {} });
}

async function signedInApp() {
  const secure = new MemoryKeyValue();
  const preferences = new MemoryKeyValue();
  const store = new DeviceKeyValueStore({ secure, preferences });
  // The session has to be in the store before `bootstrap`, which signs the app in from there with
  // the token `access-1`.
  await store.writeSession(testSession());
  const viewModel = createDefaultAppViewModel({ store, baseUrl: server.baseUrl, fetch: loopbackFetch });
  answerEmptyDashboard();
  await viewModel.bootstrap();
  // Start-up is over here, and each test begins with a fresh server. The reset drops the answers
  // too, so the empty dashboard is set up again.
  server.reset();
  answerEmptyDashboard();
  return { viewModel, store, secure, preferences };
}

const renewedTokens = { accessToken: 'access-2', refreshToken: 'refresh-2' };

it('retries with the renewed token and stores the renewed session', async () => {
  const { viewModel, store } = await signedInApp();
  server
    .answerInTurn('PATCH', '/api/v3/auth/profile', [{ status: 401 }, { json: { user: { name: '李总' } } }])
    .answer('POST', '/api/v3/auth/refresh', { json: renewedTokens });

  await viewModel.updateProfile('', '李总');

  const [first, retry] = server.requestsTo('PATCH', '/api/v3/auth/profile');
  expect(first.headers.authorization).toBe('Bearer access-1');
  expect(retry.headers.authorization).toBe('Bearer access-2');
  // The tokens come from the renewal and the name from the retried PATCH. Neither update may undo
  // the other, in memory or in the store.
  expect(viewModel.session).toMatchObject({ ...renewedTokens, name: '李总' });
  expect(await store.readSession()).toMatchObject({ ...renewedTokens, name: '李总' });
});

it('signs out when the renewal fails', async () => {
  const { viewModel, store } = await signedInApp();
  server
    .answer('PATCH', '/api/v3/auth/profile', { status: 401 })
    .answer('POST', '/api/v3/auth/refresh', { status: 401 });

  await expect(viewModel.updateProfile('', '李总')).rejects.toMatchObject({ statusCode: 401 });
  expect(viewModel.isAuthenticated).toBe(false);
  expect(await store.readSession()).toBeNull();
});

it('does not sign back in when a renewal completes after sign-out', async () => {
  const { viewModel, store } = await signedInApp();
  let renewalArrived!: () => void;
  const renewalSeen = new Promise<void>((resolve) => (renewalArrived = resolve));
  server
    .answer('PATCH', '/api/v3/auth/profile', { status: 401 })
    .answer('POST', '/api/v3/auth/refresh', () => {
      // Signals that the renewal is under way; the 150 ms delay then lets `logout` run before the
      // new tokens reach the client.
      renewalArrived();
      return { json: renewedTokens, delayMs: 150 };
    });

  // The catch is attached at once because the update may reject during the waits below, and its
  // outcome does not matter here.
  const update = viewModel.updateProfile('', '李总').catch(() => undefined);
  await renewalSeen;
  await viewModel.logout();
  await update;

  expect(viewModel.session).toBeNull();
  expect(await store.readSession()).toBeNull();
});

it('keeps renewed tokens when the profile sync that triggered the renewal completes', async () => {
  const { viewModel, store } = await signedInApp();
  // The request refused with 401 is itself the profile read. Merging its reply into the session as
  // it was before the renewal would bring `access-1` back over `access-2`.
  server
    .answerInTurn('GET', '/api/v3/auth/me', [{ status: 401 }, { json: { user: { name: '新名字', avatarUrl: 'preset:jade' } } }])
    .answer('POST', '/api/v3/auth/refresh', { json: renewedTokens });

  await viewModel.refreshDashboard();

  const expected = { ...renewedTokens, name: '新名字', avatarUrl: 'preset:jade' };
  expect(viewModel.session).toMatchObject(expected);
  expect(await store.readSession()).toMatchObject(expected);
});

it('writes no cache when the owner signed out while the dashboard was loading', async () => {
  const { viewModel, preferences } = await signedInApp();
  server.answer('GET', dashboardEndpoints.overview, { json: { totalNetProfitCny: 4321 } });
  // The held reply stops the refresh halfway, so the sign-out finishes before the 4321 arrives. A
  // profit of 0 at the end shows the figure was discarded.
  const held = server.hold('GET', dashboardEndpoints.overview);

  const refresh = viewModel.refreshDashboard();
  await held.arrived();
  await viewModel.logout();
  held.release();
  await refresh;

  expect(preferences.values.size).toBe(0);
  expect(viewModel.dashboard.profit.totalNetProfitCny).toBe(0);
});

it('stores nothing when a renewal is answered while sign-out clears the device', async () => {
  const { viewModel, store, preferences } = await signedInApp();
  server.answer('PATCH', '/api/v3/auth/profile', { status: 401 }).answer('POST', '/api/v3/auth/refresh', { json: renewedTokens });
  const renewal = server.hold('POST', '/api/v3/auth/refresh');
  // The session is gone from the device by then; the cache is still being removed.
  const clearing = preferences.holdNextRemoval();

  const update = viewModel.updateProfile('', '李总').catch(() => undefined);
  await renewal.arrived();
  // Not awaited yet: the sign-out waits on the held cache removal, so awaiting it before
  // `clearing.release()` would hang the test.
  const logout = viewModel.logout();
  renewal.release();
  await update;
  clearing.release();
  await logout;

  expect(viewModel.session).toBeNull();
  expect(await store.readSession()).toBeNull();
});

it('keeps the dashboard and the cache when every dashboard read fails', async () => {
  const { viewModel, preferences } = await signedInApp();
  const before = viewModel.dashboard;
  const cached = [...preferences.values.entries()];
  server.reset();

  await expect(viewModel.refreshDashboard()).rejects.toMatchObject({ statusCode: 404 });

  // `toBe` compares identity, because a new empty dashboard would equal the old empty one and hide
  // a replacement.
  expect(viewModel.dashboard).toBe(before);
  expect([...preferences.values.entries()]).toEqual(cached);
  expect(viewModel.isRefreshing).toBe(false);
});
