/*
 * Drives a real `AppViewModel` through its public actions and checks what goes over HTTP, what the
 * action completes with, what the dashboard shows and whether a reload follows. Two tables hold
 * most cases, one for a signed-in owner and one for demo mode, and each table is run by a single
 * shared test body. A case starts from the same `start` dashboard unless it names another, and the
 * loopback server records the requests that the checks then read. Further tests cover refusals,
 * failed reloads, actions without a session and a sign-out during a request.
 */
import { dashboardEndpoints } from '../../data/repositories/dashboard_loader';
import { demoSession } from '../../data/repositories/demo_session';
import { BossDashboardState, CreatorItem, type UserSession } from '../../domain/models/boss_models';
import { testSession } from '../../test_support/client_harness';
import { LoopbackServer, type RecordedRequest } from '../../test_support/loopback_server';
import { repositoryHarness } from '../../test_support/repository_harness';
import { AppViewModel } from './app_view_model';

/**
 * One server serves the whole suite. It is assigned in `beforeAll`, so it may be used inside tests
 * and hooks but not while the case tables are being built.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
// Needed because the tests count requests on the shared server: without a reset in between, a
// check for zero requests or for exactly one operation would also see those of earlier tests.
afterEach(() => server.reset());
afterAll(() => server.close());

// Every id in the paths below holds a slash and a space, which must travel as one segment.
const oddId = 'a/b 1';
/**
 * Written out by hand rather than computed, so the expected paths do not depend on the encoding
 * under test. The slash becomes %2F and the space %20; an unencoded slash would split the id into
 * two path segments.
 */
const oddSegment = 'a%2Fb%201';

const dashboardPaths = new Set<string>(Object.values(dashboardEndpoints));
/**
 * A refresh reads the dashboard endpoints and, beside them, syncs the profile through
 * `/api/v3/auth/me`. Both are set apart here so that what remains is the action's own traffic. The
 * method matters too: a POST to a dashboard path still counts as an operation.
 */
const isReload = (request: RecordedRequest) =>
  request.method === 'GET' && (dashboardPaths.has(request.path) || request.path === '/api/v3/auth/me');

/**
 * The totals agree with the rows, which the expected numbers below rely on: n1 and n3 make 2
 * unread, and the two overdue creators cost 120 + 30 = 150. Change a row and its total together,
 * or recomputed figures will differ for the wrong reason.
 */
const start = BossDashboardState.fromJson({
  approvals: [
    { id: oddId, status: 'pending', commentId: 'Sudah dicek' },
    { id: 'ap2', status: 'pending' },
  ],
  notifications: [
    { id: 'n1', status: 'unread' },
    { id: 'n2', status: 'read' },
    { id: 'n3', status: 'unread' },
  ],
  unreadNotificationCount: 2,
  creators: [
    { id: oddId, handle: '@creator.one', whatsapp: '6281311224455', stage: 'content_pending', isOverdue: true, overdueDays: 6, sampleCostCny: 120 },
    { id: 'cr2', handle: '@other', stage: 'sample_delivered', isOverdue: true, overdueDays: 4, sampleCostCny: 30 },
  ],
  overdueCreatorsCount: 2,
  overdueSampleCostCny: 150,
  staffList: [
    { id: oddId, name: 'Wulan', whatsapp: '6281', bindingCode: 'ZLTAAAAA', status: 'invited' },
    { id: 'sf2', name: 'Bayu', whatsapp: '6285', bindingCode: 'ZLTBBBBB', status: 'active' },
  ],
  staffTasks: [{ id: 't1', titleZh: '旧任务' }],
  stores: [
    { id: oddId, platform: 'tiktok_shop', shopName: 'Lumora', status: 'reauth_required', tokenStatus: 'expired', orderCount7d: 9 },
    { id: 'st2', platform: 'shopee', shopName: 'Lumora SP', isPrimary: true },
  ],
  notificationSettings: { alertEmail: 'boss@example.com', wecomWebhookUrl: 'old-wecom', feishuWebhookUrl: 'old-feishu', webhookEnabled: false, dailyBriefingEnabled: false },
  profit: { snapshot: { idrPerCny: 2300, fxMode: 'live', fxSource: 'open_er_api_live', totalNetProfitCny: 864.5 } },
});

/**
 * Leaves a single creator in the list, the first one with its stage replaced. The overdue count
 * and cost of `start` are carried over unchanged, so cases built on this should not read those
 * figures as a sum over the list.
 */
const withCreatorStage = (stage: string) =>
  start.copyWith({ creators: [CreatorItem.fromJson({ ...start.creators[0].toJson(), stage })] });

/** A real view model over a real repository and client, speaking HTTP to the loopback server. */
function viewModelOn(dashboard: BossDashboardState, session: UserSession | null) {
  // Session and dashboard are assigned directly instead of going through `bootstrap` or a login.
  // Those would refresh first and add requests to the ones the tests count.
  const { repository } = repositoryHarness(server.baseUrl, { session });
  const viewModel = new AppViewModel(repository);
  viewModel.session = session;
  viewModel.dashboard = dashboard;
  // The dashboard on screen when the reload begins: a local change must be in place by then.
  let shownAtReload: BossDashboardState | null = null;
  // A successful reload replaces the dashboard with the loaded one, so afterwards the local change
  // can no longer be seen on the view model. This handler runs while the reload is under way and
  // captures what was on screen before the answers were applied.
  server.answer('GET', dashboardEndpoints.entitlement, () => {
    // Keeps the first capture, so a second load in the same test could not overwrite it with a
    // dashboard that already came from the server.
    shownAtReload ??= viewModel.dashboard;
    return { json: {} };
  });
  return {
    viewModel,
    repository,
    // A function rather than the value, because the variable is still null when this object is
    // returned and is filled in later by the server's handler.
    shownAtReload: () => shownAtReload,
    // An empty body becomes undefined instead of being parsed, since `JSON.parse('')` throws. It
    // also lets a case state that nothing was sent in the body simply by leaving `body` out.
    operationRequests: () =>
      server.requests.filter((request) => !isReload(request)).map((request) => ({
        method: request.method,
        path: request.path,
        query: request.query,
        body: request.body === '' ? undefined : JSON.parse(request.body),
      })),
    // Narrower than `isReload`: the profile sync is left out, so the count covers the dashboard
    // reads alone.
    reloadRequests: () => server.requests.filter((request) => request.method === 'GET' && dashboardPaths.has(request.path)),
  };
}

/**
 * Leaving out `query` or `body` is itself a claim. The shared test fills in an empty query and an
 * undefined body, so an unexpected parameter or payload makes the case fail.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
  readonly query?: Record<string, string>;
  readonly body?: unknown;
}

/**
 * One row of the table for a signed-in owner. `from` falls back to `start` and `answer` to an
 * empty object; an absent `result` means the action must complete with undefined.
 */
interface RemoteCase {
  readonly name: string;
  readonly from?: BossDashboardState;
  readonly answer?: unknown;
  readonly act: (viewModel: AppViewModel) => Promise<unknown>;
  /** The one request of the operation; none when the action has nothing to send. */
  readonly sent: Sent | null;
  readonly result?: unknown;
  /** What the local change shows; left out when the dashboard must stay as it was. */
  readonly shows?: (dashboard: BossDashboardState) => unknown;
  readonly expected?: unknown;
  /**
   * Decides more than the request count: with a reload the dashboard is inspected as it was when
   * the reload began, without one as it is after the action.
   */
  readonly reloads: boolean;
}

