// Two merchants on one backend: nothing one of them sends reads or changes the other's data.
import { dashboardEndpoints } from '../../src/data/repositories/dashboard_loader';
import { openTestDatabase, signIn, startTestBackend, type SignedInOwner, type TestBackend, type TestDatabase } from './harness';

let database: TestDatabase;
let backend: TestBackend;
let a: SignedInOwner;
let b: SignedInOwner;
/**
 * One record id of the first merchant for each kind, filled in beforeAll. It is still empty while
 * the tables of test cases are being built.
 */
const ids: Record<string, string> = {};

// The app's sixteen dashboard reads (the trend over 30 days) and the profile.
const reads = [
  ...Object.values(dashboardEndpoints).map((path) => (path === dashboardEndpoints.trend ? `${path}?days=30` : path)),
  '/api/v3/auth/me',
];

/**
 * Promise.all keeps the order of reads, so two snapshots of unchanged data give the same string.
 * This relies on each endpoint returning its rows and fields in a stable order.
 */
async function everythingOf(owner: SignedInOwner): Promise<string> {
  const answers = await Promise.all(reads.map((path) => backend.api.get(path, owner.accessToken)));
  return JSON.stringify(answers.map((answer) => answer.body));
}

beforeAll(async () => {
  database = await openTestDatabase();
  backend = await startTestBackend(database, { BACKEND_DEV: '1' });
  a = await signIn(backend);
  b = await signIn(backend);
  // Reads with the first merchant's token, so every id collected below belongs to a.
  const get = async <T>(path: string) => (await backend.api.get<T>(path, a.accessToken)).body;
  ids.approval = (await get<{ approvals: { id: string }[] }>('/api/v3/approvals')).approvals[0].id;
  ids.staff = (await get<{ staff: { id: string }[] }>('/api/v3/staff')).staff[0].id;
  // A task with a recording is needed: without one, the audio request could answer 404 for lack of
  // audio and prove nothing about ownership.
  ids.task = (await get<{ tasks: { id: string; hasAudio: boolean }[] }>('/api/v3/staff/tasks')).tasks.find((task) => task.hasAudio)!.id;
  ids.creator = (await get<{ creators: { id: string }[] }>('/api/v3/creators')).creators[0].id;
  ids.store = (await get<{ stores: { id: string }[] }>('/api/v3/stores')).stores[0].id;
  ids.alert = (await get<{ alerts: { id: string }[] }>('/api/v3/staff/conduct-alerts')).alerts[0].id;
  ids.notification = (await get<{ items: { id: string }[] }>('/api/v3/notifications')).items[0].id;
  ids.recommendation = (await get<{ recommendedCreators: { id: string }[] }>('/api/v3/creators/recommendations')).recommendedCreators[0].id;
});

afterAll(async () => {
  await backend?.close();
  await database?.close();
});

it.each(reads)('%s shows the other merchant nothing of the first', async (path) => {
  const answer = JSON.stringify((await backend.api.get(path, b.accessToken)).body);
  // Searching the serialised answer finds a leaked id or email in any field, however deeply
  // nested.
  for (const id of [...Object.values(ids), a.merchantId, a.userId, a.email]) expect(answer).not.toContain(id);
});

it('a store filter naming the first merchant\'s shop gives the other merchant nothing', async () => {
  // A foreign store id gives an empty result, not an error, so the filter has to apply on top of
  // the merchant's own orders.
  const overview = await backend.api.get<{ snapshot: { orderCount: number } }>(`/api/v3/profit/overview?storeId=${ids.store}`, b.accessToken);
  expect(overview.body.snapshot.orderCount).toBe(0);
});

/**
 * Bodies are functions because ids is filled only after this table is built; a plain object would
 * capture ids.staff as undefined. The row that creates a task has no placeholder in its path and
 * names the first merchant's record in the body.
 */
