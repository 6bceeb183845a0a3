/*
 * Times a round trip of a large dashboard through the state's encode and tryDecode, and prints it
 * as a multiple of JSON.stringify plus JSON.parse. The generated object becomes a state once, and
 * that state's toJson gives the baseline its input, so both sides carry the same content. Each
 * side leaves its last result in a variable that the test compares with the input after the
 * timing. The ratio is only printed; the test fails on a wrong result, not on a slow one.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { BossDashboardState, type JsonObject } from '../src/domain/models/boss_models';

// A merchant far larger than any real one, so the cache codec's cost stands out against the
// platform's own JSON text handling of the very same data.

const repeat = (count: number, item: (i: number) => JsonObject) => Array.from({ length: count }, (_, i) => item(i));

/**
 * Odd items lose money and even ones earn it: item 3 has -3.9, item 4 has 5.2. The product is zero
 * only for even i, so no item holds -0, which JSON text turns into 0 and the equality checks would
 * tell apart.
 */
function sku(i: number): JsonObject {
  return {
    skuId: `SKU-${i}`, skuNameZh: `积雪草提亮面膜 ${i} 号`, orderCount: i % 97, unitCostCny: 16.5 + (i % 7),
    headhaulCostCny: 2.5, gmvIdr: 2254000 + i, netProfitCny: (i % 2 === 0 ? 1 : -1) * (i % 500) * 1.3,
    affiliateCommissionIdr: 338100, refundLossIdr: 240000, adSpendIdr: 920000,
    adviceZh: '广告与达人佣金吃干利润，建议单件提价 Rp 20,000 或关停广告组', platformFeeRate: 0.085,
    skuNameOrig: `Masker Wajah Centella Brightening ${i}`, categoryKey: 'beauty', imageUrl: '', storeId: `st_${i % 5}`,
  };
}

/**
 * Built from indexes and fixed text alone, without clock or random values, so the measured text is
 * the same from run to run.
 */
function largeCache(): JsonObject {
  return {
    planId: 'pro',
    planNameZh: '专业版 ¥599/月',
    profit: { ledgerLocked: false, snapshot: { idrPerCny: 2762, fxMode: 'live', orderCount: 184, bleedingSkus: repeat(300, sku), winnerSkus: repeat(300, sku) } },
    skuCosts: repeat(3000, sku),
    trendPoints: repeat(30, (i) => ({ dateZh: `2026-11-${10 + (i % 20)}`, label: `11/${10 + (i % 20)}`, orderCount: i, gmvIdr: i * 8500, netProfitCny: i })),
    approvals: repeat(500, (i) => ({
      id: `apr_${i}`, type: 'refund', title: '客户收到面膜外盒轻微压损，客服申请补偿', titleId: 'Pembeli minta kompensasi dus penyok',
      amountIdr: 45000, requesterName: 'Wulan', status: i % 3 === 0 ? 'pending' : 'approved', createdAt: '2026-12-02T09:00:00.000',
      proofImages: ['data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='],
    })),
    staffList: repeat(200, (i) => ({ id: `stf_${i}`, name: `Staff ${i}`, whatsapp: `62812${i}`, bindingCode: 'ZLTAB12C', status: 'active' })),
    conductAlerts: repeat(1000, (i) => ({
      id: `alt_${i}`, staffName: 'Bayu', reasonZh: '插件已拦截：试图发送私人手机号', severity: 'high',
      excerpt: 'Kak, chat WA aku langsung aja ya di o812-7765-4o9o', status: i % 4 === 0 ? 'open' : 'closed',
      createdAt: '2026-12-02T08:00:00.000', intercepted: i % 2 === 0,
    })),
    creators: repeat(2500, (i) => ({
      id: `crt_${i}`, handle: `@creator.${i}`, platform: 'tiktok_shop', whatsapp: `62813${i}`, stage: 'content_pending',
      stageLabelZh: '待交视频', sampleCostCny: 54, gmvIdr: 450000 + i, roi: 3.6, isOverdue: i % 2 === 0, overdueDays: i % 9,
      lastNudgeMessageId: 'Halo kak, videonya sudah bisa diunggah minggu ini?', nudgeWaLink: `https://wa.me/62813${i}`,
    })),
    overdueCreatorsCount: 1500,
    overdueSampleCostCny: 81000,
    stores: repeat(50, (i) => ({ id: `st_${i}`, shopName: `Lumora ${i}`, status: i % 10 === 0 ? 'reauth_required' : 'connected', orderCount7d: i })),
    notificationSettings: { alertEmail: 'alert@lumora-beauty.co.id' },
    lowStockCount: 3,
    syncedAtIso: '2026-12-02T09:41:07.250',
    notifications: repeat(3000, (i) => ({
      id: `ntf_${i}`, category: 'profit_alert', titleZh: '引流面膜广告消耗触发亏损预警',
      bodyZh: '积雪草提亮体验面膜近 46 单净亏 ¥386.40，建议立刻提价或调整广告组出价。', status: i % 5 === 0 ? 'unread' : 'read',
      createdAt: '2026-12-02T06:00:00.000',
    })),
    staffTasks: repeat(3000, (i) => ({
      id: `tsk_${i}`, staffId: `stf_${i % 200}`, staffName: 'Bayu', titleZh: '核对今天下午 4 点前打包发货清单',
      titleId: 'Cek daftar paket sebelum jam 4 sore', status: 'completed', submittedNoteId: 'Semua paket sudah discan.',
      submittedNoteZh: '全部包裹已扫描完成。', submittedByVoice: true, hasAudio: true, audioMimeType: 'audio/mp4',
      createdAt: '2026-12-02T05:00:00.000', completedAt: '2026-12-02T06:00:00.000',
    })),
    creatorRecommendations: {
      recommendedCreators: repeat(500, (i) => ({ id: `rec_${i}`, handle: `@rec.${i}`, followersCount: 36500, roi: 4.8, matchScore: 89, reasonZh: '人群吻合' })),
      discoveryStrategies: repeat(100, (i) => ({ id: `strat_${i}`, productNameZh: '防晒霜', searchKeywordsId: ['sunscreen', 'skincare', `kata ${i}`] })),
      tipZh: '按 ROI 排序',
    },
    monthlyImpact: { hasActivity: true, monthLabelZh: '2026年12月', lossSkuCount: 2 },
    quota: { entitlement: { planId: 'pro', limits: { maxStores: 999, maxStaff: 999 } } },
  };
}

