/*
 * Checks how the dashboard record is read from JSON, written back, filtered and copied. One fully
 * populated fixture feeds the round-trip, key-order and copy tests, while small inline objects
 * drive the conversion and rejection cases. Reading runs along two paths: fromJson takes an
 * already parsed object, and tryDecode takes cached text and answers null when it cannot be used.
 * The round trip proves something only while the fixture differs from the defaults, so a separate
 * test compares its records with ones read from empty objects.
 */
import { setLogSink } from '../../../core/log';
import { BossDashboardState } from './boss_dashboard_state';
import { CreatorItem, CreatorRecommendationBundle, DiscoveryStrategyItem, RecommendedCreatorItem } from './creator_models';
import { JsonTypeError, type JsonObject } from './json_reader';
import type { JsonWritable } from './json_writer';
import {
  ApprovalItem,
  ConductAlertItem,
  NotificationItem,
  StaffMember,
  StaffTaskItem,
  StoreItem,
} from './operations_models';
import { EntitlementQuotaModel, MonthlyImpactModel, NotificationSettingsModel } from './plan_models';
import { ProfitSnapshotModel, SkuProfitItem, TrendPoint } from './profit_models';

/**
 * Shared by both profit lists and by skuCosts through spreads that override the id, and for MASK
 * also the net profit, which turns negative. The unmodified object is the one compared with the
 * SKU defaults, so a new SKU field needs a non-default value here.
 */
const fullSku = {
  skuId: 'SUN-50G-PRO', skuNameZh: '防晒霜', orderCount: 74, unitCostCny: 18, headhaulCostCny: 2, gmvIdr: 12580000,
  netProfitCny: 2491.3, affiliateCommissionIdr: 1006400, refundLossIdr: 170000, adSpendIdr: 160000, adviceZh: '保持现价',
  platformFeeRate: 0.11, skuNameOrig: 'Sunscreen 50g', categoryKey: 'beauty', imageUrl: 'https://img.example/sun.png',
  storeId: 'st_1',
};