const attacks: [string, string, () => unknown][] = [
  ['POST', '/api/v3/approvals/{approval}/decision', () => ({ decision: 'approved', commentZh: '' })],
  ['PATCH', '/api/v3/staff/{staff}', () => ({ staffName: 'taken over' })],
  ['POST', '/api/v3/staff/{staff}/binding-code', () => undefined],
  ['POST', '/api/v3/staff/tasks', () => ({ staffId: ids.staff, titleZh: '越权派活' })],
  ['GET', '/api/v3/staff/tasks/{task}/audio', () => undefined],
  ['PUT', '/api/v3/staff/tasks/{task}/audio', () => ({ audioBase64: 'aGVsbG8=', mimeType: 'audio/mp4' })],
  ['PATCH', '/api/v3/creators/{creator}/stage', () => ({ stage: 'settled' })],
  ['PATCH', '/api/v3/creators/{creator}/blacklist', () => ({ blacklisted: true })],
  ['POST', '/api/v3/creators/{creator}/nudge', () => undefined],
  ['DELETE', '/api/v3/creators/{creator}', () => undefined],
  ['POST', '/api/v3/stores/{store}/reauth', () => undefined],
  ['POST', '/api/v3/stores/{store}/sync', () => undefined],
  ['PATCH', '/api/v3/stores/{store}', () => ({ shopName: 'taken over', isPrimary: true })],
  ['DELETE', '/api/v3/stores/{store}?purgeOrders=1', () => undefined],
  ['DELETE', '/api/v3/staff/{staff}', () => undefined],
];

it.each(attacks)('%s %s on the first merchant\'s record answers 404 to the other', async (method, template, body) => {
  // Without the g flag only the first placeholder is replaced, which is enough while a path holds
  // at most one.
  const path = template.replace(/\{(\w+)\}/, (_, name: string) => ids[name]);
  const answer = await backend.api.call(method, path, { token: b.accessToken, body: body() });
  // 404 rather than 403, so the answer does not reveal that the record exists.
  expect(answer.status).toBe(404);
});

it('leaves the first merchant exactly as it was after everything the other one did', async () => {
  // The requests above have already run by now, so the loop sends them again between the two
  // snapshots; otherwise a change they made would be part of both.
  const before = await everythingOf(a);
  for (const [method, template, body] of attacks) {
    await backend.api.call(method, template.replace(/\{(\w+)\}/, (_, name: string) => ids[name]), { token: b.accessToken, body: body() });
  }
  // Writes that name no record of A's act on the other merchant's own data only.
  const token = b.accessToken;
  // A SKU is named by its code, which two merchants may share. A write that matched on the code
  // alone, without the merchant, could change the first merchant's costs.
  await backend.api.put('/api/v3/profit/skus/MASK-GLOW-01/cost', { skuNameZh: 'x', unitCostCny: 0, headhaulCostCny: 0 }, token);
  await backend.api.post('/api/v3/profit/skus/reclassify', { fromSkuId: 'sku_default', toSkuId: 'B-ONLY', toSkuNameZh: 'b' }, token);
  // A rate stored for the whole backend instead of per merchant would shift the first merchant's
  // profit figures.
  await backend.api.put('/api/v3/profit/fx', { mode: 'custom', idrPerCny: 9999 }, token);
  await backend.api.post('/api/v3/notifications/read-all', undefined, token);
  await backend.api.put('/api/v3/notifications/settings', { alertEmail: 'b@example.com', wecomWebhookUrl: '', feishuWebhookUrl: '' }, token);
  await backend.api.post('/api/v3/stores/deduplicate', undefined, token);
  await backend.api.post(
    '/api/v3/orders/import-settlement',
    { platform: 'shopee', csvText: 'Order ID,Order Creation Date,SKU Reference No.,Quantity,Product Price Total\nX1,2026-12-01 10:00,MASK-GLOW-01,3,99000' },
    token,
  );
  await backend.api.patch('/api/v3/auth/profile', { name: 'B 老板' }, token);
  // Deleting the account comes last because the writes before it need the token. It must remove
  // the second merchant's data only.
  await backend.api.delete('/api/v3/auth/account', token);
  expect(await everythingOf(a)).toBe(before);
});
