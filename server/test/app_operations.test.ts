/*
 * Exercises the owner's actions through the app's repository against a running backend and
 * confirms most results by loading the dashboard again. Tests sign in as a new owner, so they
 * change separate sets of sample data, while the backend, its clock and the fake bot server are
 * shared. Refusals are checked by error code or status. A few tests go straight to the HTTP API or
 * the database for input or states the repository does not produce.
 */
import type { ZeltoApiException } from '../../src/data/services/zelto_api_exception';
import { appClient, type AppClient } from './app_client';
import { FakeHttp } from './fake_http';
import { openTestDatabase, startTestBackend, type TestBackend, type TestDatabase } from './harness';

let database: TestDatabase;
let backend: TestBackend;
/**
 * Stands in for the group chat bots: answers are set per path, and the received JSON bodies are
 * kept for inspection.
 */
let bots: FakeHttp;

beforeAll(async () => {
  database = await openTestDatabase();
  // Development mode provides the mailbox for signing in and permits webhooks to this machine.
  backend = await startTestBackend(database, { BACKEND_DEV: '1' });
  bots = await FakeHttp.start();
});

afterAll(async () => {
  // Closed in reverse order of opening, with optional calls in case the setup stopped early.
  await bots?.close();
  await backend?.close();
  await database?.close();
});

/**
 * Signs in with a fresh address, which gives a new merchant with its own sample shops, staff,
 * approvals and creators.
 */
async function owner(): Promise<AppClient> {
  const app = appClient(backend);
  await app.signIn();
  return app;
}

/**
 * Resolves with the error of a call that should fail. The throw for an unexpected success is not
 * swallowed, because the second handler of the same then does not catch errors from the first.
 */
const failure = (promise: Promise<unknown>) => promise.then(
  () => {
    throw new Error('expected the call to fail');
  },
  (error: ZeltoApiException) => error,
);

describe('approvals, notifications and the briefing', () => {
  it('stores a decision with its comment and a marked Indonesian comment, once', async () => {
    const app = await owner();
    const [first, second] = (await app.load()).pendingApprovals;
    // The padded comment should be stored trimmed, and its Indonesian side carries the "not
    // translated" marker.
    await app.repository.decideApproval(app.session!, first.id, true, '  同意补偿  ');
    // With an empty comment the backend supplies standard texts in both languages, as checked
    // below.
    await app.repository.decideApproval(app.session!, second.id, false, '');
    const approvals = (await app.load()).approvals;
    expect(approvals.find((item) => item.id === first.id)).toMatchObject({ status: 'approved', commentZh: '同意补偿', commentId: '[belum diterjemahkan] 同意补偿' });
    expect(approvals.find((item) => item.id === second.id)).toMatchObject({ status: 'rejected', commentZh: '手机端老板已驳回', commentId: 'Ditolak oleh pemilik toko melalui aplikasi.' });
    // A decision is final: reversing an approved item is refused, whatever the new choice.
    expect((await failure(app.repository.decideApproval(app.session!, first.id, false, ''))).code).toBe('APPROVAL_DECIDED');
    expect((await failure(app.repository.decideApproval(app.session!, 'apr_missing', true, ''))).statusCode).toBe(404);
  });

  it('marks every notification read', async () => {
    const app = await owner();
    await app.repository.markAllNotificationsRead(app.session!);
    const dashboard = await app.load();
    expect(dashboard.unreadNotificationCount).toBe(0);
    expect(dashboard.notifications.every((item) => item.status === 'read')).toBe(true);
  });

  it('posts the briefing and the test card to both bots in their own formats', async () => {
    const app = await owner();
    // The two bots report success differently, one with errcode 0 and the other with code 0, and
    // both must be understood.
    bots.answer('/wecom', { status: 200, json: { errcode: 0, errmsg: 'ok' } });
    bots.answer('/feishu', { status: 200, json: { code: 0 } });
    // Checked before any address is saved, so the refusal comes from the missing webhook and not
    // from a failed delivery.
    expect((await failure(app.repository.sendDailyBriefing(app.session!))).code).toBe('NO_WEBHOOK');
    // The Feishu address comes first and the WeCom one second. The spaces around the first check
    // that it is trimmed before saving.
    await app.repository.saveBotWebhooks(app.session!, ` ${bots.url}/feishu `, `${bots.url}/wecom`);
    expect((await app.load()).notificationSettings).toMatchObject({ feishuWebhookUrl: `${bots.url}/feishu`, wecomWebhookUrl: `${bots.url}/wecom` });
    expect(await app.repository.sendTestWebhook(app.session!)).toBe(true);
    expect(await app.repository.sendDailyBriefing(app.session!)).toBe('已推送今日真净利早报到 2 个群机器人');
    // Each bot has received two posts by now, the test card and then the briefing, so the first
    // body is skipped.
    const [, wecomBriefing] = bots.jsonBodies('/wecom') as { msgtype: string; markdown: { content: string } }[];
    expect(wecomBriefing.msgtype).toBe('markdown');
    expect(wecomBriefing.markdown.content).toContain('今日真净利早报');
    const [, feishuBriefing] = bots.jsonBodies('/feishu') as { msg_type: string; card: { header: { title: { content: string } } } }[];
    expect(feishuBriefing).toMatchObject({ msg_type: 'interactive', card: { header: { title: { content: '泽尔托 AI · 今日真净利早报' } } } });
  });

  // The second case shows that HTTP status alone does not settle delivery: a 200 whose body
  // carries a non-zero errcode counts as a failure too.
  it.each([
    ['a 500', { status: 500, json: {} }],
    ['a 200 with an error code', { status: 200, json: { errcode: 93000, errmsg: 'invalid webhook url' } }],
  ])('counts a card as not sent when the bot answers %s', async (_label, reply) => {
    const app = await owner();
    bots.answer('/broken', reply);
    // The empty first address leaves one bot configured, so its failure decides the whole result.
    await app.repository.saveBotWebhooks(app.session!, '', `${bots.url}/broken`);
    // The same broken bot shows up in two ways: the test card reports false, while the briefing is
    // rejected with an error code.
    expect(await app.repository.sendTestWebhook(app.session!)).toBe(false);
    expect((await failure(app.repository.sendDailyBriefing(app.session!))).code).toBe('WEBHOOK_FAILED');
  });
});