// Every field differs from its default, so a field the codec drops or mixes up shows in the round trip.
const fullCache: JsonObject = {
  planId: 'pro',
  planNameZh: '专业版 ¥599/月',
  profit: {
    ledgerLocked: true,
    snapshot: {
      idrPerCny: 2762.5, fxMode: 'custom', fxSource: 'merchant_custom', orderCount: 184, skuCount: 4,
      totalGmvIdr: 22480000, totalNetProfitCny: -12.25, marginPercent: 29.3, totalAffiliateCommissionIdr: 1980000,
      totalRefundLossIdr: 620000, totalAdSpendIdr: 1450000,
      bleedingSkus: [{ ...fullSku, skuId: 'MASK', netProfitCny: -386.4 }], winnerSkus: [fullSku],
    },
  },
  skuCosts: [fullSku, { ...fullSku, skuId: 'SERUM' }],
  trendPoints: [{ dateZh: '2026-11-26', label: '11/26', orderCount: 19, gmvIdr: 2310000, netProfitCny: -298.4 }],
  approvals: [{
    id: 'apr_1', type: 'refund', title: '补偿', titleId: 'Kompensasi', amountIdr: 45000.5, requesterName: 'Wulan',
    status: 'approved', createdAt: '2026-12-02T09:00:00.000', orderRef: 'ORD-1', proofImageDataUrl: 'data:image/png;base64,AA==',
    proofImages: ['data:image/png;base64,AA==', 'data:image/png;base64,BB=='], commentZh: '同意', commentId: 'Setuju',
  }],
  staffList: [{ id: 'stf_1', name: 'Wulan', whatsapp: '6281234', bindingCode: 'ZLTAB12C', status: 'invited' }],
  conductAlerts: [{
    id: 'alt_1', staffName: 'Bayu', reasonZh: '私下交易', severity: 'medium', excerpt: 'WA o812', status: 'closed',
    createdAt: '2026-12-02T08:00:00.000', actionType: 'custom_action', intercepted: true,
  }],
  creators: [{
    id: 'crt_1', handle: '@dewi', platform: 'shopee', whatsapp: '62821', stage: 'published', stageLabelZh: '已发布挂车',
    sampleCostCny: 42, gmvIdr: 5890000, roi: 60.9, isOverdue: true, overdueDays: 4, isBlacklisted: true,
    lastNudgeStrategyZh: '温和提醒', lastNudgeMessageId: 'Halo kak', lastNudgeWaLink: 'https://wa.me/62821',
  }],
  overdueCreatorsCount: 2,
  overdueSampleCostCny: 122.5,
  stores: [{
    id: 'st_1', platform: 'shopee', platformNameZh: 'Shopee 印尼', shopName: 'Lumora', status: 'reauth_required',
    lastSyncedAt: '2026-12-02T07:00:00.000', tokenStatus: 'extension', needsReauth: true, isPrimary: true, orderCount7d: 64,
  }],
  notificationSettings: {
    alertEmail: 'a@b.id', wecomWebhookUrl: 'https://qyapi.weixin.qq.com/x', feishuWebhookUrl: 'https://open.feishu.cn/x',
    webhookEnabled: false, dailyBriefingEnabled: false,
  },
  lowStockCount: 3,
  syncedAtIso: '2026-12-02T09:41:07.250',
  notifications: [{
    id: 'ntf_1', category: 'profit_alert', titleZh: '亏损预警', bodyZh: '提价', status: 'read',
    createdAt: '2026-12-02T06:00:00.000', actionType: 'blocked',
  }],
  unreadNotificationCount: 5,
  staffTasks: [{
    id: 'tsk_1', staffId: 'stf_1', staffName: 'Bayu', titleZh: '盘点', titleId: 'Cek stok', status: 'completed',
    submittedNoteId: 'Selesai', submittedNoteZh: '完成', submittedByVoice: true, hasAudio: true, audioMimeType: 'audio/mp4',
    createdAt: '2026-12-02T05:00:00.000', completedAt: '2026-12-02T06:00:00.000',
  }],
  creatorRecommendations: {
    recommendedCreators: [{
      id: 'rec_1', handle: '@nadia', platform: 'shopee', whatsapp: '62812', followersCount: 36500, stage: 'contacted',
      stageLabelZh: '已建联', roi: 4.8, matchScore: 89, reasonZh: '人群吻合', outreachMessageId: 'Halo', waLink: 'https://wa.me/62812',
    }],
    discoveryStrategies: [{
      id: 'strat_1', productNameZh: '防晒霜', targetAudienceZh: '美妆达人', commissionSuggest: '18% 佣金',
      searchKeywordsId: ['sunscreen', 'skincare'], outreachMessageId: 'Halo kak', outreachMessageZh: '您好',
      tiktokAffiliateUrl: 'https://affiliate.example/id',
    }],
    tipZh: '按 ROI 排序',
  },
  monthlyImpact: {
    hasActivity: true, monthLabelZh: '2026年12月', lossSkuCount: 2, lossCny: 480.6, interceptCount: 4, tasksDispatched: 18,
    tasksCompleted: 16, voiceReports: 11, creatorsNudged: 7, creatorsPublished: 3, hoursSaved: 14.5, valueCny: 1740,
  },
  quota: {
    planId: 'pro', planNameZh: '专业版', expiresAt: '2026-12-31T23:59:59.000Z', billingCycle: 'monthly',
    subscriptionStatus: 'active', planSourceZh: '旗舰体验授权', limits: { maxStores: 999, maxStaff: 5 }, monthlyPriceCny: 599,
  },
};

/**
 * Compares one level of keys: a nested object counts as different as soon as one part inside it
 * differs. That is why callers pass nested records as pairs of their own. The loop runs over the
 * defaults' keys, so those decide which fields are compared.
 */
function expectEveryFieldAwayFromDefault(record: JsonWritable, defaults: JsonWritable): void {
  const actual = record.toJson();
  for (const [key, value] of Object.entries(defaults.toJson())) {
    // The key stands on both sides so that a failure names the field; bare values would only show
    // something like 0 against 0.
    expect({ key, value: actual[key] }).not.toEqual({ key, value });
  }
}

