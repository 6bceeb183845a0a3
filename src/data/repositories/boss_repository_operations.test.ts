/*
 * Runs single repository operations against a loopback HTTP server and checks how a JSON answer
 * becomes the returned value, and what the demo session gets without one. Table rows hold closures
 * that make the call, so one test body serves many operations. With the ordinary session an answer
 * is registered before the call, unless the call must be refused before sending. The server is
 * shared and reset after each test, so the request counts refer to the current test alone.
 */
import { CreatorItem, StaffMember, StoreItem } from '../../domain/models/boss_models';
import { testSession } from '../../test_support/client_harness';
import { LoopbackServer } from '../../test_support/loopback_server';
import { repositoryHarness } from '../../test_support/repository_harness';
import type { BossRepository } from './boss_repository';
import { demoSession } from './demo_session';

/**
 * Assigned in `beforeAll`, which runs after the tables below have been built. Rows therefore hold
 * paths and closures, and the base URL is read inside the test bodies.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

const session = testSession();
const overdueCreator = (overdueDays: number, whatsapp: string) =>
  CreatorItem.fromJson({ id: 'c1', handle: '@ayu.beauty', whatsapp, overdueDays, isOverdue: true, sampleCostCny: 45 });

type Call = (repository: BossRepository) => Promise<unknown>;

describe('reading the backend\'s answers', () => {
  // Columns are label, method, path, JSON answer, call and expected result. A missing `titleZh`
  // and a null one both give the stock sentence. Counts are cut, not rounded: 12.9 becomes 12 and
  // 24.8 becomes 24. An empty text still counts as given, so `mimeType: ''` stays empty while a
  // missing one becomes `audio/mp4`. `sent` must be the JSON boolean, so the text `'true'` gives
  // false.
  it.each<[string, string, string, unknown, Call, unknown]>([
    ['the briefing title', 'POST', '/api/v3/reports/daily-briefing/send', { titleZh: '今日早报已推送' }, (r) => r.sendDailyBriefing(session), '今日早报已推送'],
    ['a briefing without a title', 'POST', '/api/v3/reports/daily-briefing/send', { ok: true }, (r) => r.sendDailyBriefing(session), '已发送今日真净利早报'],
    ['a briefing title that is null', 'POST', '/api/v3/reports/daily-briefing/send', { titleZh: null }, (r) => r.sendDailyBriefing(session), '已发送今日真净利早报'],
    ['the imported count, truncated', 'POST', '/api/v3/orders/import-settlement', { importedCount: 12.9 }, (r) => r.importSettlementCsv(session, 'a', 'shopee'), 12],
    ['no imported count', 'POST', '/api/v3/orders/import-settlement', {}, (r) => r.importSettlementCsv(session, 'a', 'shopee'), 0],
    ['the nudged creator', 'POST', '/api/v3/creators/c1/nudge', { creator: { id: 'c1', handle: '@ayu', lastNudgeWaLink: 'https://wa.me/62' } }, (r) => r.nudgeCreator(session, 'c1', overdueCreator(3, '')), CreatorItem.fromJson({ id: 'c1', handle: '@ayu', lastNudgeWaLink: 'https://wa.me/62' })],
    ['a nudge without a creator', 'POST', '/api/v3/creators/c1/nudge', {}, (r) => r.nudgeCreator(session, 'c1', overdueCreator(3, '')), CreatorItem.fromJson({})],
    ['a new member without a "staff" object', 'POST', '/api/v3/staff/invites', {}, (r) => r.createStaff(session, 'Ani', ''), StaffMember.fromJson({})],
    ['a binding code', 'POST', '/api/v3/staff/s1/binding-code', { bindingCode: 'ZLTQ2W3E' }, (r) => r.generateStaffBindingCode(session, 's1'), 'ZLTQ2W3E'],
    ['no binding code', 'POST', '/api/v3/staff/s1/binding-code', { bindingCode: null }, (r) => r.generateStaffBindingCode(session, 's1'), ''],
    ['a dispatched task', 'POST', '/api/v3/staff/tasks', { task: { titleId: 'Kemas paket' }, whatsappClickToChatUrl: 'https://wa.me/6281?text=Kemas' }, (r) => r.dispatchStaffTask(session, 's1', '打包'), { titleId: 'Kemas paket', waLink: 'https://wa.me/6281?text=Kemas' }],
    ['a dispatch without task or link', 'POST', '/api/v3/staff/tasks', {}, (r) => r.dispatchStaffTask(session, 's1', '打包'), { titleId: '', waLink: '' }],
    ['a transcript in "textZh", trimmed', 'POST', '/api/v3/ai/transcribe-voice', { textZh: ' 打包发货 ', transcript: '别的' }, (r) => r.transcribeBossVoice(session, 'QUJD', 'audio/mp4'), '打包发货'],
    ['a transcript in "transcript"', 'POST', '/api/v3/ai/transcribe-voice', { transcript: '打包' }, (r) => r.transcribeBossVoice(session, 'QUJD', 'audio/mp4'), '打包'],
    ['task audio', 'GET', '/api/v3/staff/tasks/t1/audio', { audioBase64: 'QUJD', mimeType: 'audio/aac' }, (r) => r.getTaskAudio(session, 't1'), { audioBase64: 'QUJD', mimeType: 'audio/aac' }],
    ['task audio without a media type', 'GET', '/api/v3/staff/tasks/t1/audio', { audioBase64: 'QUJD' }, (r) => r.getTaskAudio(session, 't1'), { audioBase64: 'QUJD', mimeType: 'audio/mp4' }],
    ['task audio with an empty media type', 'GET', '/api/v3/staff/tasks/t1/audio', { mimeType: '' }, (r) => r.getTaskAudio(session, 't1'), { audioBase64: '', mimeType: '' }],
    ['the connect answer as it came', 'POST', '/api/v3/stores/connect-url', { oauthMode: 'live', connectUrl: 'https://seller.example/auth' }, (r) => r.connectStore(session, 'shopee', 'A'), { oauthMode: 'live', connectUrl: 'https://seller.example/auth' }],
    ['the synchronised counts, truncated', 'POST', '/api/v3/stores/s1/sync', { syncedOrderCount: 24.8, syncedInventoryCount: 6 }, (r) => r.syncStore(session, 's1'), '同步完成：订单 24 笔，库存 SKU 6 个'],
    ['a sync without counts', 'POST', '/api/v3/stores/s1/sync', {}, (r) => r.syncStore(session, 's1'), '同步完成：订单 0 笔，库存 SKU 0 个'],
    ['the updated shop', 'PATCH', '/api/v3/stores/s1', { store: { id: 's1', shopName: 'Lumora', isPrimary: true } }, (r) => r.updateStore(session, 's1', true, 'Lumora'), StoreItem.fromJson({ id: 's1', shopName: 'Lumora', isPrimary: true })],
    ['the removed duplicates', 'POST', '/api/v3/stores/deduplicate', { removedCount: 2 }, (r) => r.deduplicateStores(session), 2],
    ['a test card sent', 'POST', '/api/v3/notifications/test-webhook', { sent: true }, (r) => r.sendTestWebhook(session), true],
    ['"sent" as a text', 'POST', '/api/v3/notifications/test-webhook', { sent: 'true' }, (r) => r.sendTestWebhook(session), false],
    ['no "sent"', 'POST', '/api/v3/notifications/test-webhook', { ok: true }, (r) => r.sendTestWebhook(session), false],
  ])('takes %s', async (_label, method, path, answer, call, expected) => {
    server.answer(method, path, { json: answer });
    const { repository } = repositoryHarness(server.baseUrl, { session });
    await expect(call(repository)).resolves.toEqual(expected);
    // Rows that expect a fallback value say little about where the call went; this count ties it
    // to the endpoint. It also rules out a repeat, which could import or dispatch twice.
    expect(server.requestsTo(method, path)).toHaveLength(1);
  });

  // Presence decides between the two fields, not content. With `textZh` absent the table above
  // gets `transcript`; here `'  '` is taken, trims to nothing and ends in the error, although
  // `transcript` holds text.
  it.each([
    ['a blank "textZh" even with a "transcript"', { textZh: '  ', transcript: '打包' }],
    ['no text at all', {}],
  ])('fails a transcript with %s', async (_label, answer) => {
    server.answer('POST', '/api/v3/ai/transcribe-voice', { json: answer });
    const { repository } = repositoryHarness(server.baseUrl, { session });
    // The backend reports no error here; the 422 is made from its unusable text, so a caller gets
    // a rejection instead of an empty transcript.
    await expect(repository.transcribeBossVoice(session, 'QUJD', 'audio/mp4')).rejects.toMatchObject({
      statusCode: 422,
      code: 'EMPTY_TRANSCRIPT',
      message: '未能识别出清晰语音，请靠近麦克风重试',
    });
  });

  // An id becomes one path segment, and URL rules resolve dot segments: `/api/v3/stores/../sync`
  // would turn into `/api/v3/sync`, and `/tasks/./audio` into `/tasks/audio`. Percent-encoding
  // does not prevent this, as it leaves dots alone. An empty id would leave no segment to name the
  // record, so these ids must be stopped before a URL is used.
  it.each<[string, Call]>([
    ['deleting a creator', (r) => r.deleteCreator(session, '')],
    ['syncing a shop', (r) => r.syncStore(session, '..')],
    ['fetching task audio', (r) => r.getTaskAudio(session, '.')],
  ])('refuses an id that is no path segment when %s, sending nothing', async (_label, call) => {
    const { repository } = repositoryHarness(server.baseUrl, { session });
    await expect(call(repository)).rejects.toMatchObject({ code: 'INVALID_ID', message: '记录编号无效，请下拉刷新后重试' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('demo answers', () => {
  const textOfBytes = (count: number) => 'x'.repeat(count);

  // The settlement rows fix a limit of 20 bytes: up to it, even for an empty file, the demo
  // reports 1 order, and from 21 on it reports 12. UTF-8 bytes count, not characters: seven
  // Chinese characters are 7 × 3 = 21 bytes and give 12, while six with two commas are eight
  // characters but 6 × 3 + 2 = 20 bytes and give 1. A passed rate matters in `custom` mode; `live`
  // ignores the 2800 and answers 2762.
  it.each<[string, Call, unknown]>([
    ['a decision', (r) => r.decideApproval(demoSession, 'a1', true, ''), undefined],
    ['marking all read', (r) => r.markAllNotificationsRead(demoSession), undefined],
    ['the briefing', (r) => r.sendDailyBriefing(demoSession), '已模拟把今日真实落袋净利早报推送到您的企微/飞书机器人'],
    ['a custom rate', (r) => r.updateFxSetting(demoSession, 'custom', 2800), { idrPerCny: 2800, mode: 'custom', source: 'merchant_custom' }],
    ['a custom rate without a value', (r) => r.updateFxSetting(demoSession, 'custom'), { idrPerCny: 2762, mode: 'custom', source: 'merchant_custom' }],
    ['the live rate', (r) => r.updateFxSetting(demoSession, 'live', 2800), { idrPerCny: 2762, mode: 'live', source: 'open_er_api_live' }],
    ['a SKU cost', (r) => r.saveSkuCost(demoSession, 'SKU/1', '面膜', 1, 2), undefined],
    ['a reclassification', (r) => r.reclassifySku(demoSession, 'sku_default', 'A', 'B'), undefined],
    ['an empty settlement file', (r) => r.importSettlementCsv(demoSession, '', 'shopee'), 1],
    ['a file of 20 bytes', (r) => r.importSettlementCsv(demoSession, textOfBytes(20), 'shopee'), 1],
    ['a file of 21 bytes', (r) => r.importSettlementCsv(demoSession, textOfBytes(21), 'shopee'), 12],
    ['a file of 7 characters but 21 UTF-8 bytes', (r) => r.importSettlementCsv(demoSession, '订单号金额日期', 'shopee'), 12],
    ['a file of 6 Chinese characters and 2 letters, 20 bytes', (r) => r.importSettlementCsv(demoSession, '订单号金额日,,', 'shopee'), 1],
    ['a blacklisting', (r) => r.toggleCreatorBlacklist(demoSession, 'c1', true), undefined],
    ['a creator deletion', (r) => r.deleteCreator(demoSession, ''), undefined],
    ['a member deletion', (r) => r.deleteStaff(demoSession, 's1'), undefined],
    ['a binding code', (r) => r.generateStaffBindingCode(demoSession, 's1'), expect.stringMatching(/^ZLT[A-Z0-9]{5}$/)],
    ['a dispatch', (r) => r.dispatchStaffTask(demoSession, 's1', '打包'), { titleId: 'Mohon segera dicek dan diselesaikan hari ini ya.', waLink: expect.stringMatching(/^https:\/\/wa\.me\/\d+$/) }],
    ['a transcript', (r) => r.transcribeBossVoice(demoSession, '', 'audio/mp4'), '今天下午四点前把所有未发出的防晒霜包裹核对打包完毕，并在后台上传发货照片。'],
    ['a re-authorisation', (r) => r.reauthorizeStore(demoSession, 'st 1'), { ok: true, oauthMode: 'sandbox_direct', store: { id: 'st 1', status: 'connected', tokenStatus: 'active', needsReauth: false } }],
    ['a sync', (r) => r.syncStore(demoSession, 'st1'), '已模拟同步最新 24 笔订单与实时库存'],
    ['a shop removal', (r) => r.deleteStore(demoSession, 'st1', true), undefined],
    ['saved webhooks', (r) => r.saveBotWebhooks(demoSession, 'a', 'b'), undefined],
    ['a webhook test', (r) => r.sendTestWebhook(demoSession), true],
  ])('answer %s locally', async (_label, call, expected) => {
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });
    await expect(call(repository)).resolves.toEqual(expected);
    // The creator deletion passes an empty id, which the ordinary session refuses; in demo mode it
    // resolves, and no request is made for it.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [6, '6281311224455', '二次逾期促更（附带热卖脚本激励）', 'Halo Kak @ayu.beauty, sampel sudah kami pantau aman diterima. Kami sudah siapkan hook viral dan komisi tambahan kalau tayang minggu ini ya!', 'https://wa.me/6281311224455'],
    [7, '', '逾期超 7 天最后通牒（收回合作名额）', 'Halo Kak @ayu.beauty, paket sampel sudah diterima >7 hari. Jika belum sempat posting minggu ini, kuota kolaborasi akan kami alihkan ke kreator lain ya Kak.', ''],
  ])('nudges a creator %i days overdue with the matching tier', async (days, whatsapp, strategy, message, link) => {
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });
    const creator = overdueCreator(days, whatsapp);
    // Spreading the creator that was passed in means the nudge may set these three fields, while
    // the others, such as the cost of 45, must come back unchanged.
    await expect(repository.nudgeCreator(demoSession, 'c1', creator)).resolves.toEqual(
      new CreatorItem({ ...creator, lastNudgeStrategyZh: strategy, lastNudgeMessageId: message, lastNudgeWaLink: link }),
    );
    expect(server.requests).toHaveLength(0);
  });

  it('stands in for the backend\'s record after a stage change', async () => {
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });
    await expect(repository.updateCreatorStage(demoSession, 'c 1', 'sample_delivered')).resolves.toEqual(
      CreatorItem.fromJson({ id: 'c 1', handle: '@creator', stage: 'sample_delivered', stageLabelZh: '样品签收' }),
    );
  });

  // The stored handle has one `@` in both rows: added after trimming when missing, not doubled
  // when present. A cost of 38 applies when the options give none.
  it.each([
    ['a handle without "@", trimmed, at the default cost', ' creator_a ', {}, '@creator_a', 38, ''],
    ['a handle with "@" unchanged', '@creator_a', { sampleCostCny: 12.5, whatsapp: ' 6281 ' }, '@creator_a', 12.5, '6281'],
  ])('registers %s', async (_label, handle, options, storedHandle, sampleCostCny, whatsapp) => {
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });
    const before = Date.now();
    const created = await repository.createCreator(demoSession, handle, 'discovered', options);
    expect(created).toEqual(
      CreatorItem.fromJson({ id: created.id, handle: storedHandle, whatsapp, stage: 'discovered', stageLabelZh: '待建联', sampleCostCny }),
    );
    // If the prefix were missing, `Number` would give NaN and the comparison would fail. The
    // pattern after it is still needed, because `Number` also accepts forms such as decimals.
    expect(Number(created.id.replace(/^crt_demo_/, ''))).toBeGreaterThanOrEqual(before);
    expect(created.id).toMatch(/^crt_demo_\d+$/);
  });

  it('invites a member with a provisional code and edits one without code or status', async () => {
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });
    const before = Date.now();
    const invited = await repository.createStaff(demoSession, ' Ani（客服） ', ' 6289 ');
    // The clock reading is recovered from the id, and the expected code is computed from it: an id
    // ending in 007 gives `ZLT007NEW`. Id and code must come from one reading, since two could
    // fall on different milliseconds.
    const millis = Number(invited.id.replace(/^stf_demo_/, ''));
    expect(millis).toBeGreaterThanOrEqual(before);
    expect(invited).toEqual(
      new StaffMember({
        id: `stf_demo_${millis}`,
        name: 'Ani（客服）',
        whatsapp: '6289',
        bindingCode: `ZLT${String(new Date(millis).getMilliseconds()).padStart(3, '0')}NEW`,
        status: 'invited',
      }),
    );
    // The call receives neither code nor status, so the result has an empty code and `active`
    // whatever the member had before.
    await expect(repository.updateStaff(demoSession, 's1', ' Wulan ', ' 6281 ')).resolves.toEqual(
      new StaffMember({ id: 's1', name: 'Wulan', whatsapp: '6281', bindingCode: '', status: 'active' }),
    );
    expect(server.requests).toHaveLength(0);
  });

  it('has no recordings', async () => {
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });
    // A rejection, unlike the ordinary answer without `audioBase64`, which resolves with an empty
    // text. Status 200 means that callers must go by the code.
    await expect(repository.getTaskAudio(demoSession, 't1')).rejects.toMatchObject({
      statusCode: 200,
      code: 'DEMO_AUDIO',
      message: '演示模式暂未附带真实员工录音文件，真实账号员工语音汇报可点此回放原声',
    });
  });

  it.each([
    ['shopee', 'Shopee 印尼'],
    ['lazada', 'Lazada 印尼'],
    ['tiktok_shop', 'TikTok Shop / Tokopedia 印尼'],
    ['tokopedia', 'TikTok Shop / Tokopedia 印尼'],
  ])('connects a %s shop at once', async (platform, platformNameZh) => {
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });
    const answer = await repository.connectStore(demoSession, platform, '  Lumora  ');
    expect(answer).toMatchObject({ ok: true, oauthMode: 'sandbox_direct', deduplicated: false });
    // Values that depend on the clock are held to a shape. The sync time has no `Z` or offset, so
    // JavaScript reads it as local time.
    expect(answer.store).toMatchObject({
      id: expect.stringMatching(/^st_demo_\d+$/),
      platform,
      platformNameZh,
      shopName: 'Lumora',
      status: 'connected',
      lastSyncedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    });
  });

  // A blank name does not mean "no change": it is stored as an empty text.
  it.each([
    ['a new name, trimmed', ' Lumora 2 ', 'Lumora 2'],
    ['a blank name as empty', '   ', ''],
  ])('updates a shop with %s', async (_label, shopName, stored) => {
    const { repository } = repositoryHarness(server.baseUrl, { session: demoSession });
    // The call names no platform, so the record has a fixed `tiktok_shop`, with a shorter display
    // name than `connectStore` gives that key.
    await expect(repository.updateStore(demoSession, 'st1', true, shopName)).resolves.toMatchObject({
      id: 'st1',
      platform: 'tiktok_shop',
      platformNameZh: 'TikTok Shop 印尼',
      shopName: stored,
      status: 'connected',
      tokenStatus: 'active',
      needsReauth: false,
      isPrimary: true,
      orderCount7d: 0,
    });
  });
});