describe('profit', () => {
  // Walks through three settings on one merchant: a given custom rate, the reference rate, and
  // custom mode without a rate.
  it('locks a custom rate, recomputes the profit with it, and returns to the reference rate', async () => {
    const app = await owner();
    const live = (await app.load()).profit;
    await app.repository.updateFxSetting(app.session!, 'custom', 3000);
    const custom = (await app.load()).profit;
    expect(custom).toMatchObject({ idrPerCny: 3000, fxMode: 'custom', fxSource: 'merchant_custom' });
    // More rupiah per yuan makes the same rupiah sales worth fewer yuan while costs held in yuan
    // stay put, so the profit drops.
    expect(custom.totalNetProfitCny).toBeLessThan(live.totalNetProfitCny);
    await app.repository.updateFxSetting(app.session!, 'live');
    expect((await app.load()).profit).toMatchObject({ idrPerCny: live.idrPerCny, fxMode: 'live', totalNetProfitCny: live.totalNetProfitCny });
    // Custom mode without a rate takes the current reference rate; the 3000 set earlier does not
    // come back.
    await app.repository.updateFxSetting(app.session!, 'custom');
    expect((await app.load()).profit).toMatchObject({ idrPerCny: live.idrPerCny, fxMode: 'custom' });
  });

  it('recomputes a SKU and the whole shop after its costs change', async () => {
    const app = await owner();
    const before = (await app.load()).profit;
    const mask = before.bleedingSkus.find((sku) => sku.skuId === 'MASK-GLOW-01')!;
    // With both costs at zero the losing SKU turns profitable, so the next load should list it
    // among the winners.
    await app.repository.saveSkuCost(app.session!, mask.skuId, mask.skuNameZh, 0, 0);
    const after = (await app.load()).profit;
    const free = after.winnerSkus.find((sku) => sku.skuId === 'MASK-GLOW-01')!;
    const gained = free.netProfitCny - mask.netProfitCny;
    expect(gained).toBeGreaterThan(0);
    // The shop total must move by exactly what this SKU gained, within 0.05, which shows that the
    // other lines were left alone.
    expect(after.totalNetProfitCny).toBeCloseTo(before.totalNetProfitCny + gained, 1);
    expect((await failure(app.repository.saveSkuCost(app.session!, 'NO/SUCH', 'x', 1, 1))).code).toBe('SKU_NOT_FOUND');
  });

  it('moves the unclassified orders onto a real SKU code', async () => {
    const app = await owner();
    // The bucket that collects orders without a SKU code of their own.
    const bucket = (await app.load()).profit.winnerSkus.find((sku) => sku.skuId === 'sku_default')!;
    // Code and name are padded on purpose; the stored line must carry them trimmed.
    await app.repository.reclassifySku(app.session!, 'sku_default', '  SRN-006  ', ' 修护精华 ', 9.5);
    const { profit, skuCosts } = await app.load();
    const lines = [...profit.bleedingSkus, ...profit.winnerSkus];
    expect(lines.find((sku) => sku.skuId === 'sku_default')).toBeUndefined();
    // The new line takes over the bucket's whole order count, and the bucket itself disappears.
    expect(lines.find((sku) => sku.skuId === 'SRN-006')).toMatchObject({ skuNameZh: '修护精华', orderCount: bucket.orderCount, unitCostCny: 9.5 });
    expect(skuCosts.find((sku) => sku.skuId === 'SRN-006')).toBeDefined();
  });

  it('imports a settlement file in one piece, or not at all', async () => {
    const app = await owner();
    // The sample packs in awkward input: a byte order mark, a comma inside a quoted name, an
    // amount written as "Rp 120,000" and Windows line ends.
    const csv = [
      '\uFEFFOrder ID,Order Creation Date,SKU Reference No.,Product Name,Quantity,Product Price Total,Commission Fee,Service Fee,Affiliate Commission',
      'SP-1,2026-12-01 10:00,NEW-CSV-1,"Serum, travel size",2,"Rp 120,000",6000,2400,10000',
      'SP-2,2026-12-02 09:30,NEW-CSV-1,"Serum, travel size",1,60000,3000,1200,0',
    ].join('\r\n');
    expect(await app.repository.importSettlementCsv(app.session!, csv, 'shopee')).toBe(2);
    const line = (await app.load()).skuCosts.find((sku) => sku.skuId === 'NEW-CSV-1');
    // Two orders make 120,000 + 60,000 = 180,000 rupiah. The order count is 2 although three
    // pieces were sold.
    expect(line).toMatchObject({ orderCount: 2, gmvIdr: 180000, affiliateCommissionIdr: 10000, skuNameZh: 'Serum, travel size' });
    // Importing the same file again reports two rows once more, but the order ids are known, so
    // the SKU's count stays at 2.
    expect(await app.repository.importSettlementCsv(app.session!, csv, 'shopee')).toBe(2);
    expect((await app.load()).skuCosts.find((sku) => sku.skuId === 'NEW-CSV-1')).toMatchObject({ orderCount: 2 });

    // Adds a third order whose quantity is a word. Counting the header as row 1, it is row 4, the
    // number the message names.
    const broken = `${csv}\r\nSP-3,2026-12-02 11:00,NEW-CSV-2,Other,two,1000,0,0,0`;
    const refused = await failure(app.repository.importSettlementCsv(app.session!, broken, 'shopee'));
    expect(refused).toMatchObject({ statusCode: 400, code: 'CSV_BAD_ROW', message: '第 4 行：数量不是正整数（"two"）' });
    // The SKU of the refused row must not appear anywhere in the costs.
    expect((await app.load()).skuCosts.find((sku) => sku.skuId === 'NEW-CSV-2')).toBeUndefined();
  });
});