const statuses = (dashboard: BossDashboardState) => dashboard.approvals.map((it) => [it.id, it.status, it.commentZh, it.commentId]);
/**
 * Rows and totals are compared together, so a case fails if the list changes while the overdue
 * count or cost is left behind, or the other way round.
 */
const creatorFigures = (dashboard: BossDashboardState) => ({
  creators: dashboard.creators.map((it) => [it.id, it.stage, it.isOverdue, it.overdueDays, it.isBlacklisted]),
  count: dashboard.overdueCreatorsCount,
  cost: dashboard.overdueSampleCostCny,
});
const staffRows = (dashboard: BossDashboardState) => dashboard.staffList.map((it) => [it.id, it.name, it.whatsapp, it.bindingCode, it.status]);
const storeRows = (dashboard: BossDashboardState) => dashboard.stores.map((it) => [it.id, it.shopName, it.isPrimary, it.status, it.tokenStatus, it.needsReauth]);

/**
 * Each row is checked for its one request, its result, its local change and its reload. Rows
 * without `shows` require the very same dashboard object, which is how an action is proved to
 * change nothing locally.
 */
const remoteCases: RemoteCase[] = [
  {
    name: 'an approval with a comment sends and keeps it trimmed',
    // The Indonesian comment already on the item must survive, since the decision writes the
    // Chinese one alone. The second approval is listed to show that a decision touches no
    // neighbour.
    act: (vm) => vm.decideApproval(oddId, true, '  同意补发  '),
    sent: { method: 'POST', path: `/api/v3/approvals/${oddSegment}/decision`, body: { decision: 'approved', commentZh: '同意补发' } },
    shows: statuses,
    expected: [[oddId, 'approved', '同意补发', 'Sudah dicek'], ['ap2', 'pending', '', '']],
    reloads: true,
  },
  {
    name: 'an approval without a comment sends the default one and keeps none',
    // Request and screen differ on purpose here: the backend gets the default sentence, while the
    // local item keeps an empty comment until the reload brings the stored one.
    act: (vm) => vm.decideApproval(oddId, true, ''),
    sent: { method: 'POST', path: `/api/v3/approvals/${oddSegment}/decision`, body: { decision: 'approved', commentZh: '手机端老板已批准' } },
    shows: statuses,
    expected: [[oddId, 'approved', '', 'Sudah dicek'], ['ap2', 'pending', '', '']],
    reloads: true,
  },
  {
    name: 'a rejection with a blank comment sends the default one',
    // Three spaces count as no comment, so trimming has to come before the test for emptiness;
    // otherwise blanks would be sent in place of the default.
    act: (vm) => vm.decideApproval('ap2', false, '   '),
    sent: { method: 'POST', path: '/api/v3/approvals/ap2/decision', body: { decision: 'rejected', commentZh: '手机端老板已驳回' } },
    shows: statuses,
    expected: [[oddId, 'pending', '', 'Sudah dicek'], ['ap2', 'rejected', '', '']],
    reloads: true,
  },
  {
    name: 'a decision on an unknown approval is sent and changes no item',
    // The id is not looked up in the dashboard before sending. The backend may know an approval
    // that the list on screen does not, and the reload then brings the two together.
    act: (vm) => vm.decideApproval('gone', true, ''),
    sent: { method: 'POST', path: '/api/v3/approvals/gone/decision', body: { decision: 'approved', commentZh: '手机端老板已批准' } },
    shows: statuses,
    expected: statuses(start),
    reloads: true,
  },
  {
    name: 'marking all read',
    // The counter is set to 0 outright rather than counted down, and n2, which was read already,
    // stays as it is.
    act: (vm) => vm.markAllNotificationsRead(),
    sent: { method: 'POST', path: '/api/v3/notifications/read-all' },
    shows: (d) => [d.notifications.map((it) => it.status), d.unreadNotificationCount],
    expected: [['read', 'read', 'read'], 0],
    reloads: false,
  },
  {
    name: 'the daily briefing',
    answer: { titleZh: '已推送今日早报' },
    act: (vm) => vm.pushDailyBriefingNow(),
    sent: { method: 'POST', path: '/api/v3/reports/daily-briefing/send' },
    result: '已推送今日早报',
    reloads: false,
  },
  {
    name: 'the live rate sends only the mode',
    // The 2800 passed in must not reach the request when the mode is live. Outside demo mode the
    // local change is null, so the profit shown stays put until the reload.
    act: (vm) => vm.updateFxSetting('live', 2800),
    sent: { method: 'PUT', path: '/api/v3/profit/fx', body: { mode: 'live' } },
    reloads: true,
  },
  {
    name: 'a custom rate sends the mode and the rate',
    act: (vm) => vm.updateFxSetting('custom', 2800),
    sent: { method: 'PUT', path: '/api/v3/profit/fx', body: { mode: 'custom', idrPerCny: 2800 } },
    reloads: true,
  },
  {
    name: 'a custom rate without a value sends only the mode',
    // The key has to be absent, not null: the recorded body is parsed JSON, and a null rate would
    // not equal the expected object.
    act: (vm) => vm.updateFxSetting('custom'),
    sent: { method: 'PUT', path: '/api/v3/profit/fx', body: { mode: 'custom' } },
    reloads: true,
  },
  {
    name: 'a SKU cost',
    act: (vm) => vm.saveSkuCost(oddId, '面膜', 16.5, 2.5),
    sent: { method: 'PUT', path: `/api/v3/profit/skus/${oddSegment}/cost`, body: { skuNameZh: '面膜', unitCostCny: 16.5, headhaulCostCny: 2.5 } },
    reloads: true,
  },
  {
    name: 'a reclassification with a cost, target trimmed',
    // Target id and name are trimmed, but the source id goes out exactly as given, spaces
    // included.
    act: (vm) => vm.reclassifySku(' sku_default ', '  SUN-50G  ', ' 防晒霜 ', 18),
    sent: { method: 'POST', path: '/api/v3/profit/skus/reclassify', body: { fromSkuId: ' sku_default ', toSkuId: 'SUN-50G', toSkuNameZh: '防晒霜', unitCostCny: 18 } },
    reloads: true,
  },
  {
    name: 'a reclassification without a cost',
    act: (vm) => vm.reclassifySku('sku_default', 'SUN-50G', '防晒霜'),
    sent: { method: 'POST', path: '/api/v3/profit/skus/reclassify', body: { fromSkuId: 'sku_default', toSkuId: 'SUN-50G', toSkuNameZh: '防晒霜' } },
    reloads: true,
  },
  {
    name: 'a settlement import',
    answer: { importedCount: 7 },
    act: (vm) => vm.importSettlementCsv('order,amount\n1,2', 'tiktok_shop'),
    sent: { method: 'POST', path: '/api/v3/orders/import-settlement', body: { platform: 'tiktok_shop', csvText: 'order,amount\n1,2' } },
    result: 7,
    reloads: true,
  },
  {
    name: 'blacklisting the costlier overdue creator',
    // Blacklisting clears the overdue flag but leaves the 6 days in place. The totals are then
    // recomputed from the remaining overdue creator: 2 becomes 1 and 150 becomes 30.
    act: (vm) => vm.toggleBlacklist(start.creators[0], true),
    sent: { method: 'PATCH', path: `/api/v3/creators/${oddSegment}/blacklist`, body: { blacklisted: true } },
    shows: creatorFigures,
    expected: { creators: [[oddId, 'content_pending', false, 6, true], ['cr2', 'sample_delivered', true, 4, false]], count: 1, cost: 30 },
    reloads: false,
  },
  {
    name: 'lifting a blacklist keeps the overdue state',
    // This creator was never blacklisted, so its flag is still true and the totals stay at 2 and
    // 150. Lifting a blacklist preserves the flag it finds; it does not work the flag out again.
    act: (vm) => vm.toggleBlacklist(start.creators[0], false),
    sent: { method: 'PATCH', path: `/api/v3/creators/${oddSegment}/blacklist`, body: { blacklisted: false } },
    shows: creatorFigures,
    expected: { creators: [[oddId, 'content_pending', true, 6, false], ['cr2', 'sample_delivered', true, 4, false]], count: 2, cost: 150 },
    reloads: false,
  },
  {
    name: 'a nudge puts the returned record in the list and leaves the figures',
    answer: { creator: { id: oddId, handle: '@creator.one', lastNudgeStrategyZh: '最后通牒', lastNudgeMessageId: 'Halo Kak', lastNudgeWaLink: 'https://wa.me/6281' } },
    // The record returned replaces the old one whole. The answer has no `isOverdue`, so the
    // creator reads as not overdue.
    act: (vm) => vm.nudgeCreator(start.creators[0]),
    sent: { method: 'POST', path: `/api/v3/creators/${oddSegment}/nudge` },
    result: CreatorItem.fromJson({ id: oddId, handle: '@creator.one', lastNudgeStrategyZh: '最后通牒', lastNudgeMessageId: 'Halo Kak', lastNudgeWaLink: 'https://wa.me/6281' }),
    // The flag is now false while the totals still say 2 and 150. That mismatch is expected: a
    // nudge changes the list without recomputing the figures, which wait for the next load.
    shows: (d) => [d.creators[0].lastNudgeStrategyZh, d.creators[0].isOverdue, d.overdueCreatorsCount, d.overdueSampleCostCny],
    expected: ['最后通牒', false, 2, 150],
    reloads: false,
  },
  {
    name: 'a deletion',
    act: (vm) => vm.deleteCreator(oddId),
    sent: { method: 'DELETE', path: `/api/v3/creators/${oddSegment}` },
    shows: creatorFigures,
    expected: { creators: [['cr2', 'sample_delivered', true, 4, false]], count: 1, cost: 30 },
    reloads: true,
  },
  {
    name: 'a deletion of an unknown creator is sent and keeps the list',
    act: (vm) => vm.deleteCreator('gone'),
    sent: { method: 'DELETE', path: '/api/v3/creators/gone' },
    shows: creatorFigures,
    expected: creatorFigures(start),
    reloads: true,
  },
  {
    name: 'a move to "published" ends the overdue state',
    answer: { creator: { id: oddId, handle: '@changed', stage: 'published', stageLabelZh: '已发布挂车' } },
    // The answer carries a different handle to show that it is ignored: stage and label are taken
    // from the record, the rest stays as it was on screen.
    act: (vm) => vm.updateCreatorStage(oddId, 'published'),
    sent: { method: 'PATCH', path: `/api/v3/creators/${oddSegment}/stage`, body: { stage: 'published' } },
    // Leaving the overdue state resets the days to 0, unlike blacklisting, which keeps them. The
    // cost drops by this creator's 120, from 150 to 30.
    shows: (d) => [creatorFigures(d), d.creators[0].handle, d.creators[0].stageLabelZh],
    expected: [{ creators: [[oddId, 'published', false, 0, false], ['cr2', 'sample_delivered', true, 4, false]], count: 1, cost: 30 }, '@creator.one', '已发布挂车'],
    reloads: true,
  },
  {
    name: 'a move to "content_pending" leaves the creator overdue',
    answer: { creator: { stage: 'content_pending', stageLabelZh: '待交视频' } },
    // Not every stage change ends the overdue state. At this stage the flag and the 4 days are
    // kept, so the totals come out at 2 and 150 again.
    act: (vm) => vm.updateCreatorStage('cr2', 'content_pending'),
    sent: { method: 'PATCH', path: '/api/v3/creators/cr2/stage', body: { stage: 'content_pending' } },
    shows: creatorFigures,
    expected: { creators: [[oddId, 'content_pending', true, 6, false], ['cr2', 'content_pending', true, 4, false]], count: 2, cost: 150 },
    reloads: true,
  },
  {
    name: 'a registration puts the creator first and leaves the figures',
    answer: { creator: { id: 'cr9', handle: 'creator_a', stage: 'sample_sent', isOverdue: true, sampleCostCny: 45 } },
    // The answer claims the new creator is overdue and cost 45, yet the totals must stay at 2 and
    // 150: registering adds to the list without recomputing them.
    act: (vm) => vm.createCreator('  creator_a ', 'sample_sent', { sampleCostCny: 45, whatsapp: ' 6281 ' }),
    sent: { method: 'POST', path: '/api/v3/creators', body: { handle: 'creator_a', whatsapp: '6281', sampleCostCny: 45, stage: 'sample_sent' } },
    shows: (d) => [d.creators.map((it) => it.id), d.overdueCreatorsCount, d.overdueSampleCostCny],
    expected: [['cr9', oddId, 'cr2'], 2, 150],
    reloads: true,
  },
  {
    name: 'a registration with a blank number sends no number',
    // A number of blanks drops the key altogether. The backend's answer is an empty object here,
    // and the list still grows from 2 to 3, so a sparse answer does not stop the local change.
    act: (vm) => vm.createCreator('creator_b', 'discovered', { whatsapp: '   ' }),
    sent: { method: 'POST', path: '/api/v3/creators', body: { handle: 'creator_b', stage: 'discovered' } },
    shows: (d) => d.creators.length,
    expected: 3,
    reloads: true,
  },
  {
    name: 'inviting a known "discovered" creator moves it to "contacted"',
    from: withCreatorStage('discovered'),
    answer: { creator: { stage: 'contacted', stageLabelZh: '已建联' } },
    act: (vm) => vm.inviteRecommendedCreator(' @Creator.One '),
    sent: { method: 'PATCH', path: `/api/v3/creators/${oddSegment}/stage`, body: { stage: 'contacted' } },
    shows: (d) => d.creators.map((it) => it.stage),
    expected: ['contacted'],
    reloads: true,
  },
  ...['sample_sent', 'published'].map(
    (stage): RemoteCase => ({
      name: `inviting a known creator at "${stage}" sends nothing`,
      from: withCreatorStage(stage),
      // Both stages lie beyond "discovered", so the invitation must not move the creator back to
      // "contacted". Nothing is sent and the dashboard object stays the same.
      act: (vm) => vm.inviteRecommendedCreator('@Creator.One'),
      sent: null,
      reloads: false,
    }),
  ),
  {
    name: 'inviting a handle known only with "@" registers it as typed',
    from: withCreatorStage('discovered'),
    answer: { creator: { id: 'cr9', handle: 'creator.one', stage: 'contacted' } },
    // Matching ignores case and outer spaces but not a missing "@", so this handle counts as
    // unknown. It is sent as typed, and the known creator keeps its stage.
    act: (vm) => vm.inviteRecommendedCreator('creator.one'),
    sent: { method: 'POST', path: '/api/v3/creators', body: { handle: 'creator.one', stage: 'contacted' } },
    shows: (d) => d.creators.map((it) => [it.id, it.stage]),
    expected: [['cr9', 'contacted'], [oddId, 'discovered']],
    reloads: true,
  },
  {
    name: 'a new member, trimmed, goes first',
    answer: { staff: { id: 'sf9', name: 'Ani', whatsapp: '6289', bindingCode: 'ZLTNNNNN', status: 'invited' } },
    act: (vm) => vm.createStaff(' Ani ', ' 6289 '),
    sent: { method: 'POST', path: '/api/v3/staff/invites', body: { staffName: 'Ani', whatsappPhone: '6289' } },
    shows: (d) => d.staffList.map((it) => it.id),
    expected: ['sf9', oddId, 'sf2'],
    reloads: true,
  },
  {
    name: 'a new member without a number sends an empty one',
    // No answer is given for this case, so the new member is built from an empty record. The row
    // below therefore shows the model's defaults.
    act: (vm) => vm.createStaff('Ani', ''),
    sent: { method: 'POST', path: '/api/v3/staff/invites', body: { staffName: 'Ani', whatsappPhone: '' } },
    shows: (d) => staffRows(d)[0],
    expected: ['', '海外员工', '', '', 'active'],
    reloads: true,
  },
  {
    name: 'an edit with a blank name sends only the number and keeps code and status',
    answer: { staff: { id: oddId, name: 'Wulan（后台）', whatsapp: '6282', bindingCode: '', status: 'active' } },
    // Name and number come from the answer, whereas code and status keep the values on screen. The
    // answer's empty code and "active" are there to prove it: taking them over would wipe a code
    // the owner may still have to pass on.
    act: (vm) => vm.updateStaff(oddId, '  ', ' 6282 '),
    sent: { method: 'PATCH', path: `/api/v3/staff/${oddSegment}`, body: { whatsappPhone: '6282' } },
    shows: staffRows,
    expected: [[oddId, 'Wulan（后台）', '6282', 'ZLTAAAAA', 'invited'], staffRows(start)[1]],
    reloads: true,
  },
  {
    name: 'an edit with a name sends both, trimmed',
    answer: { staff: { id: 'sf2', name: 'Bayu B', whatsapp: '6285' } },
    act: (vm) => vm.updateStaff('sf2', ' Bayu B ', '6285'),
    sent: { method: 'PATCH', path: '/api/v3/staff/sf2', body: { staffName: 'Bayu B', whatsappPhone: '6285' } },
    shows: (d) => staffRows(d)[1],
    expected: ['sf2', 'Bayu B', '6285', 'ZLTBBBBB', 'active'],
    reloads: true,
  },
  {
    name: 'a member removal',
    act: (vm) => vm.deleteStaff(oddId),
    sent: { method: 'DELETE', path: `/api/v3/staff/${oddSegment}` },
    // Removing a member leaves the task list alone, so the one task is still there when the reload
    // begins.
    shows: (d) => [d.staffList.map((it) => it.id), d.staffTasks.length],
    expected: [['sf2'], 1],
    reloads: true,
  },
  {
    name: 'a new binding code shows at once',
    answer: { bindingCode: 'ZLTQ2W3E' },
    act: (vm) => vm.generateBindingCode(oddId),
    sent: { method: 'POST', path: `/api/v3/staff/${oddSegment}/binding-code` },
    result: 'ZLTQ2W3E',
    shows: (d) => d.staffList.map((it) => it.bindingCode),
    expected: ['ZLTQ2W3E', 'ZLTBBBBB'],
    reloads: false,
  },
  {
    name: 'a dispatch sends the text as entered and waits for the reload to list the task',
    answer: { task: { titleId: 'Kemas paket' }, whatsappClickToChatUrl: 'https://wa.me/6281?text=Kemas' },
    // The trailing space is sent untouched. The task is not added locally outside demo mode, so
    // the dashboard must be the same object until the reload delivers the stored task.
    act: (vm) => vm.dispatchTask(oddId, '打包 '),
    sent: { method: 'POST', path: '/api/v3/staff/tasks', body: { staffId: oddId, titleZh: '打包 ' } },
    result: { titleId: 'Kemas paket', waLink: 'https://wa.me/6281?text=Kemas' },
    reloads: true,
  },
  {
    name: 'a transcription',
    answer: { textZh: ' 打包发货 ' },
    // The fixed language is added to the request on the way, and the outer spaces of the
    // recognised text are removed from the result.
    act: (vm) => vm.transcribeBossVoice('QUJD', 'audio/mp4'),
    sent: { method: 'POST', path: '/api/v3/ai/transcribe-voice', body: { audioBase64: 'QUJD', mimeType: 'audio/mp4', language: 'zh' } },
    result: '打包发货',
    reloads: false,
  },
  {
    name: 'a voice report',
    answer: { audioBase64: 'QUJD', mimeType: 'audio/aac' },
    // This read bypasses the common action path. Although it is a GET, its path is not among the
    // dashboard endpoints, so it counts as the operation and not as part of a reload.
    act: (vm) => vm.fetchTaskAudio(oddId),
    sent: { method: 'GET', path: `/api/v3/staff/tasks/${oddSegment}/audio` },
    result: { audioBase64: 'QUJD', mimeType: 'audio/aac' },
    reloads: false,
  },
  {
    name: 'a connection waiting for the marketplace\'s authorisation',
    answer: { oauthMode: 'live', connectUrl: 'https://seller.example/authorize' },
    // The answer has no `store`, which is what holds the reload back: the rule looks for a shop in
    // the answer, not at `oauthMode`.
    act: (vm) => vm.connectStore('shopee', '  Lumora SP2 '),
    sent: { method: 'POST', path: '/api/v3/stores/connect-url', body: { platform: 'shopee', shopName: 'Lumora SP2' } },
    result: { oauthMode: 'live', connectUrl: 'https://seller.example/authorize' },
    reloads: false,
  },
  {
    name: 'a connection that created the shop reloads to show it',
    answer: { oauthMode: 'sandbox_direct', store: { id: 'st9', shopName: 'Lumora SP2' } },
    // Even with a shop in the answer nothing is added locally outside demo mode; the reload is
    // what brings it, so no `shows` is given.
    act: (vm) => vm.connectStore('shopee', 'Lumora SP2'),
    sent: { method: 'POST', path: '/api/v3/stores/connect-url', body: { platform: 'shopee', shopName: 'Lumora SP2' } },
    result: { oauthMode: 'sandbox_direct', store: { id: 'st9', shopName: 'Lumora SP2' } },
    reloads: true,
  },
  {
    name: 'a re-authorisation done at once',
    answer: { ok: true, oauthMode: 'sandbox_direct' },
    // The answer does not describe the shop, so the new state has to come from the local change,
    // applied to the shop with the id that was passed in.
    act: (vm) => vm.reauthorizeStore(oddId),
    sent: { method: 'POST', path: `/api/v3/stores/${oddSegment}/reauth` },
    result: { ok: true, oauthMode: 'sandbox_direct' },
    // The order count of 9 shows that the shop is updated in place and keeps its other figures
    // instead of being rebuilt from the short answer.
    shows: (d) => [storeRows(d), d.stores[0].orderCount7d],
    expected: [[[oddId, 'Lumora', false, 'connected', 'active', false], storeRows(start)[1]], 9],
    reloads: true,
  },
  {
    name: 'a re-authorisation waiting for the marketplace changes nothing',
    answer: { oauthMode: 'live', connectUrl: 'https://seller.example/authorize' },
    // Here `oauthMode` alone decides: "live" suppresses both the local change and the reload,
    // because the shop stays expired until the owner has authorised it.
    act: (vm) => vm.reauthorizeStore(oddId),
    sent: { method: 'POST', path: `/api/v3/stores/${oddSegment}/reauth` },
    result: { oauthMode: 'live', connectUrl: 'https://seller.example/authorize' },
    reloads: false,
  },
  {
    name: 'a sync',
    answer: { syncedOrderCount: 24, syncedInventoryCount: 6 },
    act: (vm) => vm.syncStore(oddId),
    sent: { method: 'POST', path: `/api/v3/stores/${oddSegment}/sync` },
    result: '同步完成：订单 24 笔，库存 SKU 6 个',
    reloads: true,
  },
  {
    name: 'marking a shop primary with a blank name sends only the mark and leaves one primary',
    answer: { store: { id: oddId, shopName: 'Lumora', isPrimary: true } },
    // The mark moves: `st2` was primary in `start` and must lose it locally, although the answer
    // mentions just the one shop.
    act: (vm) => vm.updateStore(oddId, true, '  '),
    sent: { method: 'PATCH', path: `/api/v3/stores/${oddSegment}`, body: { isPrimary: true } },
    shows: (d) => d.stores.map((it) => [it.shopName, it.isPrimary]),
    expected: [['Lumora', true], ['Lumora SP', false]],
    reloads: true,
  },
  {
    name: 'a rename, trimmed, takes the name the backend returns',
    answer: { store: { id: 'st2', shopName: 'Lumora Shopee' } },
    // Clearing the mark on the primary shop promotes no other, so for the moment the list has no
    // primary at all.
    act: (vm) => vm.updateStore('st2', false, ' Lumora Shopee '),
    sent: { method: 'PATCH', path: '/api/v3/stores/st2', body: { shopName: 'Lumora Shopee', isPrimary: false } },
    shows: (d) => d.stores.map((it) => [it.shopName, it.isPrimary]),
    expected: [['Lumora', false], ['Lumora Shopee', false]],
    reloads: true,
  },
  {
    name: 'a removal with its orders',
    act: (vm) => vm.deleteStore(oddId, true),
    sent: { method: 'DELETE', path: `/api/v3/stores/${oddSegment}`, query: { purgeOrders: '1' } },
    shows: (d) => d.stores.map((it) => it.id),
    expected: ['st2'],
    reloads: true,
  },
  {
    name: 'a removal keeping the orders sends no query',
    // The empty query is spelled out, though it is also the default, because the missing
    // `purgeOrders` is the point: keeping the orders is expressed by leaving it out.
    act: (vm) => vm.deleteStore('st2', false),
    sent: { method: 'DELETE', path: '/api/v3/stores/st2', query: {} },
    shows: (d) => d.stores.map((it) => it.id),
    expected: [oddId],
    reloads: true,
  },
  {
    name: 'a de-duplication on the backend',
    answer: { removedCount: 2 },
    // The local list is not thinned out by the app, since the backend applies its own rule. The
    // dashboard therefore has to be unchanged when the reload begins.
    act: (vm) => vm.deduplicateStores(),
    sent: { method: 'POST', path: '/api/v3/stores/deduplicate' },
    result: 2,
    reloads: true,
  },
  {
    name: 'saving the webhooks',
    // The two addresses differ so that swapping them would show: the method takes Feishu first,
    // then WeCom.
    act: (vm) => vm.saveWebhooks(' https://open.feishu.cn/hook/1 ', ' https://qyapi.weixin.qq.com/hook/2 '),
    sent: {
      method: 'PUT',
      path: '/api/v3/notifications/settings',
      body: { wecomWebhookUrl: 'https://qyapi.weixin.qq.com/hook/2', feishuWebhookUrl: 'https://open.feishu.cn/hook/1', webhookEnabled: true, dailyBriefingEnabled: true },
    },
    // The alert address is carried over from the old settings, and both switches turn from false
    // to true, as in the request. Without a reload, these local values are what the owner goes on
    // seeing.
    shows: (d) => d.notificationSettings.toJson(),
    expected: { alertEmail: 'boss@example.com', wecomWebhookUrl: 'https://qyapi.weixin.qq.com/hook/2', feishuWebhookUrl: 'https://open.feishu.cn/hook/1', webhookEnabled: true, dailyBriefingEnabled: true },
    reloads: false,
  },
  {
    name: 'a webhook test',
    answer: { sent: true },
    act: (vm) => vm.testWebhook(),
    sent: { method: 'POST', path: '/api/v3/notifications/test-webhook' },
    result: true,
    reloads: false,
  },
];

