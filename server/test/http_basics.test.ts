/*
 * Starts the backend on a test database and checks, mostly over HTTP, the behaviour its routes
 * share: error answers, the body limit, CORS, input validation, development fault switches and
 * schema migrations. One database, one backend in development mode and one signed-in owner are
 * created up front and shared by all tests, so a test that changes state must undo it or leave the
 * others unaffected. Requests go through raw when the exact body text matters, and otherwise
 * through the harness client, which hands back a status and a parsed body. The migration tests
 * skip HTTP and work on the database handle.
 */
import { migrate } from '../src/db/migrate';
import { migrations } from '../src/db/schema';
import { openTestDatabase, signIn, startTestBackend, type SignedInOwner, type TestBackend, type TestDatabase } from './harness';

let database: TestDatabase;
let backend: TestBackend;
let owner: SignedInOwner;

// The order is fixed: the backend runs on the opened database, and signing in needs the running
// backend. BACKEND_DEV turns on the /dev routes that the fault tests call, and the CORS origin is
// the one the preflight test expects back.
beforeAll(async () => {
  database = await openTestDatabase();
  backend = await startTestBackend(database, { BACKEND_DEV: '1', BACKEND_CORS_ORIGIN: 'http://localhost:8081' });
  owner = await signIn(backend);
});

// If the setup fails halfway, the later variables are still undefined; the optional calls then
// skip them instead of adding a TypeError to the real failure. The backend closes first because it
// uses the database.
afterAll(async () => {
  await backend?.close();
  await database?.close();
});

/**
 * The headers are rebuilt after init is spread, so a caller's headers override the defaults one by
 * one instead of replacing them all and losing the token. The body passes through untouched, which
 * lets a test send malformed JSON.
 */