describe('creators', () => {
  it('registers, moves, blacklists, nudges and deletes a creator', async () => {
    const app = await owner();
    // The handle gains its "@" and loses the spaces, and the phone number is reduced to digits.
    const created = await app.repository.createCreator(app.session!, ' creator_a ', 'sample_delivered', { sampleCostCny: 40, whatsapp: '+62 812-0000-1111' });
    expect(created).toMatchObject({ handle: '@creator_a', whatsapp: '6281200001111', stage: 'sample_delivered', stageLabelZh: '样品签收', isOverdue: false });
    expect((await failure(app.repository.createCreator(app.session!, '@Creator_A', 'contacted'))).code).toBe('CREATOR_EXISTS');

    // Five days after delivery the creator is two days overdue, so this stage allows three days.
    // The access token expires on the way, and the next load renews it.
    backend.clock.advance(5 * 24 * 3600);
    let dashboard = await app.load();
    expect(dashboard.creators.find((creator) => creator.id === created.id)).toMatchObject({ isOverdue: true, overdueDays: 2 });
    const nudged = await app.repository.nudgeCreator(app.session!, created.id, created);
    expect(nudged.lastNudgeStrategyZh).toBe('二次逾期促更（附带热卖脚本激励）');
    expect(nudged.lastNudgeMessageId).toContain('Halo Kak @creator_a');
    expect(nudged.lastNudgeWaLink).toMatch(/^https:\/\/wa\.me\/6281200001111\?text=Halo/);
    // Ten days after delivery is seven days overdue, enough to move from the second reminder to
    // the final notice.
    backend.clock.advance(5 * 24 * 3600);
    expect((await app.repository.nudgeCreator(app.session!, created.id, created)).lastNudgeStrategyZh).toBe('逾期超 7 天最后通牒（收回合作名额）');

    const overdueBefore = (await app.load()).overdueCreatorsCount;
    await app.repository.toggleCreatorBlacklist(app.session!, created.id, true);
    dashboard = await app.load();
    // A blacklisted creator no longer counts as overdue, although the delay itself has not
    // changed.
    expect(dashboard.overdueCreatorsCount).toBe(overdueBefore - 1);
    await app.repository.toggleCreatorBlacklist(app.session!, created.id, false);
    // Reaching the published stage ends the overdue state and resets its days to zero.
    expect((await app.repository.updateCreatorStage(app.session!, created.id, 'published'))).toMatchObject({ stage: 'published', isOverdue: false, overdueDays: 0 });
    expect((await app.load()).monthlyImpact.creatorsNudged).toBeGreaterThanOrEqual(1);
    await app.repository.deleteCreator(app.session!, created.id);
    expect((await app.load()).creators.find((creator) => creator.id === created.id)).toBeUndefined();
  });

  // Format errors found by the request schema share one code, while a handle containing spaces has
  // its own.
  it.each([
    ['an unknown stage', { handle: 'x', stage: 'famous' }, 'INVALID_REQUEST'],
    ['a handle with spaces', { handle: 'two words', stage: 'contacted' }, 'HANDLE_INVALID'],
    ['a negative sample cost', { handle: 'y', stage: 'contacted', sampleCostCny: -1 }, 'INVALID_REQUEST'],
    ['a cost given as text', { handle: 'z', stage: 'contacted', sampleCostCny: '38' }, 'INVALID_REQUEST'],
  ])('refuses %s', async (_label, body, code) => {
    const app = await owner();
    // Sent directly to the API, because the bodies include values the repository's typed methods
    // are not meant to send, such as a cost given as text.
    const answer = await backend.api.post('/api/v3/creators', body, app.session!.accessToken);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(code);
    // The range covers common Chinese characters: the owner must get a readable message, not a raw
    // validation text.
    expect(String(answer.body.message)).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe('staff and tasks', () => {
  it('adds, edits, re-codes and removes a member, and dispatches a task to them', async () => {
    const app = await owner();
    const added = await app.repository.createStaff(app.session!, ' Sari（客服） ', ' 6281399990000 ');
    expect(added).toMatchObject({ name: 'Sari（客服）', whatsapp: '6281399990000', status: 'invited', bindingCode: expect.stringMatching(/^ZLT[A-Z0-9]{5}$/) });
    // A name of spaces leaves the old name in place, while the number is still updated.
    const edited = await app.repository.updateStaff(app.session!, added.id, '  ', '6281300000001');
    expect(edited).toMatchObject({ name: 'Sari（客服）', whatsapp: '6281300000001' });
    const code = await app.repository.generateStaffBindingCode(app.session!, added.id);
    expect(code).toMatch(/^ZLT[A-Z0-9]{5}$/);
    // The newly issued code is the one stored on the member, not just the one returned.
    expect((await app.load()).staffList.find((member) => member.id === added.id)?.bindingCode).toBe(code);

    const dispatched = await app.repository.dispatchStaffTask(app.session!, added.id, '把今天的退货单整理好');
    expect(dispatched.titleId).toBe('[belum diterjemahkan] 把今天的退货单整理好');
    // The link uses the number as edited above and carries the marked title, URL-encoded.
    expect(dispatched.waLink).toBe(`https://wa.me/6281300000001?text=${encodeURIComponent(dispatched.titleId)}`);
    // Tasks are listed newest first, so the one just dispatched is at index 0.
    expect((await app.load()).staffTasks[0]).toMatchObject({ staffId: added.id, titleZh: '把今天的退货单整理好', status: 'pending', hasAudio: false });

    await app.repository.deleteStaff(app.session!, added.id);
    const after = await app.load();
    expect(after.staffList.find((member) => member.id === added.id)).toBeUndefined();
    // Removing a member keeps the tasks already given to them; just new ones are refused.
    expect(after.staffTasks.find((task) => task.staffId === added.id)).toBeDefined();
    expect((await failure(app.repository.dispatchStaffTask(app.session!, added.id, '再派一个'))).code).toBe('STAFF_NOT_FOUND');
  });

  it('plays back a stored report and stores a new recording within its bound', async () => {
    const app = await owner();
    const task = (await app.load()).staffTasks.find((item) => item.hasAudio)!;
    const audio = await app.repository.getTaskAudio(app.session!, task.id);
    expect(audio.mimeType).toBe('audio/wav');
    // WAV files begin with the letters RIFF, so this shows that the audio survived storage and
    // base64 unchanged at its start.
    expect(Buffer.from(audio.audioBase64, 'base64').subarray(0, 4).toString()).toBe('RIFF');
    const other = (await app.load()).staffTasks.find((item) => !item.hasAudio)!;
    // This task has no recording yet, so asking for it is an error rather than an empty result.
    expect((await failure(app.repository.getTaskAudio(app.session!, other.id))).code).toBe('TASK_AUDIO_NOT_FOUND');
    const token = app.session!.accessToken;
    // Uploads go straight to the API, using the owner's token, onto the task that had no
    // recording.
    const put = (audioBase64: string, mimeType = 'audio/mp4') => backend.api.put(`/api/v3/staff/tasks/${other.id}/audio`, { audioBase64, mimeType }, token);
    expect((await put(Buffer.from('voice').toString('base64'))).status).toBe(200);
    expect(await app.repository.getTaskAudio(app.session!, other.id)).toEqual({ audioBase64: Buffer.from('voice').toString('base64'), mimeType: 'audio/mp4' });
    // One byte above 5 MiB, to test the upper bound from just outside it.
    expect((await put(Buffer.alloc(5 * 1024 * 1024 + 1).toString('base64'))).status).toBe(400);
    expect((await put('aGVsbG8=', 'text/html')).body.code).toBe('AUDIO_TYPE_INVALID');
  });

  it('transcribes with the development sentence, and refuses empty audio', async () => {
    const app = await owner();
    expect(await app.repository.transcribeBossVoice(app.session!, Buffer.from('some audio').toString('base64'), 'audio/mp4')).toContain('开发环境示例语音');
    // Empty audio is answered with 422 and a code of its own, not with the sample sentence.
    expect(await failure(app.repository.transcribeBossVoice(app.session!, '', 'audio/mp4'))).toMatchObject({ statusCode: 422, code: 'EMPTY_TRANSCRIPT' });
  });
});

describe('stores', () => {
  it('connects, reuses a same-named shop, renames, marks primary, syncs and re-authorises', async () => {
    const app = await owner();
    const connected = await app.repository.connectStore(app.session!, 'lazada', ' Lumora Lazada ');
    expect(connected).toMatchObject({ oauthMode: 'sandbox_direct', deduplicated: false, store: { platform: 'lazada', shopName: 'Lumora Lazada', status: 'connected' } });
    const id = (connected.store as { id: string }).id;
    // Differs from the stored name in case alone, so the existing shop must come back with the
    // same id.
    expect(await app.repository.connectStore(app.session!, 'lazada', 'lumora lazada')).toMatchObject({ deduplicated: true, store: { id } });
    // Renames and marks primary in one call; the new name is trimmed.
    await app.repository.updateStore(app.session!, id, true, ' 新名字 ');
    const stores = (await app.load()).stores;
    // Comparing the whole list of primaries proves that the previous primary shop lost its flag.
    expect(stores.filter((store) => store.isPrimary).map((store) => store.id)).toEqual([id]);
    expect(stores.find((store) => store.id === id)?.shopName).toBe('新名字');
    // The sentence is built from the counts in the answer, which are zero because no marketplace
    // is contacted.
    expect(await app.repository.syncStore(app.session!, id)).toBe('同步完成：订单 0 笔，库存 SKU 0 个');
    // Written straight to the database, since none of the store endpoints puts a shop into this
    // status.
    await database.db.query("UPDATE stores SET status = 'reauth_required' WHERE id = $1", [id]);
    expect((await app.load()).stores.find((store) => store.id === id)?.needsReauth).toBe(true);
    await app.repository.reauthorizeStore(app.session!, id);
    expect((await app.load()).stores.find((store) => store.id === id)).toMatchObject({ needsReauth: false, status: 'connected' });
  });

  it('removes a shop with or without its orders', async () => {
    const app = await owner();
    const before = await app.load();
    // Shops come with the primary one first, so the first deletion removes the primary shop.
    const [tiktok, shopee] = before.stores;
    await app.repository.deleteStore(app.session!, tiktok.id, false);
    const kept = await app.load();
    // Orders kept without a shop still count in the merchant's overall profit figures.
    expect(kept.profit.orderCount).toBe(before.profit.orderCount);
    expect(kept.stores.map((store) => store.id)).toEqual([shopee.id]);
    // The remaining shop inherits the primary flag from the deleted one.
    expect(kept.stores[0].isPrimary).toBe(true);
    await app.repository.deleteStore(app.session!, shopee.id, true);
    const purged = await app.load();
    // The purge lowers the total by the shop's seven-day count, because the overview covers those
    // same seven days.
    expect(purged.profit.orderCount).toBe(before.profit.orderCount - shopee.orderCount7d);
    // Deleting the same shop twice gives not found, not a silent success.
    expect((await failure(app.repository.deleteStore(app.session!, shopee.id, false))).statusCode).toBe(404);
  });

  it('merges duplicate shop records into the first', async () => {
    const app = await owner();
    const [tiktok] = (await app.load()).stores;
    // Adds two records with the first shop's name, in capitals and padded. One is on the same
    // platform and is a duplicate; the other is on a different platform and is not.
    await database.db.query(
      `INSERT INTO stores (merchant_id, id, platform, shop_name, created_at) VALUES ($1, 'st_dup_1', 'tiktok_shop', $2, now()), ($1, 'st_dup_2', 'shopee', $2, now())`,
      [app.session!.merchantId, `  ${tiktok.shopName.toUpperCase()} `],
    );
    // Only the same-platform record is merged. The original survives because the primary shop is
    // considered first, whatever the creation times say.
    expect(await app.repository.deduplicateStores(app.session!)).toBe(1);
    expect((await app.load()).stores.map((store) => store.id)).toEqual(expect.not.arrayContaining(['st_dup_1']));
    // A second run finds nothing left to merge.
    expect(await app.repository.deduplicateStores(app.session!)).toBe(0);
  });
});

describe('profile and account', () => {
  it('updates the profile the app syncs, and a deleted account starts again from a new merchant', async () => {
    const app = await owner();
    const first = app.session!;
    const updated = await app.repository.updateProfile(first, 'preset:obsidian_gold', ' 林总 ');
    expect(updated).toMatchObject({ name: '林总', avatarUrl: 'preset:obsidian_gold' });
    // Uses the session from before the change, so the new name and picture must come from the
    // backend.
    expect(await app.repository.syncSessionProfile(first)).toMatchObject({ name: '林总', avatarUrl: 'preset:obsidian_gold' });
    await app.repository.deleteAccount(app.session!);
    // The access token stops working with the account, before its own lifetime is over.
    expect((await backend.api.get('/api/v3/auth/me', first.accessToken)).status).toBe(401);
    // Drops the dead session by hand so that the next sign-in starts from nothing.
    app.session = null;
    // Lets just over a minute pass before the same address asks for another code.
    backend.clock.advance(61);
    const again = await app.signIn(first.email);
    // The same address gets a new merchant id and the default name, so nothing of the deleted
    // profile returns.
    expect(again.merchantId).not.toBe(first.merchantId);
    expect(again.name).toBe('出海老板');
  });
});
