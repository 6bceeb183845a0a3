/*
 * Drives the repository against a loopback HTTP server and checks what was sent, what the caller
 * gets back and what remains in the device storage. A test that expects a request scripts the
 * answer first, then builds its own harness and calls the repository. The session given to the
 * harness stands for the one the client holds as current, which matters because a profile change
 * is stored only onto that one. For demo sessions the request log has to stay empty. One server is
 * shared by all tests, so it is reset after each.
 */
import { BossDashboardState } from '../../domain/models/boss_models';
import { testSession } from '../../test_support/client_harness';
import { LoopbackServer } from '../../test_support/loopback_server';
import { repositoryHarness } from '../../test_support/repository_harness';
import { deviceStoreKeys } from '../services/local_storage_service';
import { ZeltoApiException } from '../services/zelto_api_exception';
import { DemoFixtures } from './demo_fixtures';
import { demoSession } from './demo_session';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
// Several tests expect an empty request log and `bodyOf` takes the first match, so a request left
// over from an earlier test would fail or mislead the next one.
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Looks at the first matching request only, and throws when none was sent, so a missing request
 * fails the test here.
 */
const bodyOf = (method: string, path: string) => JSON.parse(server.requestsTo(method, path)[0].body);

describe('one-time-code sign-in', () => {
  it('sends the trimmed e-mail without a bearer token', async () => {
    server.answer('POST', '/api/v3/auth/email/otp/send', { json: { sent: true } });
    const { repository } = repositoryHarness(server.baseUrl, { session: null });

    await repository.sendEmailOtp('  boss@example.com \n');

    const [request] = server.requestsTo('POST', '/api/v3/auth/email/otp/send');
    expect(JSON.parse(request.body)).toEqual({ email: 'boss@example.com' });
    expect(request.headers).not.toHaveProperty('authorization');
  });

  it('turns the verification answer into the stored session', async () => {
    server.answer('POST', '/api/v3/auth/email/otp/verify', {
      json: { accessToken: 'acc', refreshToken: 'ref', user: { id: 9, email: 'boss@example.com', name: '王总' } },
    });
    const { repository, store } = repositoryHarness(server.baseUrl, { session: null });

    const session = await repository.verifyEmailOtp(' boss@example.com ', ' 123456 ');

    expect(bodyOf('POST', '/api/v3/auth/email/otp/verify')).toEqual({ email: 'boss@example.com', code: '123456' });
    // The backend's numeric id 9 is held as the text '9'; code that compares user ids relies on
    // both sides being text.
    expect(session).toMatchObject({ accessToken: 'acc', refreshToken: 'ref', userId: '9', name: '王总', isDemo: false });
    await expect(store.readSession()).resolves.toEqual(session);
  });

  // Without a "user" object the name is looked for at the top level of the answer, and a fixed
  // default stands in when that is absent too.
  it.each([
    ['a name at the top level', { accessToken: 'acc', name: '李总' }, '李总'],
    ['no name at all', { accessToken: 'acc' }, '出海老板'],
  ])('reads %s when there is no "user"', async (_label, answer, name) => {
    server.answer('POST', '/api/v3/auth/email/otp/verify', { json: answer });
    const { repository } = repositoryHarness(server.baseUrl, { session: null });
    await expect(repository.verifyEmailOtp('a@b.c', '1')).resolves.toMatchObject({ name });
  });

  // The client rejects on the 400, so `verifyEmailOtp` never gets as far as writing a session.
  it('passes a refused code on and stores nothing', async () => {
    server.answer('POST', '/api/v3/auth/email/otp/verify', { status: 400, json: { message: '验证码错误', code: 'OTP_INVALID' } });
    const { repository, secure } = repositoryHarness(server.baseUrl, { session: null });

    await expect(repository.verifyEmailOtp('a@b.c', '000000')).rejects.toMatchObject({ message: '验证码错误', code: 'OTP_INVALID' });

    expect(secure.values.size).toBe(0);
  });

  // A successful status is not enough to sign in. Each of these answers leaves an access token
  // that is empty once trimmed, as ' ' does, and the repository throws its own error before it
  // writes to the store.
  it.each([
    ['no "accessToken"', { json: { refreshToken: 'ref', user: { id: 9, name: '王总' } } }],
    ['an empty "accessToken"', { json: { accessToken: ' ', refreshToken: 'ref' } }],
    ['a null "accessToken"', { json: { accessToken: null } }],
    ['an empty body', { status: 204 }],
  ])('fails and stores nothing when the verification answers %s', async (_label, answer) => {
    server.answer('POST', '/api/v3/auth/email/otp/verify', answer);
    const { repository, secure } = repositoryHarness(server.baseUrl, { session: null });

    // The promise is kept so that its class and its message can both be checked on one call,
    // without sending a second verification.
    const failure = repository.verifyEmailOtp('a@b.c', '123456');

    await expect(failure).rejects.toBeInstanceOf(ZeltoApiException);
    await expect(failure).rejects.toMatchObject({ message: '登录失败：服务器未返回登录凭证，请稍后重试' });
    expect(secure.values.size).toBe(0);
  });
});