describe('operations against the backend', () => {
  it.each(remoteCases)('$name', async ({ from = start, answer = {}, act, sent, result, shows, expected, reloads }) => {
    // A case that sends nothing registers no answer. The answer must be in place before the action
    // runs, because the action sends its request straight away.
    if (sent) server.answer(sent.method, sent.path, { json: answer });
    const setup = viewModelOn(from, testSession());

    await expect(act(setup.viewModel)).resolves.toEqual(result);

    // The defaults come first so that the case's own query and body override them. Comparing the
    // whole list also rules out a second or repeated operation request.
    expect(setup.operationRequests()).toEqual(sent ? [{ query: {}, body: undefined, ...sent }] : []);
    // One full load makes 16 dashboard reads, so this proves both that a reload ran and that it
    // ran once. A dashboard endpoint added to or taken from the load changes this number.
    expect(setup.reloadRequests()).toHaveLength(reloads ? 16 : 0);
    const seen = reloads ? setup.shownAtReload() : setup.viewModel.dashboard;
    // With `shows` the visible values are compared; without it `toBe` demands the same object,
    // which catches even a copy with equal contents. The null assertion holds because a missing
    // reload has failed the count above already.
    if (shows) expect(shows(seen!)).toEqual(expected);
    else expect(seen).toBe(from);
  });

  it('sends a registration\'s keys in their order', async () => {
    server.answer('POST', '/api/v3/creators', { json: {} });
    const { viewModel } = viewModelOn(start, testSession());
    // `toEqual` ignores key order, so the table cannot check it. The cost of 0 is deliberate as
    // well: zero is a real value and must be sent, not dropped like a missing one.
    await viewModel.createCreator('creator_a', 'discovered', { whatsapp: '6281', sampleCostCny: 0 });
    expect(Object.keys(JSON.parse(server.requestsTo('POST', '/api/v3/creators')[0].body))).toEqual([
      'handle',
      'whatsapp',
      'sampleCostCny',
      'stage',
    ]);
  });

  it('resets a filter on the removed shop and reloads all shops', async () => {
    server.answer('DELETE', `/api/v3/stores/${oddSegment}`, { json: {} });
    const { viewModel } = viewModelOn(start, testSession());
    // Assigned directly, because `setStoreFilter` would start a refresh of its own and the first
    // overview request read below would be that one.
    viewModel.storeFilterId = oddId;

    await viewModel.deleteStore(oddId, false);

    expect(viewModel.storeFilterId).toBe('');
    // The empty query proves the order of steps: the filter is cleared in the local change, before
    // the reload reads it. Cleared any later, the reload would still ask for the shop just
    // removed.
    expect(server.requestsTo('GET', dashboardEndpoints.overview)[0].query).toEqual({});
  });

  it('keeps the filter on another shop', async () => {
    server.answer('DELETE', '/api/v3/stores/st2', { json: {} });
    const { viewModel } = viewModelOn(start, testSession());
    viewModel.storeFilterId = oddId;
    await viewModel.deleteStore('st2', false);
    expect(viewModel.storeFilterId).toBe(oddId);
  });

  // Actions with and without a reload, and with and without a result, share the same path for a
  // refusal: the repository call throws before the local change is reached.
  it.each<[string, (vm: AppViewModel) => Promise<unknown>, string, string]>([
    ['a decision', (vm) => vm.decideApproval(oddId, true, ''), 'POST', `/api/v3/approvals/${oddSegment}/decision`],
    ['a blacklisting', (vm) => vm.toggleBlacklist(start.creators[0], true), 'PATCH', `/api/v3/creators/${oddSegment}/blacklist`],
    ['a new binding code', (vm) => vm.generateBindingCode(oddId), 'POST', `/api/v3/staff/${oddSegment}/binding-code`],
    ['a shop update', (vm) => vm.updateStore(oddId, true, ''), 'PATCH', `/api/v3/stores/${oddSegment}`],
  ])('a refused %s changes nothing and reloads nothing', async (_label, act, method, path) => {
    server.answer(method, path, { status: 409, json: { message: '状态已变化，请刷新', code: 'CONFLICT' } });
    const { viewModel, reloadRequests } = viewModelOn(start, testSession());

    // The backend's message and code reach the caller unchanged. They must not arrive wrapped in
    // `ReloadAfterActionFailed`, which would say that the action had succeeded.
    await expect(act(viewModel)).rejects.toMatchObject({ message: '状态已变化，请刷新', code: 'CONFLICT' });

    expect(viewModel.dashboard).toBe(start);
    expect(reloadRequests()).toHaveLength(0);
  });

  it('keeps the local change when the reload after it fails', async () => {
    server.answer('POST', `/api/v3/approvals/${oddSegment}/decision`, { json: {} });
    // A list of the wrong kind fails the whole load.
    server.answer('GET', dashboardEndpoints.approvals, { json: { approvals: 'none' } });
    const { viewModel } = viewModelOn(start, testSession());

    // The decision itself went through; the rejection comes from the reload behind it. A caller
    // must not read this as a reason to decide again.
    await expect(viewModel.decideApproval(oddId, true, '')).rejects.toThrow();

    // The approved state is not rolled back, since the backend has already accepted it. The
    // refreshing flag has to fall even on failure, or the screen would show a load that never
    // ends.
    expect(viewModel.dashboard.approvals[0].status).toBe('approved');
    expect(viewModel.isRefreshing).toBe(false);
  });

  it('refuses a dispatch with no staff before any request', async () => {
    const { viewModel } = viewModelOn(start.copyWith({ staffList: [] }), testSession());
    await expect(viewModel.dispatchTask('sf1', '打包')).rejects.toThrow('请先添加至少 1 名海外员工，再派发工作任务');
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * Has no fields for requests or reloads, as the shared test demands none of either in demo mode.
 * What the owner sees therefore comes entirely from the local change.
 */
interface DemoCase {
  readonly name: string;
  readonly from?: BossDashboardState;
  readonly act: (viewModel: AppViewModel) => Promise<unknown>;
  readonly result?: unknown;
  readonly shows?: (dashboard: BossDashboardState) => unknown;
  readonly expected?: unknown;
}

/**
 * Checks the form of an id and not its value: the prefix followed by exactly thirteen digits, with
 * nothing before or after.
 */
const demoId = (prefix: string) => expect.stringMatching(new RegExp(`^${prefix}\\d{13}$`));

const demoCases: DemoCase[] = [
  {
    name: 'a decision drops the card from the pending list',
    // The decided item stays in `approvals` with its new status; it leaves the derived pending
    // list, which goes from 2 to 1.
    act: (vm) => vm.decideApproval(oddId, false, ' 不符合 '),
    shows: (d) => [statuses(d), d.pendingApprovals.length],
    expected: [[[oddId, 'rejected', '不符合', 'Sudah dicek'], ['ap2', 'pending', '', '']], 1],
  },
  {
    name: 'marking all read',
    act: (vm) => vm.markAllNotificationsRead(),
    shows: (d) => [d.notifications.map((it) => it.status), d.unreadNotificationCount],
    expected: [['read', 'read', 'read'], 0],
  },
  { name: 'the daily briefing', act: (vm) => vm.pushDailyBriefingNow(), result: '已模拟把今日真实落袋净利早报推送到您的企微/飞书机器人' },
  {
    name: 'a custom rate, then the live one, shows only the rate changed',
    // The profit is kept between the two calls because the second replaces it. The result thus
    // shows the custom rate, and the dashboard afterwards the live one.
    act: async (vm) => {
      await vm.updateFxSetting('custom', 2800);
      const custom = vm.dashboard.profit;
      await vm.updateFxSetting('live');
      return [custom.idrPerCny, custom.fxMode, custom.fxSource];
    },
    result: [2800, 'custom', 'merchant_custom'],
    // The net profit of 864.5 stays the same under both rates: a demo shows the new rate but does
    // not recompute the figures that depend on it.
    shows: (d) => [d.profit.idrPerCny, d.profit.fxMode, d.profit.fxSource, d.profit.totalNetProfitCny],
    expected: [2762, 'live', 'open_er_api_live', 864.5],
  },
  { name: 'a SKU cost changes nothing', act: (vm) => vm.saveSkuCost(oddId, '面膜', 1, 2) },
  { name: 'a reclassification changes nothing', act: (vm) => vm.reclassifySku('sku_default', 'A', 'B', 1) },
  { name: 'an empty settlement file imports one order', act: (vm) => vm.importSettlementCsv('', 'shopee'), result: 1 },
  { name: 'a settlement file imports twelve orders', act: (vm) => vm.importSettlementCsv('order_id,amount\n1001,25000', 'shopee'), result: 12 },
  {
    name: 'blacklisting, then lifting it, ends at no overdue creator',
    from: start.copyWith({ creators: [start.creators[0]], overdueCreatorsCount: 1, overdueSampleCostCny: 120 }),
    // The second call reads the creator from the dashboard again to pass the updated record.
    // Blacklisting cleared the overdue flag and lifting does not bring it back, so both totals end
    // at 0 although the 6 days remain.
    act: async (vm) => {
      await vm.toggleBlacklist(vm.dashboard.creators[0], true);
      await vm.toggleBlacklist(vm.dashboard.creators[0], false);
    },
    shows: creatorFigures,
    expected: { creators: [[oddId, 'content_pending', false, 6, false]], count: 0, cost: 0 },
  },
  {
    name: 'a nudge 6 days overdue prepares the reminder and the chat with the number',
    // The chat link carries the digits of this creator's own number. As with the backend, the
    // overdue count stays at 2.
    act: (vm) => vm.nudgeCreator(start.creators[0]),
    result: expect.objectContaining({ lastNudgeStrategyZh: '二次逾期促更（附带热卖脚本激励）', lastNudgeWaLink: 'https://wa.me/6281311224455' }),
    shows: (d) => [d.creators[0].lastNudgeStrategyZh, d.overdueCreatorsCount],
    expected: ['二次逾期促更（附带热卖脚本激励）', 2],
  },
  {
    name: 'a deletion',
    act: (vm) => vm.deleteCreator(oddId),
    shows: creatorFigures,
    expected: { creators: [['cr2', 'sample_delivered', true, 4, false]], count: 1, cost: 30 },
  },
  {
    name: 'a stage change takes only stage and label from the stand-in record',
    // Handle and cost of 120 must be the creator's own, not those of the record the demo answers
    // with. Settling ends the overdue state, so the count falls from 2 to 1.
    act: (vm) => vm.updateCreatorStage(oddId, 'settled'),
    shows: (d) => [d.creators[0].handle, d.creators[0].stage, d.creators[0].stageLabelZh, d.creators[0].sampleCostCny, d.overdueCreatorsCount],
    expected: ['@creator.one', 'settled', '已结佣', 120, 1],
  },
  {
    name: 'a registration gets a demo id, the "@" and the default cost',
    act: (vm) => vm.createCreator(' creator_a ', 'contacted'),
    shows: (d) => [d.creators[0].toJson(), d.creators.length, d.overdueCreatorsCount],
    expected: [
      expect.objectContaining({ id: demoId('crt_demo_'), handle: '@creator_a', stage: 'contacted', stageLabelZh: '已建联', sampleCostCny: 38, whatsapp: '' }),
      3,
      2,
    ],
  },
  {
    name: 'inviting a known "discovered" creator',
    from: withCreatorStage('discovered'),
    act: (vm) => vm.inviteRecommendedCreator('@CREATOR.ONE'),
    shows: (d) => d.creators.map((it) => [it.handle, it.stage, it.stageLabelZh]),
    expected: [['@creator.one', 'contacted', '已建联']],
  },
  {
    name: 'inviting an unknown creator registers it',
    // The "@" is added by the demo's answer. Against the backend the same call sends the handle
    // without it.
    act: (vm) => vm.inviteRecommendedCreator('nadia.review'),
    shows: (d) => [d.creators[0].handle, d.creators[0].stage, d.creators[0].sampleCostCny],
    expected: ['@nadia.review', 'contacted', 38],
  },
  {
    name: 'a new member with a provisional code',
    act: (vm) => vm.createStaff(' Ani ', ' 6289 '),
    shows: (d) => d.staffList[0].toJson(),
    expected: { id: demoId('stf_demo_'), name: 'Ani', whatsapp: '6289', bindingCode: expect.stringMatching(/^ZLT\d{3}NEW$/), status: 'invited' },
  },
  {
    name: 'an edit keeps the code shown and the status',
    act: (vm) => vm.updateStaff(oddId, ' Wulan W ', '6283'),
    shows: (d) => staffRows(d)[0],
    expected: [oddId, 'Wulan W', '6283', 'ZLTAAAAA', 'invited'],
  },
  { name: 'a member removal', act: (vm) => vm.deleteStaff('sf2'), shows: (d) => d.staffList.map((it) => it.id), expected: [oddId] },
  {
    name: 'a new binding code',
    // The new code is unpredictable, so the check is by form, and the comparison with the old code
    // must come out false. The other member's code stays the same.
    act: (vm) => vm.generateBindingCode('sf2'),
    result: expect.stringMatching(/^ZLT[A-Z0-9]{5}$/),
    shows: (d) => [d.staffList[0].bindingCode, d.staffList[1].bindingCode === 'ZLTBBBBB'],
    expected: ['ZLTAAAAA', false],
  },
  {
    name: 'a dispatch adds the task at the head of the list',
    // The task shown has its text trimmed, unlike the request to the backend, which keeps it as
    // entered. The new task makes the list 2 long and comes first.
    act: (vm) => vm.dispatchTask(oddId, '  打包  '),
    result: { titleId: 'Mohon segera dicek dan diselesaikan hari ini ya.', waLink: expect.stringMatching(/^https:\/\/wa\.me\/\d+$/) },
    shows: (d) => [d.staffTasks.length, d.staffTasks[0].toJson()],
    expected: [
      2,
      expect.objectContaining({ id: demoId('tsk_demo_'), staffId: oddId, staffName: 'Wulan', titleZh: '打包', titleId: 'Mohon segera dicek dan diselesaikan hari ini ya.', status: 'pending' }),
    ],
  },
  {
    name: 'a dispatch to an unknown member names a stand-in',
    // The list is not empty, so the dispatch is not refused. The id is found in no member, and a
    // general name is shown instead.
    act: (vm) => vm.dispatchTask('nobody', '打包'),
    result: expect.objectContaining({ titleId: 'Mohon segera dicek dan diselesaikan hari ini ya.' }),
    shows: (d) => d.staffTasks[0].staffName,
    expected: '海外运营员工',
  },
  { name: 'a transcription', act: (vm) => vm.transcribeBossVoice('QUJD', 'audio/mp4'), result: '今天下午四点前把所有未发出的防晒霜包裹核对打包完毕，并在后台上传发货照片。' },
  {
    name: 'a connection lists the new shop first',
    act: (vm) => vm.connectStore('lazada', ' Lumora LZ '),
    result: expect.objectContaining({ ok: true, oauthMode: 'sandbox_direct', deduplicated: false }),
    shows: (d) => [d.stores.length, d.stores[0].toJson()],
    expected: [3, expect.objectContaining({ id: demoId('st_demo_'), platform: 'lazada', platformNameZh: 'Lazada 印尼', shopName: 'Lumora LZ', status: 'connected' })],
  },
  {
    name: 'a re-authorisation',
    act: (vm) => vm.reauthorizeStore(oddId),
    result: expect.objectContaining({ oauthMode: 'sandbox_direct' }),
    shows: (d) => storeRows(d)[0],
    expected: [oddId, 'Lumora', false, 'connected', 'active', false],
  },
  { name: 'a sync', act: (vm) => vm.syncStore(oddId), result: '已模拟同步最新 24 笔订单与实时库存' },
  {
    name: 'marking a shop primary with a blank name',
    act: (vm) => vm.updateStore(oddId, true, '   '),
    shows: (d) => d.stores.map((it) => [it.shopName, it.isPrimary]),
    expected: [['Lumora', true], ['Lumora SP', false]],
  },
  { name: 'a removal', act: (vm) => vm.deleteStore(oddId, true), shows: (d) => d.stores.map((it) => it.id), expected: ['st2'] },
  {
    name: 'a de-duplication drops later shops of the same platform and name',
    from: BossDashboardState.fromJson({
      stores: [
        { id: 's1', platform: 'tiktok_shop', shopName: 'Lumora Beauty' },
        { id: 's2', platform: 'shopee', shopName: 'Lumora Beauty' },
        { id: 's3', platform: 'tiktok_shop', shopName: '  lumora BEAUTY ' },
      ],
    }),
    // s3 matches s1 once case and outer spaces are ignored and is dropped, being the later one. s2
    // has the same name on another platform and stays, so one record is removed.
    act: (vm) => vm.deduplicateStores(),
    result: 1,
    shows: (d) => d.stores.map((it) => it.id),
    expected: ['s1', 's2'],
  },
  { name: 'a de-duplication without duplicates changes nothing', act: (vm) => vm.deduplicateStores(), result: 0 },
  {
    name: 'saving the webhooks',
    act: (vm) => vm.saveWebhooks(' f ', ' w '),
    shows: (d) => d.notificationSettings.toJson(),
    expected: { alertEmail: 'boss@example.com', wecomWebhookUrl: 'w', feishuWebhookUrl: 'f', webhookEnabled: true, dailyBriefingEnabled: true },
  },
  { name: 'a webhook test counts as sent', act: (vm) => vm.testWebhook(), result: true },
];

describe('operations in demo mode send nothing', () => {
  it.each(demoCases)('$name', async ({ from = start, act, result, shows, expected }) => {
    const { viewModel, repository } = viewModelOn(from, demoSession);
    // Counting requests would not be enough: a demo load could be answered without the network.
    // The spy shows that no reload was even asked for, which matters because a reload could
    // overwrite the local change.
    const load = jest.spyOn(repository, 'loadFullDashboard');

    await expect(act(viewModel)).resolves.toEqual(result);

    expect(server.requests).toHaveLength(0);
    expect(load).not.toHaveBeenCalled();
    if (shows) expect(shows(viewModel.dashboard)).toEqual(expected);
    else expect(viewModel.dashboard).toBe(from);
  });

  it('refuses a dispatch with no staff', async () => {
    const { viewModel } = viewModelOn(start.copyWith({ staffList: [] }), demoSession);
    await expect(viewModel.dispatchTask('sf1', '打包')).rejects.toThrow('请先添加至少 1 名海外员工，再派发工作任务');
    // The refusal comes before the local change, so the list still holds just the task it started
    // with.
    expect(viewModel.dashboard.staffTasks).toHaveLength(1);
  });

  it('has no voice reports to play', async () => {
    const { viewModel } = viewModelOn(start, demoSession);
    // This refusal comes from the repository, not the view model: a demo session is present, so
    // the sign-in check passes and the call is made.
    await expect(viewModel.fetchTaskAudio('t1')).rejects.toMatchObject({ code: 'DEMO_AUDIO', statusCode: 200 });
  });
});

describe('operations without a session', () => {
  // Passed to the nudge and expected back unchanged, since without a session that action completes
  // with the creator it was given.
  const someone = start.creators[0];

  it.each<[string, (vm: AppViewModel) => Promise<unknown>, unknown]>([
    ['decideApproval', (vm) => vm.decideApproval(oddId, true, ''), undefined],
    ['markAllNotificationsRead', (vm) => vm.markAllNotificationsRead(), undefined],
    ['pushDailyBriefingNow', (vm) => vm.pushDailyBriefingNow(), ''],
    ['updateFxSetting', (vm) => vm.updateFxSetting('custom', 2800), undefined],
    ['saveSkuCost', (vm) => vm.saveSkuCost('s', 'n', 1, 1), undefined],
    ['reclassifySku', (vm) => vm.reclassifySku('a', 'b', 'c'), undefined],
    ['importSettlementCsv', (vm) => vm.importSettlementCsv('a,b', 'shopee'), 0],
    ['toggleBlacklist', (vm) => vm.toggleBlacklist(someone, true), undefined],
    ['nudgeCreator', (vm) => vm.nudgeCreator(someone), someone],
    ['deleteCreator', (vm) => vm.deleteCreator(oddId), undefined],
    ['updateCreatorStage', (vm) => vm.updateCreatorStage(oddId, 'settled'), undefined],
    ['createCreator', (vm) => vm.createCreator('a', 'discovered'), undefined],
    ['inviteRecommendedCreator', (vm) => vm.inviteRecommendedCreator('nobody'), undefined],
    ['createStaff', (vm) => vm.createStaff('a', '1'), undefined],
    ['updateStaff', (vm) => vm.updateStaff(oddId, 'a', '1'), undefined],
    ['deleteStaff', (vm) => vm.deleteStaff(oddId), undefined],
    ['generateBindingCode', (vm) => vm.generateBindingCode(oddId), ''],
    ['dispatchTask, even with no staff', (vm) => vm.dispatchTask(oddId, '打包'), { titleId: '', waLink: '' }],
    ['transcribeBossVoice', (vm) => vm.transcribeBossVoice('QUJD', 'audio/mp4'), ''],
    ['connectStore', (vm) => vm.connectStore('shopee', 'a'), {}],
    ['reauthorizeStore', (vm) => vm.reauthorizeStore(oddId), {}],
    ['syncStore', (vm) => vm.syncStore(oddId), ''],
    ['updateStore', (vm) => vm.updateStore(oddId, true, 'a'), undefined],
    ['deleteStore', (vm) => vm.deleteStore(oddId, true), undefined],
    ['deduplicateStores', (vm) => vm.deduplicateStores(), 0],
    ['saveWebhooks', (vm) => vm.saveWebhooks('a', 'b'), undefined],
    ['testWebhook', (vm) => vm.testWebhook(), false],
  ])('%s does nothing', async (_label, act, result) => {
    // The staff list is empty on purpose. `dispatchTask` refuses an empty list just when someone
    // is signed in, so without a session it must complete with the empty result instead of
    // failing.
    const { viewModel } = viewModelOn(start.copyWith({ staffList: [] }), null);
    // `copyWith` made a new object for this test, so the identity check below needs this reference
    // and could not use `start`.
    const before = viewModel.dashboard;

    await expect(act(viewModel)).resolves.toEqual(result);

    expect(server.requests).toHaveLength(0);
    expect(viewModel.dashboard).toBe(before);
  });

  it('fetchTaskAudio is refused with a sign-in hint', async () => {
    const { viewModel } = viewModelOn(start, null);
    // The promise is kept so that one call can be examined twice, for its rejection and for its
    // text form.
    const failure = viewModel.fetchTaskAudio('t1');
    await expect(failure).rejects.toThrow('请先登录老板账号');
    // Turning the refusal into a string must give the bare message. An ordinary `Error` would put
    // "Error: " in front, which would then show wherever the failure is displayed as text.
    await expect(failure.catch(String)).resolves.toBe('请先登录老板账号');
    expect(server.requests).toHaveLength(0);
  });
});

describe('an action outlived by its sign-in', () => {
  it('drops its change and reloads nothing', async () => {
    // Declared before it has a value because the handler below needs it. The handler runs only
    // once the request arrives, and by then the variable is set.
    let viewModel: AppViewModel | null = null;
    // Signing out inside the handler puts the sign-out between request and answer. The sign-in
    // generation has then moved on when the answer arrives, which is the situation under test.
    server.answer('POST', `/api/v3/approvals/${oddSegment}/decision`, async () => {
      await viewModel!.logout();
      return { json: {} };
    });
    const setup = viewModelOn(start, testSession());
    viewModel = setup.viewModel;

    // The action must complete normally, as the backend did carry it out; what is dropped is its
    // effect on the state.
    await viewModel.decideApproval(oddId, true, '');

    // The sign-out set the initial dashboard, and the late answer must leave that exact object in
    // place. Applying the change would put a copy there and let the earlier owner's action reach a
    // signed-out screen.
    expect(viewModel.dashboard).toBe(BossDashboardState.initial);
    expect(setup.reloadRequests()).toHaveLength(0);
  });
});