const raw = (path: string, init: RequestInit = {}) =>
  fetch(backend.url + path, { ...init, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner.accessToken}`, ...init.headers } });

describe('answers and errors', () => {
  // Bodies are literal text because the first one, {"mode": live, cannot be produced by
  // JSON.stringify. The GET rows pass undefined, since fetch throws on a GET with a body. The
  // string "true" for a boolean must be refused, so values are not coerced to the expected type.
  it.each([
    ['a body that is not JSON', '/api/v3/profit/fx', 'PUT', '{"mode": live', 400, 'INVALID_JSON'],
    ['a missing required field', '/api/v3/staff/invites', 'POST', '{}', 400, 'INVALID_REQUEST'],
    ['a field of the wrong type', '/api/v3/creators/x/blacklist', 'PATCH', '{"blacklisted":"true"}', 400, 'INVALID_REQUEST'],
    ['an unknown field', '/api/v3/profit/fx', 'PUT', '{"mode":"live","extra":1}', 400, 'INVALID_REQUEST'],
    ['a value out of range', '/api/v3/profit/fx', 'PUT', '{"mode":"custom","idrPerCny":-5}', 400, 'INVALID_REQUEST'],
    ['an unknown trend window', '/api/v3/profit/trend?days=14', 'GET', undefined, 400, 'INVALID_REQUEST'],
    ['an unknown path', '/api/v3/nothing-here', 'GET', undefined, 404, 'NOT_FOUND'],
  ])('answers %s with a Chinese message and a code, nothing more', async (_label, path, method, body, status, code) => {
    const response = await raw(path, { method, body });
    expect(response.status).toBe(status);
    const answer = (await response.json()) as Record<string, unknown>;
    expect(answer.code).toBe(code);
    // One character from the main block of Chinese ideographs is enough; the exact wording stays
    // free to change.
    expect(String(answer.message)).toMatch(/[\u4e00-\u9fff]/);
    // The whole answer is searched, so a stack trace, source path or SQL text in an extra field
    // fails as well as one in the message. The match ignores case.
    expect(JSON.stringify(answer)).not.toMatch(/stack|at \/|\.ts:|SELECT/i);
  });

  it('takes a POST or DELETE without a body, as the app sends them', async () => {
    // raw still declares application/json here, so an absent or empty body under that header must
    // count as no input, not as broken JSON answered with INVALID_JSON.
    expect((await raw('/api/v3/notifications/read-all', { method: 'POST' })).status).toBe(200);
    expect((await raw('/api/v3/stores/deduplicate', { method: 'POST', body: '' })).status).toBe(200);
  });

  it('refuses a body above the limit before reading it all', async () => {
    // The text alone is 9 * 1024 * 1024 = 9,437,184 one-byte characters. The JSON is well formed
    // and the platform is a known one, so neither of those can be the cause of the refusal.
    const response = await raw('/api/v3/orders/import-settlement', {
      method: 'POST',
      body: JSON.stringify({ platform: 'shopee', csvText: 'x'.repeat(9 * 1024 * 1024) }),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ message: '上传内容过大，请缩小文件后重试', code: 'PAYLOAD_TOO_LARGE' });
  });

  it('lets the configured browser origin call it, and no other', async () => {
    // A preflight carries no Authorization header, as in a browser, so the server has to answer it
    // without asking for a token.
    const preflight = (origin: string) =>
      fetch(`${backend.url}/api/v3/approvals`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // Header names are case-insensitive, so the list is lowered before the search.
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // A browser blocks the call when this header is missing, so its absence is the refusal; the
    // status plays no part.
    expect((await preflight('https://evil.example.com')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('finds a record whose id holds a slash or a space, sent as one path segment', async () => {
    // The row is inserted directly so that the id is known to exist. In the URL it becomes
    // A%2FB%20C; the server must split the path before decoding it, or the slash would make two
    // segments and the route would not match.
    await database.db.query("INSERT INTO skus (merchant_id, sku_id, sku_name_zh) VALUES ($1, 'A/B C', '斜杠款')", [owner.merchantId]);
    const response = await raw(`/api/v3/profit/skus/${encodeURIComponent('A/B C')}/cost`, {
      method: 'PUT',
      body: JSON.stringify({ skuNameZh: '斜杠款', unitCostCny: 3, headhaulCostCny: 1 }),
    });
    expect(await response.json()).toEqual({ ok: true, skuId: 'A/B C' });
  });
});

describe('validation of every write', () => {
  // Each row breaks one rule and names the code expected for it. Names and titles made only of
  // spaces are refused, so a check for a non-empty string alone would not do. The CSV row holds a
  // header without the other required columns and gets CSV_BAD_ROW, while an unknown platform is
  // refused as INVALID_REQUEST. No test here creates apr_x, stf_x or st_x, yet the answer is 400
  // and not 404: bad input is reported ahead of a missing record.
  it.each([
    ['POST', '/api/v3/auth/email/otp/verify', { email: 'a@example.com', code: '12345' }, 'OTP_FORMAT'],
    ['POST', '/api/v3/auth/refresh', {}, 'INVALID_REQUEST'],
    ['PATCH', '/api/v3/auth/profile', { name: 5 }, 'INVALID_REQUEST'],
    ['POST', '/api/v3/approvals/apr_x/decision', { decision: 'maybe' }, 'INVALID_REQUEST'],
    ['POST', '/api/v3/approvals/apr_x/decision', { decision: 'approved', commentZh: '长'.repeat(501) }, 'INVALID_REQUEST'],
    ['PUT', '/api/v3/profit/fx', { mode: 'fixed' }, 'INVALID_REQUEST'],
    ['PUT', '/api/v3/profit/skus/S1/cost', { unitCostCny: -1, headhaulCostCny: 0 }, 'INVALID_REQUEST'],
    ['POST', '/api/v3/profit/skus/reclassify', { fromSkuId: 'sku_default', toSkuId: '  ', toSkuNameZh: '名' }, 'SKU_CODE_INVALID'],
    ['POST', '/api/v3/profit/skus/reclassify', { fromSkuId: 'sku_default', toSkuId: 'sku_default', toSkuNameZh: '名' }, 'SKU_SAME'],
    ['POST', '/api/v3/orders/import-settlement', { platform: 'lazada', csvText: 'x' }, 'INVALID_REQUEST'],
    ['POST', '/api/v3/orders/import-settlement', { platform: 'shopee', csvText: 'Order ID\n' }, 'CSV_BAD_ROW'],
    ['POST', '/api/v3/creators', { handle: '' }, 'INVALID_REQUEST'],
    ['PATCH', '/api/v3/creators/crt_x/stage', { stage: 'done' }, 'INVALID_REQUEST'],
    ['PATCH', '/api/v3/creators/crt_x/blacklist', {}, 'INVALID_REQUEST'],
    ['POST', '/api/v3/staff/invites', { staffName: '  ', whatsappPhone: '' }, 'STAFF_NAME_INVALID'],
    ['POST', '/api/v3/staff/invites', { staffName: 'Sari', whatsappPhone: 'call me' }, 'PHONE_INVALID'],
    ['PATCH', '/api/v3/staff/stf_x', { whatsappPhone: '12' }, 'PHONE_INVALID'],
    ['POST', '/api/v3/staff/tasks', { staffId: 'stf_x', titleZh: '   ' }, 'TASK_TITLE_INVALID'],
    ['POST', '/api/v3/ai/transcribe-voice', { audioBase64: '%%%', mimeType: 'audio/mp4' }, 'AUDIO_INVALID'],
    ['POST', '/api/v3/stores/connect-url', { platform: 'amazon', shopName: 'x' }, 'INVALID_REQUEST'],
    ['POST', '/api/v3/stores/connect-url', { platform: 'shopee', shopName: '  ' }, 'SHOP_NAME_INVALID'],
    ['PATCH', '/api/v3/stores/st_x', { shopName: '  ' }, 'SHOP_NAME_INVALID'],
    ['DELETE', '/api/v3/stores/st_x?purgeOrders=yes', undefined, 'INVALID_REQUEST'],
    ['PUT', '/api/v3/notifications/settings', { alertEmail: 'nope' }, 'INVALID_EMAIL'],
    ['PUT', '/api/v3/notifications/settings', { webhookEnabled: 'yes' }, 'INVALID_REQUEST'],
  ])('%s %s with %j answers 400 %s', async (method, path, body, code) => {
    // The token goes along on every row, so that a protected route gets as far as its validation
    // instead of stopping at 401.
    const answer = await backend.api.call(method, path, { token: owner.accessToken, body });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(code);
    expect(String(answer.body.message)).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('fault switches', () => {
  // Switches live in the shared backend. A failed expectation ends a test before its own clearing
  // step, and a switch left on would then break the tests that follow.
  afterEach(async () => {
    await backend.api.delete('/dev/faults');
  });

  // A status alone brings the stock DEV_FAULT body, a body alone is sent with 200, and the two
  // together are sent as given.
  it.each([
    ['a status', { status: 503 }, 503, { message: '开发故障开关：该接口被设为失败', code: 'DEV_FAULT' }],
    ['a body', { body: { approvals: [{ id: 'forged' }] } }, 200, { approvals: [{ id: 'forged' }] }],
    ['a status and a body', { status: 400, body: { message: '坏了', code: 'X' } }, 400, { message: '坏了', code: 'X' }],
  ])('make one endpoint answer %s until cleared', async (_label, fault, status, body) => {
    expect((await backend.api.post('/dev/faults', { path: '/api/v3/approvals', ...fault })).status).toBe(200);
    const switched = await backend.api.get('/api/v3/approvals', owner.accessToken);
    expect(switched).toEqual({ status, body });
    // Another endpoint read while the switch is on shows that it applies to its own path only.
    expect((await backend.api.get('/api/v3/staff', owner.accessToken)).status).toBe(200);
    await backend.api.delete('/dev/faults');
    // Two is the number of approvals the owner has after signing in, so the real data is back and
    // the forged entry gone. A test that added approvals for this owner would upset the count.
    expect((await backend.api.get<{ approvals: unknown[] }>('/api/v3/approvals', owner.accessToken)).body.approvals).toHaveLength(2);
  });

  it('delays an endpoint and then answers it as usual', async () => {
    // A delay on its own must pass the request on to the real handler, unlike a status or a body,
    // which replaces the answer.
    await backend.api.post('/dev/faults', { path: '/api/v3/staff', delayMs: 20 });
    expect((await backend.api.get<{ staff: unknown[] }>('/api/v3/staff', owner.accessToken)).body.staff).toHaveLength(2);
  });

  // The first switch names a path under /dev; the second has no status, body or delay and so would
  // change nothing.
  it.each([[{ path: '/dev/mailbox', status: 500 }], [{ path: '/api/v3/staff' }]])('refuses the switch %j', async (fault) => {
    expect((await backend.api.post('/dev/faults', fault)).status).toBe(400);
  });

  it('do not exist outside development mode', async () => {
    // A second backend on the same database, started without BACKEND_DEV. It answers 404, as for
    // an unknown path, and closes in finally so that a failed expectation does not leave it
    // running.
    const production = await startTestBackend(database);
    try {
      expect((await production.api.post('/dev/faults', { path: '/api/v3/staff', status: 500 })).status).toBe(404);
      expect((await production.api.delete('/dev/faults')).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});

describe('schema migrations', () => {
  it('are recorded in order and applied once', async () => {
    const recorded = await database.db.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version');
    // The rows come back in ascending order, so the migrations list must itself be ascending and
    // free of repeated versions for the two to be equal.
    expect(recorded.map((row) => row.version)).toEqual(migrations.map((migration) => migration.version));
    // migrate returns what it applied in this run, so an empty array means that a second run did
    // nothing.
    expect(await migrate(database.db)).toEqual([]);
  });

  it('roll a failing migration back whole and leave it unrecorded', async () => {
    // The first statement is valid and the second fails, so without one transaction around both,
    // half_done would remain. The real migrations are passed in front; being recorded already,
    // they are skipped and only version 999 runs.
    const broken = { version: 999, name: 'broken', sql: 'CREATE TABLE half_done (id integer);\nSELECT no_such_function();' };
    await expect(migrate(database.db, [...migrations, broken])).rejects.toThrow();
    expect(await database.db.query("SELECT 1 FROM information_schema.tables WHERE table_name = 'half_done'")).toHaveLength(0);
    expect(await database.db.query('SELECT 1 FROM schema_migrations WHERE version = 999')).toHaveLength(0);
  });
});
