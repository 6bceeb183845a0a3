/*
 * Runs the API client against a real HTTP server on the loopback interface and checks both ends:
 * the requests the server recorded, and the value or `ZeltoApiException` the caller gets. Each
 * test first sets the server's answers, then builds a harness holding a client, its session and a
 * record of renewals and forced sign-outs. The larger part follows a 401 through token renewal:
 * retried once on success, signed out on refusal, left signed in on other trouble. One server
 * serves the whole run, so its answers and recorded requests are reset after each test.
 */
import { clientHarness, testSession } from '../../test_support/client_harness';
import { closedPortBaseUrl, LoopbackServer } from '../../test_support/loopback_server';
import { ZeltoApiException } from './zelto_api_exception';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Turns an expected rejection into a value the tests can inspect. A request that succeeds reaches
 * the last line and fails the test, so a missing error cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ZeltoApiException> {
  try {
    await promise;
  } catch (error) {
    // Errors of another type are thrown on, so a stray `TypeError` shows up as itself instead of
    // as a failed field comparison.
    if (error instanceof ZeltoApiException) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('requests as the server sees them', () => {
  // In the first row `st 1&x` must arrive as `st%201%26x`: an unescaped `&` would start a second
  // parameter, and the space is written `%20`, not `+`. The POST without an argument sends an
  // empty body rather than `null` or `{}`.
  it.each([
    ['GET', (h: ReturnType<typeof clientHarness>) => h.client.get('/api/v3/profit/trend', { days: '7', storeId: 'st 1&x' }), 'days=7&storeId=st%201%26x', ''],
    ['POST', (h: ReturnType<typeof clientHarness>) => h.client.post('/api/v3/profit/trend', { note: '备注' }), '', '{"note":"备注"}'],
    ['POST', (h: ReturnType<typeof clientHarness>) => h.client.post('/api/v3/profit/trend'), '', ''],
    ['PUT', (h: ReturnType<typeof clientHarness>) => h.client.put('/api/v3/profit/trend', { idrPerCny: 2350 }), '', '{"idrPerCny":2350}'],
    ['PATCH', (h: ReturnType<typeof clientHarness>) => h.client.patch('/api/v3/profit/trend', { name: 'A' }), '', '{"name":"A"}'],
    ['DELETE', (h: ReturnType<typeof clientHarness>) => h.client.delete('/api/v3/profit/trend', { force: 'true' }), 'force=true', ''],
  ])('%s sends its path, query, body and headers', async (method, call, rawQuery, body) => {
    server.answer(method, '/api/v3/profit/trend', { json: { ok: true } });
    // The base URL ends in two extra slashes, yet the path seen by the server has to start with a
    // single one.
    const harness = clientHarness(`${server.baseUrl}//`);

    await expect(call(harness)).resolves.toEqual({ ok: true });

    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    expect(seen).toMatchObject({ method, path: '/api/v3/profit/trend', rawQuery, body });
    // Expected for all six rows, including the GET and DELETE that carry no body.
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.headers.authorization).toBe('Bearer access-1');
  });

  // The path's own `old=1` is dropped, not merged, so parameters have to be given as the query
  // argument when there is one.
  it('replaces a query written into the path with the given one', async () => {
    server.answer('GET', '/api/v3/staff', { json: {} });
    await clientHarness(server.baseUrl).client.get('/api/v3/staff?old=1', { fresh: '2' });
    expect(server.requests[0].rawQuery).toBe('fresh=2');
  });

  it('sends a query value holding a lone surrogate instead of failing before the request', async () => {
    server.answer('GET', '/api/v3/profit/skus', { json: {} });
    await clientHarness(server.baseUrl).client.get('/api/v3/profit/skus', { storeId: 'st\uD800' });
    expect(server.requests[0].rawQuery).toBe('storeId=st%EF%BF%BD');
  });

  // An empty access token counts as none: the header is left out altogether, not sent as a bare
  // `Bearer`.
  it.each([
    ['signed out', null],
    ['an empty access token', testSession({ accessToken: '' })],
  ])('sends no Authorization header when %s', async (_label, session) => {
    server.answer('POST', '/api/v3/auth/email/otp/send', { json: {} });
    await clientHarness(server.baseUrl, { session }).client.post('/api/v3/auth/email/otp/send', { email: 'a@b.c' });
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });
});

describe('success bodies', () => {
  // Callers get an object in all of these cases. A JSON value that is no object is wrapped, so 3
  // becomes `{ data: 3 }`, while an empty or blank body becomes `{}` instead of a parse error.
  it.each([
    ['an object', { json: { a: 1 } }, { a: 1 }],
    ['empty', { raw: '' }, {}],
    ['only white space', { raw: ' \n\t ' }, {}],
    ['a JSON list', { json: [1, { b: 2 }] }, { data: [1, { b: 2 }] }],
    ['a JSON number', { json: 3 }, { data: 3 }],
    ['status 204', { status: 204 }, {}],
  ])('%s', async (_label, answer, expected) => {
    server.answer('GET', '/api/v3/x', answer);
    await expect(clientHarness(server.baseUrl).client.get('/api/v3/x')).resolves.toEqual(expected);
  });

  // A 2xx status alone is not success. When the body is neither blank nor JSON, the call fails
  // with `BAD_RESPONSE` but keeps the real status, 200 or 201 here, so a cut-off reply to a POST
  // is not taken for a created record.
  it.each([
    ['a captive portal\'s page', 200, { raw: '<html><body>请先登录酒店 Wi-Fi</body></html>', headers: { 'Content-Type': 'text/html' } }],
    ['a cut-off JSON body', 201, { raw: '{"creator":{"id":"cr', headers: { 'Content-Type': 'application/json' } }],
  ])('fails on %s instead of reporting success', async (_label, status, answer) => {
    server.answer('POST', '/api/v3/creators', { status, ...answer });
    const failure = await failureOf(clientHarness(server.baseUrl).client.post('/api/v3/creators', { handle: 'ayu' }));
    expect(failure).toMatchObject({ statusCode: status, code: 'BAD_RESPONSE', message: '服务器返回了无法识别的内容，请检查网络后重试' });
  });
});

describe('error bodies', () => {
  // The message comes from `message`, then `error`, then a text with the status; the code comes
  // from `code`, then `HTTP_` plus the status. A null `message` counts as absent, so the 409 row
  // falls to `error`. Values that are not text are converted: 42 becomes `42`.
  it.each([
    ['"message" and "code"', 400, { json: { message: '邮箱格式不对', code: 'BAD_EMAIL' } }, '邮箱格式不对', 'BAD_EMAIL'],
    ['only "error"', 404, { json: { error: '没有这个达人' } }, '没有这个达人', 'HTTP_404'],
    ['null "message" and an "error"', 409, { json: { message: null, error: '重复' } }, '重复', 'HTTP_409'],
    ['an empty body', 500, { raw: '' }, '请求失败 (500)', 'HTTP_500'],
    ['values that are not texts', 422, { json: { message: 42, code: 7 } }, '42', '7'],
    ['a body that is not JSON', 502, { raw: 'Bad Gateway', headers: { 'Content-Type': 'text/plain' } }, '请求失败 (502)', 'HTTP_502'],
  ])('%s', async (_label, status, answer, message, code) => {
    server.answer('GET', '/api/v3/x', { status, ...answer });
    const failure = await failureOf(clientHarness(server.baseUrl).client.get('/api/v3/x'));
    expect(failure).toMatchObject({ statusCode: status, code, message });
    // The exception converts to its bare message, without a class name or code.
    expect(String(failure)).toBe(message);
  });
});

describe('body decoding', () => {
  // Writes one byte per character, which fits Latin-1 because its codes equal the first 256 code
  // points; `é` becomes the single byte E9, where UTF-8 needs two.
  const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
  const utf8 = (text: string) => new TextEncoder().encode(text);

  // The decoded text is observed through the error message, as the body is parsed as JSON under
  // the other content types too. In the `text/plain` row the UTF-8 bytes of `é`, C3 and A9, are
  // read as two Latin-1 characters and give `Ã©`.
  it.each([
    ['JSON without a charset as UTF-8', 'application/json', utf8('{"message":"库存不足 café"}'), '库存不足 café'],
    ['a declared UTF-8 charset', 'application/json; charset=UTF-8', utf8('{"message":"库存不足"}'), '库存不足'],
    ['a declared Latin-1 charset', 'application/json; charset=ISO-8859-1', latin1('{"message":"café"}'), 'café'],
    ['a quoted charset', 'application/json; charset="utf-8"', utf8('{"message":"达人"}'), '达人'],
    ['another type without a charset as Latin-1', 'text/plain', utf8('{"message":"é"}'), 'Ã©'],
    ['no content type as Latin-1', undefined, latin1('{"message":"ñ"}'), 'ñ'],
  ])('reads %s', async (_label, contentType, raw, message) => {
    server.answer('GET', '/api/v3/x', { status: 400, raw, headers: contentType ? { 'Content-Type': contentType } : {} });
    const failure = await failureOf(clientHarness(server.baseUrl).client.get('/api/v3/x'));
    expect(failure.message).toBe(message);
  });
});

describe('token renewal', () => {
  const unauthorized = { status: 401, json: { message: '登录已过期' } };

  it('renews on 401 and retries once with the new access token', async () => {
    // Answers are used up in order: the first GET is refused, and the retry gets the user.
    server.answerInTurn('GET', '/api/v3/auth/me', [unauthorized, { json: { user: { name: 'A' } } }]);
    server.answer('POST', '/api/v3/auth/refresh', { json: { accessToken: 'access-2', refreshToken: 'refresh-2' } });
    const harness = clientHarness(server.baseUrl);

    await expect(harness.client.get('/api/v3/auth/me')).resolves.toEqual({ user: { name: 'A' } });

    const [refresh] = server.requestsTo('POST', '/api/v3/auth/refresh');
    // The renewal goes out without the expired access token; the refresh token in its body is the
    // sole credential.
    expect(refresh.headers).not.toHaveProperty('authorization');
    expect(refresh.headers['content-type']).toBe('application/json');
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: 'refresh-1' });
    expect(server.requestsTo('GET', '/api/v3/auth/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
    // One renewed session is handed over, with both tokens replaced and the other session fields
    // as they were.
    expect(harness.renewedSessions).toEqual([testSession({ accessToken: 'access-2', refreshToken: 'refresh-2' })]);
    expect(harness.unauthorizedCalls).toBe(0);
  });

  it('keeps the old refresh token when the renewal names none, and retries a POST with its body', async () => {
    server.answerInTurn('POST', '/api/v3/creators', [unauthorized, { json: { creator: {} } }]);
    // A null `refreshToken` must not overwrite the one in use: the session goes on with
    // `refresh-1` and the new `access-2`, otherwise the next renewal would have nothing to send.
    server.answer('POST', '/api/v3/auth/refresh', { json: { accessToken: 'access-2', refreshToken: null } });
    const harness = clientHarness(server.baseUrl);

    await harness.client.post('/api/v3/creators', { nickname: 'ayu' });

    expect(harness.session).toEqual(testSession({ accessToken: 'access-2' }));
    // The retry has to carry the same body again, so the client must still have it after the first
    // attempt.
    expect(server.requestsTo('POST', '/api/v3/creators').map((r) => r.body)).toEqual([
      '{"nickname":"ayu"}',
      '{"nickname":"ayu"}',
    ]);
  });

  // These three statuses mean the refresh token itself was refused, and are the answers in this
  // file that end the session. The caller gets the first request's 401 and its message, not the
  // renewal's: `refresh revoked` does not surface.
  it.each([
    ['400', { status: 400, json: { message: 'bad refresh token' } }],
    ['401', { status: 401, json: { message: 'refresh revoked' } }],
    ['403', { status: 403 }],
  ])('signs out without a retry when the renewal is refused with %s', async (_label, refreshAnswer) => {
    server.answer('GET', '/api/v3/auth/me', unauthorized);
    server.answer('POST', '/api/v3/auth/refresh', refreshAnswer);
    const harness = clientHarness(server.baseUrl);

    const failure = await failureOf(harness.client.get('/api/v3/auth/me'));

    expect(failure).toMatchObject({ statusCode: 401, message: '登录已过期', code: 'HTTP_401' });
    expect(harness.unauthorizedCalls).toBe(1);
    expect(harness.renewedSessions).toEqual([]);
    expect(server.requestsTo('GET', '/api/v3/auth/me')).toHaveLength(1);
  });

  const badResponse = { statusCode: 200, code: 'BAD_RESPONSE', message: '服务器返回了无法识别的内容，请检查网络后重试' };
  const network = { statusCode: 0, code: 'NETWORK_ERROR', message: '网络连接异常，请检查手机网络后下拉重试' };

  // Here the renewal failed without saying that the refresh token is bad, so signing the owner out
  // would be wrong. The caller sees the renewal's own error instead of the 401. A renewal counts
  // just with status 200 and a non-empty access token: the 201 row fails although it names
  // `access-2`.
  it.each([
    ['the connection drops', { drop: true }, network],
    ['the backend is down', { status: 503, json: { message: '服务维护中' } }, { statusCode: 503, code: 'HTTP_503', message: '服务维护中' }],
    ['the backend answers 500 without a body', { status: 500 }, { statusCode: 500, code: 'HTTP_500', message: '请求失败 (500)' }],
    ['it is rate-limited', { status: 429, json: { code: 'SLOW_DOWN' } }, { statusCode: 429, code: 'SLOW_DOWN' }],
    ['the answer names no access token', { json: { refreshToken: 'refresh-2' } }, badResponse],
    ['the access token is empty', { json: { accessToken: '' } }, badResponse],
    ['the answer is a portal page', { raw: '<html>', headers: { 'Content-Type': 'text/html' } }, badResponse],
    ['the status is 201', { status: 201, json: { accessToken: 'access-2' } }, { ...badResponse, statusCode: 201 }],
  ])('keeps the session and fails with the renewal\'s error when %s', async (_label, refreshAnswer, expected) => {
    server.answer('GET', '/api/v3/auth/me', unauthorized);
    server.answer('POST', '/api/v3/auth/refresh', refreshAnswer);
    const harness = clientHarness(server.baseUrl);

    await expect(failureOf(harness.client.get('/api/v3/auth/me'))).resolves.toMatchObject(expected);

    expect(harness.session).toEqual(testSession());
    expect(harness.unauthorizedCalls).toBe(0);
    expect(harness.renewedSessions).toEqual([]);
    // Without a new token a retry would meet the same 401, so the request is not sent again.
    expect(server.requestsTo('GET', '/api/v3/auth/me')).toHaveLength(1);
  });

  it('keeps the session when the renewal times out', async () => {
    server.answer('GET', '/api/v3/auth/me', unauthorized);
    server.answer('POST', '/api/v3/auth/refresh', { json: { accessToken: 'late' } });
    // The held answer is not released in this test, so the 100 ms time-out is what ends the
    // renewal, and the token `late` must not reach the session.
    server.hold('POST', '/api/v3/auth/refresh');
    const harness = clientHarness(server.baseUrl, { timeoutMs: 100 });

    await expect(failureOf(harness.client.get('/api/v3/auth/me'))).resolves.toMatchObject(network);

    expect(harness.session).toEqual(testSession());
    expect(harness.unauthorizedCalls).toBe(0);
  });

  // The retry is final. A 401 under a token just renewed points to the request rather than the
  // session, so it goes to the caller with its own message, and the counts below rule out a loop
  // of renewals.
  it('fails with 401 and neither renews again nor signs out when the retry is refused too', async () => {
    server.answer('GET', '/api/v3/auth/me', { status: 401, json: { error: '无权限' } });
    server.answer('POST', '/api/v3/auth/refresh', { json: { accessToken: 'access-2' } });
    const harness = clientHarness(server.baseUrl);

    const failure = await failureOf(harness.client.get('/api/v3/auth/me'));

    expect(failure).toMatchObject({ statusCode: 401, message: '无权限' });
    expect(server.requestsTo('POST', '/api/v3/auth/refresh')).toHaveLength(1);
    expect(server.requestsTo('GET', '/api/v3/auth/me')).toHaveLength(2);
    expect(harness.unauthorizedCalls).toBe(0);
  });

  it('does not renew without a refresh token', async () => {
    server.answer('GET', '/api/v3/auth/me', unauthorized);
    // With an empty refresh token there is nothing to renew with; the 401 goes straight to the
    // caller and the forced sign-out is not triggered either.
    const harness = clientHarness(server.baseUrl, { session: testSession({ refreshToken: '' }) });

    await expect(failureOf(harness.client.get('/api/v3/auth/me'))).resolves.toMatchObject({ statusCode: 401 });

    expect(server.requestsTo('POST', '/api/v3/auth/refresh')).toHaveLength(0);
    expect(harness.unauthorizedCalls).toBe(0);
  });

  it('renews once for requests refused together', async () => {
    for (const path of ['/api/v3/staff', '/api/v3/stores', '/api/v3/creators']) {
      // Answers by the token sent rather than by turn, as the order in which the three requests
      // and their retries arrive is not fixed.
      server.answer('GET', path, (request) =>
        request.headers.authorization === 'Bearer access-2' ? { json: { path } } : unauthorized,
      );
    }
    // The 50 ms delay keeps the renewal open long enough for the other refused requests to join it
    // instead of finding it finished.
    server.answer('POST', '/api/v3/auth/refresh', { delayMs: 50, json: { accessToken: 'access-2', refreshToken: 'refresh-2' } });
    const harness = clientHarness(server.baseUrl);

    const answers = await Promise.all(
      ['/api/v3/staff', '/api/v3/stores', '/api/v3/creators'].map((path) => harness.client.get(path)),
    );

    expect(answers.map((answer) => answer.path)).toEqual(['/api/v3/staff', '/api/v3/stores', '/api/v3/creators']);
    // Three refusals share one renewal. With a refresh token that works once, a second renewal
    // sending the same token would be refused and end the session.
    expect(server.requestsTo('POST', '/api/v3/auth/refresh')).toHaveLength(1);
    expect(harness.renewedSessions).toHaveLength(1);
  });
});

describe('a 401 that arrives after a renewal', () => {
  // Like a backend that rotates refresh tokens: each refresh token renews once.
  function rotatingRenewals() {
    // Number of the newest token pair. Starting at 1 it accepts `refresh-1`, hands out `access-2`
    // and `refresh-2`, and from then on answers 401 to `refresh-1`.
    let issued = 1;
    server.answer('POST', '/api/v3/auth/refresh', (request) => {
      if (JSON.parse(request.body).refreshToken !== `refresh-${issued}`) return { status: 401, json: { message: '刷新令牌已失效' } };
      issued += 1;
      return { json: { accessToken: `access-${issued}`, refreshToken: `refresh-${issued}` } };
    });
  }

  // Answers a path with itself under the given token and with 401 under another one, so a test can
  // tell which request an answer belongs to.
  function acceptOnly(token: string, ...paths: string[]) {
    for (const path of paths) {
      server.answer('GET', path, (request) =>
        request.headers.authorization === `Bearer ${token}` ? { json: { path } } : { status: 401, json: { message: '登录已过期' } },
      );
    }
  }

  it('retries once with the current token instead of renewing again', async () => {
    rotatingRenewals();
    acceptOnly('access-2', '/api/v3/staff', '/api/v3/stores');
    // Must be set before the request is sent: it keeps back the answer to the first GET until
    // `release`.
    const held = server.hold('GET', '/api/v3/staff');
    const harness = clientHarness(server.baseUrl);

    const late = harness.client.get('/api/v3/staff');
    // Waits until the server has the request, which proves it left with `access-1` before the
    // renewal below. Without this step it might go out later with the new token and meet no 401 at
    // all.
    await held.arrived();
    await expect(harness.client.get('/api/v3/stores')).resolves.toEqual({ path: '/api/v3/stores' });
    // The 401 for `access-1` now arrives while the session already holds `access-2`. The client
    // has to compare the token it sent with the current one and just retry.
    held.release();

    await expect(late).resolves.toEqual({ path: '/api/v3/staff' });
    expect(server.requestsTo('GET', '/api/v3/staff').map((r) => r.headers.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
    // The one renewal is the one caused by the stores request; the late 401 added none.
    expect(server.requestsTo('POST', '/api/v3/auth/refresh')).toHaveLength(1);
    expect(harness.session).toEqual(testSession({ accessToken: 'access-2', refreshToken: 'refresh-2' }));
    expect(harness.unauthorizedCalls).toBe(0);
  });

  it('neither renews nor retries once the owner has signed out', async () => {
    rotatingRenewals();
    acceptOnly('access-2', '/api/v3/staff');
    const held = server.hold('GET', '/api/v3/staff');
    const harness = clientHarness(server.baseUrl);

    const late = harness.client.get('/api/v3/staff');
    await held.arrived();
    // Signs out while the request is on its way, so the late 401 finds no session. Renewing now
    // would bring back a session the owner has ended.
    harness.session = null;
    held.release();

    await expect(failureOf(late)).resolves.toMatchObject({ statusCode: 401, message: '登录已过期' });
    expect(server.requestsTo('POST', '/api/v3/auth/refresh')).toHaveLength(0);
    expect(server.requestsTo('GET', '/api/v3/staff')).toHaveLength(1);
    // The owner has left already, so the late 401 must not report a forced sign-out on top.
    expect(harness.unauthorizedCalls).toBe(0);
  });
});

describe('network failures', () => {
  // Status 0 marks a failure without any HTTP answer, which separates it from an error the server
  // sent.
  const network = { statusCode: 0, code: 'NETWORK_ERROR', message: '网络连接异常，请检查手机网络后下拉重试' };

  it('reports a dropped connection as a network failure', async () => {
    server.answer('GET', '/api/v3/auth/me', { drop: true });
    await expect(failureOf(clientHarness(server.baseUrl).client.get('/api/v3/auth/me'))).resolves.toMatchObject(network);
  });

  it('reports a closed port as a network failure', async () => {
    const harness = clientHarness(await closedPortBaseUrl());
    await expect(failureOf(harness.client.get('/api/v3/auth/me'))).resolves.toMatchObject(network);
    // Being offline says nothing about the tokens, so it must not sign the owner out.
    expect(harness.unauthorizedCalls).toBe(0);
  });

  it('gives up on an answer slower than the time-out, like a network failure', async () => {
    // The answer would take 5 seconds against a time-out of 100 ms, a gap wide enough that a slow
    // machine does not change the outcome.
    server.answer('GET', '/api/v3/auth/me', { delayMs: 5_000, json: {} });
    const harness = clientHarness(server.baseUrl, { timeoutMs: 100 });
    await expect(failureOf(harness.client.get('/api/v3/auth/me'))).resolves.toMatchObject(network);
  });

  it('reports a body that cannot be written as JSON as a network failure, without sending', async () => {
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws a `TypeError` on an object that contains itself. The client has to
    // turn that into its own exception too, so callers have one error type to handle, and the
    // empty request list shows the throw came before sending.
    cyclic.self = cyclic;
    const harness = clientHarness(server.baseUrl);
    await expect(failureOf(harness.client.post('/api/v3/x', cyclic))).resolves.toMatchObject(network);
    expect(server.requests).toHaveLength(0);
  });
});