describe('profile sync', () => {
  // Both fields start out filled, so a row that changes only one of them also shows that the other
  // is kept.
  const session = testSession({ name: '旧名', avatarUrl: 'preset:jade' });

  // The name is trimmed but the avatar is taken as it comes, hence the leading space that survives
  // in the first row. A null avatar reads as empty and leaves 'preset:jade' in place.
  it.each([
    ['a new name and avatar', { user: { name: ' 新名 ', avatarUrl: ' https://cdn/a.png' } }, '新名', ' https://cdn/a.png'],
    ['only an avatar', { user: { avatarUrl: 'preset:ruby' } }, '旧名', 'preset:ruby'],
    ['only a name', { user: { name: '新名', avatarUrl: null } }, '新名', 'preset:jade'],
  ])('takes %s and stores the result', async (_label, answer, name, avatarUrl) => {
    server.answer('GET', '/api/v3/auth/me', { json: answer });
    const { repository, store } = repositoryHarness(server.baseUrl, { session });

    const synced = await repository.syncSessionProfile(session);

    expect(synced).toEqual(session.copyWith({ name, avatarUrl }));
    await expect(store.readSession()).resolves.toEqual(synced);
  });

  // The first rows carry nothing usable: '  ' trims to an empty name and the avatar is empty too.
  // The last two make the request fail, which the sync logs and swallows. The slow answer takes
  // 2000 ms against a time-out of 100 ms.
  it.each([
    ['an empty name and avatar', { json: { user: { name: '  ', avatarUrl: '' } } }],
    ['an empty user', { json: { user: {} } }],
    ['no user', { json: { ok: true } }],
    ['a user that is not an object', { json: { user: 'boss' } }],
    ['an error status', { status: 500, json: { message: 'down' } }],
    ['an answer slower than the time-out', { delayMs: 2_000, json: { user: { name: 'late' } } }],
  ])('returns the same session and stores nothing for %s', async (_label, answer) => {
    server.answer('GET', '/api/v3/auth/me', answer);
    const { repository, secure } = repositoryHarness(server.baseUrl, { session, timeoutMs: 100 });

    // `toBe` asks for the very same object, not an equal copy, so a caller can tell by identity
    // that nothing changed.
    await expect(repository.syncSessionProfile(session)).resolves.toBe(session);

    expect(secure.values.size).toBe(0);
  });

  it('sends nothing for the demo session', async () => {
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });
    await expect(repository.syncSessionProfile(demoSession)).resolves.toBe(demoSession);
    expect(server.requests).toHaveLength(0);
  });

  // The first profile request gets a 401, the client renews the tokens and the repeat succeeds.
  // The `session` passed in still holds the old tokens by then, so the new name has to go onto the
  // client's current session; storing the argument would put the replaced tokens back on the
  // device.
  it('keeps the tokens renewed while it ran', async () => {
    server.answerInTurn('GET', '/api/v3/auth/me', [{ status: 401 }, { json: { user: { name: '新名' } } }]);
    server.answer('POST', '/api/v3/auth/refresh', { json: { accessToken: 'access-2', refreshToken: 'refresh-2' } });
    const { repository, store } = repositoryHarness(server.baseUrl, { session });

    const synced = await repository.syncSessionProfile(session);

    const expected = session.copyWith({ accessToken: 'access-2', refreshToken: 'refresh-2', name: '新名' });
    expect(synced).toEqual(expected);
    await expect(store.readSession()).resolves.toEqual(expected);
  });

  // The request is answered, but the client has no current session, as after a sign-out during the
  // sync. Writing the profile then would bring the ended session back at the next start.
  it('stores nothing once the owner has signed out', async () => {
    server.answer('GET', '/api/v3/auth/me', { json: { user: { name: '新名' } } });
    const { repository, secure } = repositoryHarness(server.baseUrl, { session: null });

    await repository.syncSessionProfile(session);

    expect(secure.values.has(deviceStoreKeys.session)).toBe(false);
  });
});