describe('BossDashboardState initial value', () => {
  it('is the empty dashboard, equal to reading an empty object', () => {
    // Strict equality also compares classes, so the nested parts must be the same model types on
    // both sides and not plain objects of the same shape.
    expect(BossDashboardState.fromJson({})).toStrictEqual(BossDashboardState.initial);
    // The values are spelled out because the comparison above would still pass if both sides
    // changed together. Not every default is zero or empty: the rate is 2300, both notification
    // switches are on, and each limit is 1.
    expect(BossDashboardState.initial.toJson()).toEqual({
      planId: 'free',
      planNameZh: '免费版',
      profit: {
        ledgerLocked: false,
        snapshot: {
          idrPerCny: 2300, fxMode: 'live', fxSource: '', orderCount: 0, skuCount: 0, totalGmvIdr: 0, totalNetProfitCny: 0,
          marginPercent: 0, totalAffiliateCommissionIdr: 0, totalRefundLossIdr: 0, totalAdSpendIdr: 0,
          bleedingSkus: [], winnerSkus: [],
        },
      },
      skuCosts: [],
      trendPoints: [],
      approvals: [],
      staffList: [],
      conductAlerts: [],
      creators: [],
      overdueCreatorsCount: 0,
      overdueSampleCostCny: 0,
      stores: [],
      notificationSettings: { alertEmail: '', wecomWebhookUrl: '', feishuWebhookUrl: '', webhookEnabled: true, dailyBriefingEnabled: true },
      lowStockCount: 0,
      syncedAtIso: '',
      notifications: [],
      unreadNotificationCount: 0,
      staffTasks: [],
      creatorRecommendations: { recommendedCreators: [], discoveryStrategies: [], tipZh: '' },
      monthlyImpact: {
        hasActivity: false, monthLabelZh: '', lossSkuCount: 0, lossCny: 0, interceptCount: 0, tasksDispatched: 0,
        tasksCompleted: 0, voiceReports: 0, creatorsNudged: 0, creatorsPublished: 0, hoursSaved: 0, valueCny: 0,
      },
      quota: {
        planId: 'free', planNameZh: '免费版', expiresAt: '', billingCycle: '', subscriptionStatus: '',
        planSourceZh: '免费基础版', limits: { maxStores: 1, maxStaff: 1 }, monthlyPriceCny: 0,
      },
    });
  });
});

describe('BossDashboardState.fromJson', () => {
  it('skips list elements that are not objects', () => {
    // The 3 is dropped on its own and the remaining order is kept. A wrongly typed field inside an
    // object element is treated more harshly: tryDecode then gives up the whole record.
    const state = BossDashboardState.fromJson({ approvals: [3, { id: 'a' }, { id: 'b' }] });
    expect(state.approvals.map((approval) => approval.id)).toEqual(['a', 'b']);
  });

  // Fractions are cut toward zero and null reads like an absent count.
  it.each<[unknown, number]>([
    [2.9, 2],
    [-0.5, 0],
    [null, 0],
  ])('reads lowStockCount %p as %p', (lowStockCount, expected) => {
    // The matcher tells 0 from -0, so -0.5 has to come out as plain 0; a bare Math.trunc would
    // return -0 and fail that row.
    expect(BossDashboardState.fromJson({ lowStockCount }).lowStockCount).toBe(expected);
  });

  it('converts a numeric plan to text', () => {
    // Conversion goes one way: a number is accepted where text belongs, but text where a number
    // belongs makes tryDecode return null. The null syncedAtIso must not stop the read.
    expect(BossDashboardState.fromJson({ planId: 3, syncedAtIso: null }).planId).toBe('3');
  });

  // The list is counted only when the stored count is missing or null: two of three notifications
  // are unread, giving 2. A stored number wins even when it disagrees with the list, as 0 does
  // beside one unread item and 7 beside an empty list.
  it.each<[string, JsonObject, number]>([
    ['counts unread notifications when the count is missing', { notifications: [{ status: 'unread' }, { status: 'read' }, { status: 'unread' }] }, 2],
    ['counts a notification without status as unread', { notifications: [{}], unreadNotificationCount: null }, 1],
    ['keeps a stored count of zero', { notifications: [{ status: 'unread' }], unreadNotificationCount: 0 }, 0],
    ['keeps a stored count above the list', { notifications: [], unreadNotificationCount: 7 }, 7],
  ])('%s', (_label, json, expected) => {
    expect(BossDashboardState.fromJson(json).unreadNotificationCount).toBe(expected);
  });
});