// Each timed round starts from a collected heap, so neither side pays for garbage the other left.
setFlagsFromString('--expose-gc');
/**
 * The flag affects only contexts created after it is set, so gc is not a global here and is
 * fetched from a new context. This line must therefore come after setFlagsFromString. The function
 * collects the heap that both contexts share.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Returns the total milliseconds of all rounds, not their mean. Collection happens before the
 * clock starts and is not counted. The nanosecond readings are subtracted as bigints and only the
 * small difference becomes a number: 2,500,000 ns gives 2.5.
 */
function timeOf(rounds: number, run: () => void): number {
  let total = 0;
  for (let i = 0; i < rounds; i++) {
    collectGarbage();
    const start = process.hrtime.bigint();
    run();
    total += Number(process.hrtime.bigint() - start) / 1e6;
  }
  return total;
}

it('cache codec against plain JSON text of the same dashboard', () => {
  const state = BossDashboardState.fromJson(largeCache());
  // Taken from the state rather than from the generated object, so anything the model drops or
  // fills in is the same for both sides.
  const plain = state.toJson();
  const text = state.encode();
  let decoded: BossDashboardState | null = null;
  let parsed: unknown = null;

  const codec = () => {
    decoded = BossDashboardState.tryDecode(state.encode());
  };
  const baseline = () => {
    parsed = JSON.parse(JSON.stringify(plain));
  };

  const rounds = 10;
  // Warm-up rounds whose times are thrown away, so neither side is measured while its code is
  // still being compiled.
  timeOf(3, codec);
  timeOf(3, baseline);
  let codecMs = 0;
  let baselineMs = 0;
  // Alternating rounds keep a slow patch of the machine from landing on one side only.
  for (let i = 0; i < rounds; i++) {
    // One round per call, added up here; dividing by rounds when printing gives a mean, so a
    // single slow round does show in the result.
    codecMs += timeOf(1, codec);
    baselineMs += timeOf(1, baseline);
  }

  // A tryDecode that gave null would fail here, before any figures are printed. The strict
  // comparison also checks classes, so the decoded value must be a real BossDashboardState. The
  // plain side uses toEqual, which ignores undefined fields, as JSON.stringify leaves those out.
  expect(decoded).toStrictEqual(state);
  expect(parsed).toEqual(plain);
  // Characters and bytes are both shown because they differ widely here: a Chinese character is
  // one unit of text.length but three bytes in UTF-8.
  process.stdout.write(
    `codec: cache text ${(text.length / 1e6).toFixed(2)} M chars (${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB UTF-8); ` +
      `encode+tryDecode ${(codecMs / rounds).toFixed(1)} ms, JSON.stringify+JSON.parse ${(baselineMs / rounds).toFixed(1)} ms, ` +
      `ratio ${(codecMs / baselineMs).toFixed(2)}\n`,
  );
});