describe('profile update', () => {
  const session = testSession({ name: '旧名', avatarUrl: 'preset:jade' });

  // The columns are the typed name, the backend's answer, the expected body, and the resulting
  // name and avatar. What the backend leaves out falls back to what was submitted. In the last row
  // the submitted '' therefore wins over 'preset:jade', whereas in a profile sync an empty avatar
  // keeps the old one.
  it.each([
    ['a trimmed name with the avatar', ' 新名 ', {}, { avatarUrl: 'preset:ruby', name: '新名' }, '新名', 'preset:ruby'],
    ['only the avatar for a blank name', '  ', {}, { avatarUrl: 'preset:ruby' }, '旧名', 'preset:ruby'],
    ['a name, taking the backend\'s name and avatar back', '新名', { user: { name: '后台名', avatarUrl: 'https://cdn/b.png' } }, { avatarUrl: 'preset:ruby', name: '新名' }, '后台名', 'https://cdn/b.png'],
    ['an empty avatar to remove it', '', { user: {} }, { avatarUrl: '' }, '旧名', ''],
  ])('sends %s', async (_label, name, answer, body, expectedName, expectedAvatar) => {
    server.answer('PATCH', '/api/v3/auth/profile', { json: answer });
    const { repository, store } = repositoryHarness(server.baseUrl, { session });

    // `body.avatarUrl` serves twice, as the argument here and as part of the body expected below.
    const updated = await repository.updateProfile(session, body.avatarUrl, name);

    expect(bodyOf('PATCH', '/api/v3/auth/profile')).toEqual(body);
    expect(updated).toEqual(session.copyWith({ name: expectedName, avatarUrl: expectedAvatar }));
    await expect(store.readSession()).resolves.toEqual(updated);
  });

  // The local branch supplies an empty user, so the submitted values are used. They are stored
  // because the client's current session is the demo one as well.
  it('changes the demo session locally', async () => {
    const { repository, store } = repositoryHarness(server.baseUrl, { session: demoSession });

    const updated = await repository.updateProfile(demoSession, 'preset:ruby', ' 演示 ');

    expect(server.requests).toHaveLength(0);
    expect(updated).toEqual(demoSession.copyWith({ name: '演示', avatarUrl: 'preset:ruby' }));
    await expect(store.readSession()).resolves.toEqual(updated);
    // The blank name falls back to the name of the session passed in, so this yields the original
    // demo name and not the '演示' stored by the call above.
    await expect(repository.updateProfile(demoSession, '', '')).resolves.toMatchObject({ name: demoSession.name, avatarUrl: '' });
  });

  // The failed PATCH rejects before the profile is applied, so the old one stays. The text shown
  // comes from the answer's "error" field here, where other refusals use "message".
  it('passes a refusal on and stores nothing', async () => {
    server.answer('PATCH', '/api/v3/auth/profile', { status: 413, json: { error: '头像太大' } });
    const { repository, secure } = repositoryHarness(server.baseUrl, { session });

    const failure = repository.updateProfile(session, 'data:image/png;base64,AAAA', '新名');

    await expect(failure).rejects.toBeInstanceOf(ZeltoApiException);
    await expect(failure).rejects.toMatchObject({ statusCode: 413, message: '头像太大' });
    expect(secure.values.size).toBe(0);
  });
});