describe('BossDashboardState.tryDecode', () => {
  // The rows move from missing text, through valid JSON that is not an object and text that does
  // not parse, to objects with a wrong kind at some depth. The last row does parse, but 1e999
  // becomes Infinity, which is refused as a number.
  it.each<[string, string | null | undefined]>([
    ['absent text', undefined],
    ['null', null],
    ['empty text', ''],
    ['the text null', 'null'],
    ['an array', '[{"planId":"pro"}]'],
    ['a JSON text', '"cache"'],
    ['a number', '42'],
    ['text that is not JSON', 'zlt-cache'],
    ['truncated JSON', '{"planId":"pro",'],
    ['a text where a number belongs', '{"lowStockCount":"2"}'],
    ['a text amount deep in a list', '{"approvals":[{"id":"a"},{"amountIdr":"45000"}]}'],
    ['an object where a list belongs', '{"stores":{"id":"st"}}'],
    ['an array where an object belongs', '{"quota":[]}'],
    ['a text snapshot', '{"profit":{"snapshot":"x"}}'],
    ['a number beyond the double range', '{"overdueSampleCostCny":1e999}'],
  ])('gives no record for %s', (_label, text) => {
    // One bad field rejects the whole record, so a caller gets either a complete dashboard or
    // null, and not a partly filled one.
    expect(BossDashboardState.tryDecode(text)).toBeNull();
  });

  it('logs a value nested thousands of levels deep as a wrong kind, not an engine error', () => {
    const logged: unknown[] = [];
    // Installing a sink hands back a function that undoes it. The sink keeps just the error, since
    // the assertion below concerns its kind and not the log message.
    const restoreLog = setLogSink((_message, error) => logged.push(error));
    try {
      // Turning an array this deep into text recurses once per level and can exhaust the call
      // stack, so the reader has to refuse the value without trying to convert it.
      const nested = '['.repeat(10_000) + ']'.repeat(10_000);
      expect(BossDashboardState.tryDecode(`{"planNameZh":${nested}}`)).toBeNull();
    } finally {
      // Runs even when the expectation fails; otherwise later tests would keep logging into this
      // array.
      restoreLog();
    }
    // Matching the whole array also requires exactly one log entry, and the error must carry the
    // field name and the expected kind.
    expect(logged).toEqual([new JsonTypeError('planNameZh', 'text')]);
  });

  it('decodes an empty object as the initial dashboard', () => {
    // An empty object is a valid record made of defaults, unlike empty text, which gives null.
    expect(BossDashboardState.tryDecode('{}')).toStrictEqual(BossDashboardState.initial);
  });

  it('gives back an equal record after encode when every field is set', () => {
    const state = BossDashboardState.fromJson(fullCache);
    // A field lost in writing comes back as its default and breaks the equality. One lost in
    // reading would be at its default on both sides and pass here; the comparison with defaults
    // further down catches that.
    expect(BossDashboardState.tryDecode(state.encode())).toStrictEqual(state);
  });

  it('writes the 21 keys in order', () => {
    // String keys such as these keep insertion order through stringify and parse, so the array
    // comparison checks both the set of keys and their order. A field added to the record has to
    // be added here at its position.
    expect(Object.keys(JSON.parse(BossDashboardState.fromJson(fullCache).encode()))).toEqual([
      'planId', 'planNameZh', 'profit', 'skuCosts', 'trendPoints', 'approvals', 'staffList', 'conductAlerts', 'creators',
      'overdueCreatorsCount', 'overdueSampleCostCny', 'stores', 'notificationSettings', 'lowStockCount', 'syncedAtIso',
      'notifications', 'unreadNotificationCount', 'staffTasks', 'creatorRecommendations', 'monthlyImpact', 'quota',
    ]);
  });

  it('round-trips a fixture with no field left at its default', () => {
    const state = BossDashboardState.fromJson(fullCache);
    // The snapshot is taken out because the whole profit object would count as different once a
    // single figure inside it differed.
    const profit = state.profit.toJson().snapshot as JsonObject;
    const defaultProfit = BossDashboardState.initial.profit.toJson().snapshot as JsonObject;
    for (const [key, value] of Object.entries(defaultProfit)) expect({ key, value: profit[key] }).not.toEqual({ key, value });
    // Each row sets a fixture record beside the same type read from an empty object. List records
    // are represented by their first element, so that element must hold the non-default values. A
    // new nested record type needs its own row, because the row of its parent does not look inside
    // it.
    const pairs: [JsonWritable, JsonWritable][] = [
      [state, BossDashboardState.initial],
      [state.profit.winnerSkus[0], SkuProfitItem.fromJson({})],
      [state.trendPoints[0], TrendPoint.fromJson({})],
      [state.approvals[0], ApprovalItem.fromJson({})],
      [state.staffList[0], StaffMember.fromJson({})],
      [state.conductAlerts[0], ConductAlertItem.fromJson({})],
      [state.creators[0], CreatorItem.fromJson({})],
      [state.stores[0], StoreItem.fromJson({})],
      [state.notificationSettings, NotificationSettingsModel.fromJson({})],
      [state.notifications[0], NotificationItem.fromJson({})],
      [state.staffTasks[0], StaffTaskItem.fromJson({})],
      [state.creatorRecommendations, CreatorRecommendationBundle.fromJson({})],
      [state.creatorRecommendations.recommendedCreators[0], RecommendedCreatorItem.fromJson({})],
      [state.creatorRecommendations.discoveryStrategies[0], DiscoveryStrategyItem.fromJson({})],
      [state.monthlyImpact, MonthlyImpactModel.fromJson({})],
      [state.quota, EntitlementQuotaModel.fromJson({})],
    ];
    for (const [record, defaults] of pairs) expectEveryFieldAwayFromDefault(record, defaults);
    // The quota row compares limits as one object, where maxStores at 999 against 1 is already
    // enough to differ; maxStaff therefore gets its own check.
    expect(state.quota.maxStaff).not.toBe(1);
    // This flag sits beside the snapshot, outside the loop over the snapshot's keys.
    expect(state.profit.ledgerLocked).toBe(true);
  });
});

describe('derived lists', () => {
  // The index becomes the id, so the expected ids show which positions survive the filter.
  // Positions 1 and 2 hold another status and a capitalised spelling, leaving 0 and 3 as matches.
  const state = BossDashboardState.fromJson({
    approvals: ['pending', 'approved', 'Pending', 'pending'].map((status, i) => ({ id: `a${i}`, status })),
    conductAlerts: ['open', 'closed', 'Open', 'open'].map((status, i) => ({ id: `c${i}`, status })),
  });

  it('pendingApprovals keeps exactly "pending", in order', () => {
    expect(state.pendingApprovals.map((approval) => approval.id)).toEqual(['a0', 'a3']);
  });

  it('openAlerts keeps exactly "open", in order', () => {
    expect(state.openAlerts.map((alert) => alert.id)).toEqual(['c0', 'c3']);
  });

  it('are new lists each time', () => {
    // Reading the property twice yields two arrays, so identity cannot be used to tell whether the
    // approvals changed.
    expect(state.pendingApprovals).not.toBe(state.pendingApprovals);
  });
});

describe('copyWith', () => {
  const state = BossDashboardState.fromJson(fullCache);

  it('replaces only the given parts', () => {
    // The replacements are all empty or falsy apart from the array, so a copy that tested for
    // truthiness instead of undefined would keep the old count and plan.
    const copy = state.copyWith({ approvals: [], lowStockCount: 0, planId: '' });
    expect(copy.approvals).toEqual([]);
    expect(copy.lowStockCount).toBe(0);
    expect(copy.planId).toBe('');
    // Comparing the full JSON shows that the parts not named were carried over unchanged.
    expect(copy.toJson()).toEqual({ ...state.toJson(), approvals: [], lowStockCount: 0, planId: '' });
    // The source record still holds its one approval, so copying must not alter it.
    expect(state.approvals).toHaveLength(1);
  });

  it('carries over parts given as undefined', () => {
    // An explicit undefined means the same as leaving the part out, so a part is cleared by
    // passing its empty value.
    expect(state.copyWith({ profit: undefined, stores: undefined })).toStrictEqual(state);
  });

  it('with no parts gives an equal record', () => {
    expect(state.copyWith({})).toStrictEqual(state);
  });

  it('keeps the profit record it was given', () => {
    // The rate 2350 differs from both the fixture's 2762.5 and the default 2300.
    const profit = ProfitSnapshotModel.fromOverviewJson({ snapshot: { idrPerCny: 2350 } });
    // Identity is checked, not equality: the copy must hold this very object instead of rebuilding
    // it through JSON.
    expect(state.copyWith({ profit }).profit).toBe(profit);
  });
});