describe('sign-out, account deletion and demo entry', () => {
  // Restores the real clock even when the test that freezes it fails halfway.
  afterEach(() => jest.useRealTimers());

  // Fills the device with a session, a cached dashboard and the privacy flag, so that a test can
  // tell which of them an operation removes.
  async function signedInDevice(session = testSession()) {
    const harness = repositoryHarness(server.baseUrl, { session });
    await harness.store.writeSession(session);
    await harness.store.writeDashboardCache(BossDashboardState.initial.copyWith({ planId: 'pro' }));
    await harness.store.writeHideNumbers(true);
    return harness;
  }

  // The flag was set to true because a fresh device reads false: true here proves that it survived
  // and was not reset to the default.
  async function expectSignedOut(harness: Awaited<ReturnType<typeof signedInDevice>>) {
    await expect(harness.repository.restoreSession()).resolves.toBeNull();
    await expect(harness.repository.readCachedDashboard()).resolves.toBeNull();
    await expect(harness.repository.readHideNumbers()).resolves.toBe(true);
  }

  it('signs out on the device only, keeping the privacy flag', async () => {
    const harness = await signedInDevice();
    await harness.repository.logout();
    expect(server.requests).toHaveLength(0);
    await expectSignedOut(harness);
  });

  it('deletes the account on the backend and leaves clearing the device to the sign-out', async () => {
    server.answer('DELETE', '/api/v3/auth/account', { status: 204 });
    const harness = await signedInDevice();

    await harness.repository.deleteAccount(testSession());

    const [request] = server.requestsTo('DELETE', '/api/v3/auth/account');
    // Neither the path nor the body names an account, so the bearer token has to go along with the
    // request.
    expect(request).toMatchObject({ body: '', headers: { authorization: 'Bearer access-1' } });
    await expect(harness.repository.restoreSession()).resolves.toEqual(testSession());
  });

  // `deleteAccount` passes the refusal on and does not touch the store, so the owner stays signed
  // in with the dashboard still cached.
  it('keeps everything when the backend refuses the deletion', async () => {
    server.answer('DELETE', '/api/v3/auth/account', { status: 409, json: { message: '请先取消订阅' } });
    const harness = await signedInDevice();

    await expect(harness.repository.deleteAccount(testSession())).rejects.toMatchObject({ message: '请先取消订阅' });

    await expect(harness.repository.restoreSession()).resolves.toEqual(testSession());
    await expect(harness.repository.readCachedDashboard()).resolves.not.toBeNull();
  });

  // No answer is scripted, because the demo branch must finish without contacting the server.
  it('deletes a demo account without a request', async () => {
    const harness = await signedInDevice(demoSession);
    await harness.repository.deleteAccount(demoSession);
    expect(server.requests).toHaveLength(0);
  });

  it('enters demo mode with the fixed demo session and the demo dashboard cached', async () => {
    // The demo dataset is dated relative to now.
    jest.useFakeTimers({ now: new Date(2026, 11, 2, 9, 41) });
    const { repository } = repositoryHarness(server.baseUrl, { session: null });

    const session = await repository.enterDemoMode();

    expect(session).toMatchObject({
      userId: 'usr_demo_boss',
      merchantId: 'm_demo_jakarta',
      name: '林总（雅加达美妆旗舰体验店）',
      role: 'owner',
      avatarUrl: 'preset:obsidian_gold',
      isDemo: true,
    });
    expect(session.accessToken).not.toBe('');
    await expect(repository.restoreSession()).resolves.toEqual(session);
    // The expected dashboard is built afresh here and matches the cached one because the clock
    // stands still between the two calls.
    await expect(repository.readCachedDashboard()).resolves.toEqual(DemoFixtures.initialDashboard());
    expect(server.requests).toHaveLength(0);
  });

  it('passes the privacy flag through', async () => {
    const { repository } = repositoryHarness(server.baseUrl);
    await expect(repository.readHideNumbers()).resolves.toBe(false);
    await repository.writeHideNumbers(true);
    await expect(repository.readHideNumbers()).resolves.toBe(true);
  });
});
