/*
 * Builds the complete dashboard a demo shows, entirely in memory. Constant tables hold the rows
 * that do not depend on time, small builders turn them into model instances, and initialDashboard
 * assembles the result, handing one shared clock reading to the builders that need stamps.
 * withTrendDays then replaces the short trend with generated points for longer windows. Totals and
 * counts are typed in rather than computed, so a changed row has to be carried into every figure
 * and text that repeats it.
 */
import { whatsappClickToChatLink } from '../../domain/whatsapp_link';
import {
  ApprovalItem,
  BossDashboardState,
  ConductAlertItem,
  CreatorItem,
  CreatorRecommendationBundle,
  DiscoveryStrategyItem,
  EntitlementQuotaModel,
  localIsoString,
  MonthlyImpactModel,
  NotificationItem,
  NotificationSettingsModel,
  ProfitSnapshotModel,
  RecommendedCreatorItem,
  SkuProfitItem,
  StaffMember,
  StaffTaskItem,
  StoreItem,
  TrendPoint,
  type CreatorItemFields,
  type SkuProfitItemFields,
  type TrendPointFields,
} from '../../domain/models/boss_models';

// A cosmetics seller with two Indonesian shops under the brand Lumora, two staff members,
// three creators and a month of activity: enough to try every screen without a backend.

const planNameZh = '专业版 ¥599/月（演示）';

/**
 * The fields that differ from one SKU to the next; skuItem supplies the rest. Because it is picked
 * from the model's own field type, a row with a missing or misspelt field does not compile.
 */
type SkuLine = Pick<
  SkuProfitItemFields,
  | 'skuId'
  | 'skuNameZh'
  | 'skuNameOrig'
  | 'orderCount'
  | 'unitCostCny'
  | 'headhaulCostCny'
  | 'gmvIdr'
  | 'netProfitCny'
  | 'affiliateCommissionIdr'
  | 'refundLossIdr'
  | 'adSpendIdr'
  | 'platformFeeRate'
  | 'storeId'
  | 'adviceZh'
>;

/**
 * Every row here must have a negative net profit. The two losses, 386.4 + 94.2 = 480.6, reappear
 * as the monthly impact's lossCny, and the mask's 46 orders and ¥386.40 are also quoted in its
 * advice and in the second notification.
 */
const bleedingSkuLines: readonly SkuLine[] = [
  {
    skuId: 'MASK-GLOW-01',
    skuNameZh: '积雪草提亮体验面膜 5片装（引流款）',
    skuNameOrig: 'Masker Wajah Centella Brightening isi 5 Lembar',
    orderCount: 46,
    unitCostCny: 16.5,
    headhaulCostCny: 2.5,
    gmvIdr: 2254000,
    netProfitCny: -386.4,
    affiliateCommissionIdr: 338100,
    refundLossIdr: 240000,
    adSpendIdr: 920000,
    platformFeeRate: 0.11,
    storeId: 'st_demo_tt',
    adviceZh: '已出 46 单倒亏 ¥386.40，广告与达人佣金吃干利润，建议单件提价 Rp 20,000 或关停广告组',
  },
  {
    skuId: 'LIP-MINI-02',
    skuNameZh: '哑光丝绒唇泥小样（活动款）',
    skuNameOrig: 'Lip Mud Matte Velvet Mini Size',
    orderCount: 28,
    unitCostCny: 11.0,
    headhaulCostCny: 1.5,
    gmvIdr: 1260000,
    netProfitCny: -94.2,
    affiliateCommissionIdr: 189000,
    refundLossIdr: 110000,
    adSpendIdr: 310000,
    platformFeeRate: 0.1,
    storeId: 'st_demo_sp',
    adviceZh: '已出 28 单倒亏 ¥94.20，活动价叠加货到付款优惠后无利可图，建议单件提价 Rp 8,000 或取消 COD 优惠',
  },
];

/**
 * Every row here must have a positive net profit. The margins quoted in the advice follow from the
 * row and the demo rate: Rp 12,580,000 / 2762 is about ¥4,554.7, and 2491.3 of that is 54.7%.
 * Changing the amounts or the rate makes those texts stale.
 */
const winnerSkuLines: readonly SkuLine[] = [
  {
    skuId: 'SUN-50G-PRO',
    skuNameZh: '清爽物理防晒霜 50g（主力爆品）',
    skuNameOrig: 'Sunscreen Physical Gel SPF50 50g',
    orderCount: 74,
    unitCostCny: 18.0,
    headhaulCostCny: 2.0,
    gmvIdr: 12580000,
    netProfitCny: 2491.3,
    affiliateCommissionIdr: 1006400,
    refundLossIdr: 170000,
    adSpendIdr: 160000,
    platformFeeRate: 0.085,
    storeId: 'st_demo_tt',
    adviceZh: '净利率约 54.7%，退款和广告占比极低，建议保持现价并优先给这款加派达人带货',
  },
  {
    skuId: 'SERUM-VC-30',
    skuNameZh: '烟酰胺VC亮白精华 30ml',
    skuNameOrig: 'Serum Niacinamide Vitamin C Brightening 30ml',
    orderCount: 36,
    unitCostCny: 22.0,
    headhaulCostCny: 2.5,
    gmvIdr: 6386000,
    netProfitCny: 853.8,
    affiliateCommissionIdr: 446500,
    refundLossIdr: 100000,
    adSpendIdr: 60000,
    platformFeeRate: 0.085,
    storeId: 'st_demo_sp',
    adviceZh: '净利率约 36.9%，几乎不靠广告自然出单，建议稳住价格并与面膜组合成套装拉高客单价',
  },
];

/**
 * The week adds up to the profit snapshot: 184 orders, Rp 22,480,000 and ¥2,864.5. Its dates are
 * literals, so unlike the stamps made with ago they do not move with the clock.
 */
const fixedTrend: readonly TrendPointFields[] = [
  { dateZh: '2026-11-26', label: '11/26', orderCount: 19, gmvIdr: 2310000, netProfitCny: 298.4 },
  { dateZh: '2026-11-27', label: '11/27', orderCount: 24, gmvIdr: 2890000, netProfitCny: 365.0 },
  { dateZh: '2026-11-28', label: '11/28', orderCount: 21, gmvIdr: 2540000, netProfitCny: 312.8 },
  { dateZh: '2026-11-29', label: '11/29', orderCount: 31, gmvIdr: 3920000, netProfitCny: 518.6 },
  { dateZh: '2026-11-30', label: '11/30', orderCount: 28, gmvIdr: 3480000, netProfitCny: 421.2 },
  { dateZh: '2026-12-01', label: '12/01', orderCount: 34, gmvIdr: 4210000, netProfitCny: 526.0 },
  { dateZh: '2026-12-02', label: '12/02', orderCount: 27, gmvIdr: 3130000, netProfitCny: 422.5 },
];

/**
 * The staff list and the tasks both read these two records, so a task's staffId and staffName
 * match a member. Approvals and alerts spell the names out with other role suffixes and do not
 * follow a rename here.
 */
const wulan = { id: 'stf_demo_1', name: 'Wulan（Shopee/TikTok 客服）', whatsapp: '6281287654321' };
const bayu = { id: 'stf_demo_2', name: 'Bayu（仓库与发样运营）', whatsapp: '6285712340987' };

/**
 * The creator fields that vary by row; demoCreators adds the platform, the blacklist flag and the
 * empty nudge fields.
 */
type CreatorLine = Pick<
  CreatorItemFields,
  'id' | 'handle' | 'whatsapp' | 'stage' | 'stageLabelZh' | 'sampleCostCny' | 'gmvIdr' | 'roi' | 'isOverdue' | 'overdueDays'
>;

/**
 * Order matters: demoRecommendations takes the third row as the published creator. The overdue
 * rows lie on both sides of the seven-day limit in demoNudgedCreator, so 8 days leads to the final
 * notice and 4 to the reminder. Their count and sample costs, 68 + 54 = 122, are repeated in
 * initialDashboard.
 */
const creatorLines: readonly CreatorLine[] = [
  {
    id: 'crt_demo_1',
    handle: '@sari.glowdiary',
    whatsapp: '6281311224455',
    stage: 'sample_delivered',
    stageLabelZh: '样品签收',
    sampleCostCny: 68.0,
    gmvIdr: 0,
    roi: 0.0,
    isOverdue: true,
    overdueDays: 8,
  },
  {
    id: 'crt_demo_2',
    handle: '@beautybyrina.id',
    whatsapp: '6281977881122',
    stage: 'content_pending',
    stageLabelZh: '待交视频',
    sampleCostCny: 54.0,
    gmvIdr: 450000,
    roi: 3.6,
    isOverdue: true,
    overdueDays: 4,
  },
  {
    id: 'crt_demo_3',
    handle: '@dewiskincare',
    whatsapp: '6282144556677',
    stage: 'published',
    stageLabelZh: '已发布挂车',
    sampleCostCny: 42.0,
    gmvIdr: 5890000,
    roi: 60.9,
    isOverdue: false,
    overdueDays: 0,
  },
];

/**
 * Deliberately absent from creatorLines, as this one is recommended as a newly discovered creator.
 * The handle and number are kept together because the recommendation uses each of them twice, in
 * its own field and in the message or link.
 */
const recommendedNewCreator = { handle: '@nadiacantik.review', whatsapp: '6281255667788' };

function skuItem(line: SkuLine): SkuProfitItem {
  // All demo SKUs share one category and have no picture, so these two values are not repeated in
  // the rows.
  return new SkuProfitItem({ ...line, categoryKey: 'beauty', imageUrl: '' });
}

/**
 * The totals cover both SKU lists together: 46 + 28 + 74 + 36 = 184 orders, and -386.4 - 94.2 +
 * 2491.3 + 853.8 = 2864.5 net profit. They are literals, so adding or editing a row means updating
 * skuCount and each affected total as well.
 */
function demoProfit(): ProfitSnapshotModel {
  return new ProfitSnapshotModel({
    ledgerLocked: false,
    idrPerCny: 2762.0,
    fxMode: 'live',
    fxSource: 'open_er_api_live',
    orderCount: 184,
    skuCount: 4,
    totalGmvIdr: 22480000.0,
    totalNetProfitCny: 2864.5,
    marginPercent: 29.3,
    totalAffiliateCommissionIdr: 1980000.0,
    totalRefundLossIdr: 620000.0,
    totalAdSpendIdr: 1450000.0,
    bleedingSkus: bleedingSkuLines.map(skuItem),
    winnerSkus: winnerSkuLines.map(skuItem),
  });
}

function demoApprovals(ago: (minutes: number) => string): ApprovalItem[] {
  // Both approvals are pending and carry no order, proof or comment. The object is spread first,
  // so a field written in a row would override it.
  const common = { status: 'pending', orderRef: '', proofImageDataUrl: '', proofImages: [], commentZh: '', commentId: '' };
  return [
    new ApprovalItem({
      ...common,
      id: 'apr_demo_1',
      type: 'refund',
      title: '客户收到面膜外盒轻微压损，客服申请补偿 Rp 45,000（约 ¥19.6）留五星好评',
      titleId: 'Pembeli minta kompensasi dus penyok Rp 45.000',
      amountIdr: 45000,
      requesterName: 'Wulan（白班客服）',
      createdAt: ago(18),
    }),
    new ApprovalItem({
      ...common,
      id: 'apr_demo_2',
      type: 'discount',
      title: '雅加达本地美容院批采 60 盒防晒霜，运营请示按九二折成交',
      titleId: 'Salon kecantikan di Jakarta mau borong 60 kotak sunscreen, minta harga diskon 8%',
      amountIdr: 720000,
      requesterName: 'Bayu（门店运营）',
      createdAt: ago(60),
    }),
  ];
}

function demoStaff(): StaffMember[] {
  // Each binding code is ZLT followed by five capitals or digits, a form the tests check.
  return [
    new StaffMember({ ...wulan, bindingCode: 'ZLTW8K3P', status: 'active' }),
    new StaffMember({ ...bayu, bindingCode: 'ZLTB7Q2M', status: 'active' }),
  ];
}

function demoAlerts(ago: (minutes: number) => string): ConductAlertItem[] {
  // One alert of each kind: a high-severity message that was blocked, and a medium one that only
  // raised a reminder. actionType and intercepted state the same outcome, so they have to change
  // together. Both are open and therefore count among the open alerts.
  return [
    new ConductAlertItem({
      id: 'alt_demo_1',
      staffName: 'Wulan（Shopee 客服）',
      reasonZh: '插件已拦截（shopee）：试图发送私人手机号（识别谐音 o812 变形）',
      severity: 'high',
      excerpt: 'Kak, biar lebih cepat chat WA aku langsung aja ya di o812-7765-4o9o, nanti aku kasih harga lebih murah',
      status: 'open',
      createdAt: ago(42),
      actionType: 'blocked',
      intercepted: true,
    }),
    new ConductAlertItem({
      id: 'alt_demo_2',
      staffName: 'Bayu（售后巡检）',
      reasonZh: '插件仅提醒（whatsapp_support）：提及私人联系方式，请核对是否合规',
      severity: 'medium',
      excerpt: 'Kalau paketnya belum sampai, Kakak bisa telepon saya langsung di 0857-1234-0987 ya',
      status: 'open',
      createdAt: ago(120),
      actionType: 'alert_only',
      intercepted: false,
    }),
  ];
}

function demoCreators(): CreatorItem[] {
  // The nudge fields start empty because no creator has been nudged yet; demoNudgedCreator fills
  // them in a copy.
  return creatorLines.map(
    (line) =>
      new CreatorItem({
        ...line,
        platform: 'tiktok_shop',
        isBlacklisted: false,
        lastNudgeStrategyZh: '',
        lastNudgeMessageId: '',
        lastNudgeWaLink: '',
      }),
  );
}

/**
 * The ids are what the SKU rows refer to in storeId. The weekly order counts match those rows: 46
 * + 74 = 120 for the first shop and 28 + 36 = 64 for the second, 184 together. Exactly one shop is
 * primary.
 */
function demoStores(ago: (minutes: number) => string): StoreItem[] {
  const common = { status: 'connected', needsReauth: false };
  return [
    new StoreItem({
      ...common,
      id: 'st_demo_tt',
      platform: 'tiktok_shop',
      platformNameZh: 'TikTok Shop 印尼',
      shopName: 'Lumora Official Shop',
      tokenStatus: 'active',
      isPrimary: true,
      orderCount7d: 120,
      lastSyncedAt: ago(15),
    }),
    new StoreItem({
      ...common,
      id: 'st_demo_sp',
      platform: 'shopee',
      platformNameZh: 'Shopee 印尼（插件协同）',
      shopName: 'Lumora Jakarta Mall',
      tokenStatus: 'extension',
      isPrimary: false,
      orderCount7d: 64,
      lastSyncedAt: ago(60),
    }),
  ];
}

function demoNotifications(ago: (minutes: number) => string): NotificationItem[] {
  // Exactly one entry is unread, which initialDashboard repeats as its unread count. The first
  // entry reports the completed packing task, so its 12 minutes equal that task's completion
  // offset and both should move together.
  return [
    new NotificationItem({
      id: 'ntf_demo_1',
      category: 'staff_task_completed',
      titleZh: '员工已完成派活：Bayu（仓库与发样运营）',
      bodyZh: '任务「核对今天下午 4 点前打包发货清单」已回传结果：186 单全部扫单装箱，晚间极兔车已揽收。',
      status: 'unread',
      createdAt: ago(12),
      actionType: '',
    }),
    new NotificationItem({
      id: 'ntf_demo_2',
      category: 'profit_alert',
      titleZh: '引流面膜广告消耗触发亏损预警',
      bodyZh: '积雪草提亮体验面膜近 46 单净亏 ¥386.40，建议立刻提价或调整广告组出价。',
      status: 'read',
      createdAt: ago(180),
      actionType: '',
    }),
  ];
}

function demoTasks(ago: (minutes: number) => string): StaffTaskItem[] {
  // The two tasks show both ends of the flow. The first was created 120 minutes ago and completed
  // 12 minutes ago, with a voice report; the second goes through the dispatched factory, which
  // takes no result fields and leaves completedAt empty.
  return [
    new StaffTaskItem({
      id: 'tsk_demo_1',
      staffId: bayu.id,
      staffName: bayu.name,
      titleZh: '核对今天下午 4 点前打包发货清单',
      titleId: 'Cek daftar paket yang harus dikemas dan dikirim sebelum jam 4 sore hari ini',
      status: 'completed',
      submittedNoteId: 'Semua 186 paket sudah selesai discan dan akan dijemput J&T Express malam ini.',
      submittedNoteZh: '全部 186 个包裹已扫描完成并由极兔快递今夜揽收。',
      submittedByVoice: true,
      hasAudio: true,
      audioMimeType: 'audio/mp4',
      createdAt: ago(120),
      completedAt: ago(12),
    }),
    StaffTaskItem.dispatched({
      id: 'tsk_demo_2',
      staffId: wulan.id,
      staffName: wulan.name,
      titleZh: '回访昨天签收防晒霜的高意向买家并邀评',
      titleId: 'Hubungi kembali pembeli potensial yang kemarin menerima sunscreen dan minta mereka memberi ulasan',
      createdAt: ago(35),
    }),
  ];
}

function demoRecommendations(): CreatorRecommendationBundle {
  // Picked by position, so inserting a row before the third creator would recommend someone else
  // under the published label and text below. The handle, id and number are read from the row,
  // while the stage and the ROI of 60.9 are typed again and need the same edit.
  const published = creatorLines[2];
  return new CreatorRecommendationBundle({
    recommendedCreators: [
      new RecommendedCreatorItem({
        id: published.id,
        handle: published.handle,
        platform: 'tiktok_shop',
        whatsapp: published.whatsapp,
        followersCount: 84000,
        stage: 'published',
        stageLabelZh: '已发布挂车',
        roi: 60.9,
        matchScore: 96,
        reasonZh: '上条防晒视频已带来 Rp 589 万成交，粉丝画像与主力爆品高度重合，建议续约下一条',
        outreachMessageId: `Halo ${published.handle}! Terima kasih, videomu bikin Sunscreen Physical Gel kami laris manis. Kami mau ajak kolaborasi lagi, boleh kami kirim sampel produk baru minggu ini?`,
        waLink: whatsappClickToChatLink({ phone: published.whatsapp }),
      }),
      new RecommendedCreatorItem({
        id: 'crt_demo_rec_4',
        handle: recommendedNewCreator.handle,
        platform: 'tiktok_shop',
        whatsapp: recommendedNewCreator.whatsapp,
        followersCount: 36500,
        stage: 'discovered',
        stageLabelZh: '待优先建联',
        roi: 4.8,
        matchScore: 89,
        reasonZh: '近 30 天防晒测评视频平均播放 12 万，粉丝以 18-28 岁油皮女生为主，与主力爆品人群吻合',
        outreachMessageId: `Halo ${recommendedNewCreator.handle}, kami dari Lumora. Kami suka banget konten review sunscreen kamu! Mau coba Sunscreen Physical Gel SPF50 gratis dengan komisi 20%? Balas chat ini ya, sampelnya langsung kami kirim.`,
        waLink: whatsappClickToChatLink({ phone: recommendedNewCreator.whatsapp }),
      }),
    ],
    discoveryStrategies: [
      new DiscoveryStrategyItem({
        id: 'strat_demo_1',
        productNameZh: '清爽物理防晒霜 50g（主力爆品）',
        targetAudienceZh: '1万 ~ 15万粉 印尼美妆护肤测评达人',
        commissionSuggest: '18% ~ 25% 佣金 + 免费寄样',
        searchKeywordsId: ['sunscreen wajah berminyak', 'review sunscreen spf 50', 'skincare lokal murah'],
        outreachMessageId:
          'Halo Kak! Kami dari Lumora, brand skincare di TikTok Shop. Kami ingin mengajak Kakak review Sunscreen Physical Gel SPF50 dengan sampel gratis dan komisi 18%–25%. Tertarik? Balas chat ini ya!',
        outreachMessageZh:
          '您好！我们是 TikTok Shop 护肤品牌 Lumora，诚邀您测评清爽物理防晒霜 SPF50，免费寄样并提供 18%~25% 佣金。感兴趣的话请回复这条消息！',
        tiktokAffiliateUrl: 'https://affiliate.tiktok.com/connection/creator?shop_region=ID',
      }),
    ],
    tipZh: '已按历史 ROI、粉丝量级与店铺主力爆款匹配度排序，点击即可发起 WhatsApp 建联。',
  });
}

/**
 * Each call builds new model instances, so two calls differ in their stamps but hold the same
 * data.
 */
function initialDashboard(): BossDashboardState {
  // The clock is read once and shared, so syncedAtIso and every offset stamp refer to the same
  // instant.
  const now = new Date();
  // Offsets are in minutes and 60,000 ms make one: at 09:30, ago(18) gives 09:12. A larger offset
  // means an older event.
  const ago = (minutes: number) => localIsoString(new Date(now.getTime() - minutes * 60_000));
  // The counts are literals that must agree with the builders: two overdue creators costing 122,
  // one unread notification, and two losing SKUs worth 480.6. The month label and the expiry date
  // are fixed text and do not follow the clock. skuCosts stays empty, since the SKU figures are
  // held in the profit snapshot.
  return new BossDashboardState({
    planId: 'pro',
    planNameZh,
    profit: demoProfit(),
    skuCosts: [],
    trendPoints: fixedTrend.map((point) => new TrendPoint(point)),
    approvals: demoApprovals(ago),
    staffList: demoStaff(),
    conductAlerts: demoAlerts(ago),
    creators: demoCreators(),
    overdueCreatorsCount: 2,
    overdueSampleCostCny: 122.0,
    stores: demoStores(ago),
    notificationSettings: new NotificationSettingsModel({
      alertEmail: 'alert@lumora-beauty.co.id',
      wecomWebhookUrl: '',
      feishuWebhookUrl: '',
      webhookEnabled: true,
      dailyBriefingEnabled: true,
    }),
    lowStockCount: 3,
    syncedAtIso: localIsoString(now),
    notifications: demoNotifications(ago),
    unreadNotificationCount: 1,
    staffTasks: demoTasks(ago),
    creatorRecommendations: demoRecommendations(),
    monthlyImpact: new MonthlyImpactModel({
      hasActivity: true,
      monthLabelZh: '2026年12月',
      lossSkuCount: 2,
      lossCny: 480.6,
      interceptCount: 4,
      tasksDispatched: 18,
      tasksCompleted: 16,
      voiceReports: 11,
      creatorsNudged: 7,
      creatorsPublished: 3,
      hoursSaved: 14.5,
      valueCny: 1740.0,
    }),
    quota: new EntitlementQuotaModel({
      planId: 'pro',
      planNameZh,
      expiresAt: '2026-12-31T23:59:59.000Z',
      billingCycle: 'monthly',
      subscriptionStatus: 'active',
      planSourceZh: '旗舰体验授权',
      maxStores: 999,
      maxStaff: 999,
      monthlyPriceCny: 599.0,
    }),
  });
}

/** A synthetic trend of `days` points ending today; seven days or fewer keep the fixed week. */
function withTrendDays(state: BossDashboardState, days: number): BossDashboardState {
  // Hands back the same object, not a copy, whatever trend it already holds. This also covers zero
  // and negative values, so the loop below starts with at least one day to build.
  if (days <= 7) return state;
  // Read once before the loop, so a run that crosses midnight cannot skip or repeat a day.
  const now = new Date();
  const points: TrendPoint[] = [];
  for (let i = 0; i < days; i++) {
    // Counts back in calendar days and lets Date normalise a day below 1: on 2 January the first
    // of 30 points asks for day -27 of January, which is 4 December. Subtracting 24-hour blocks
    // instead could slip to another date where clocks change. The last index subtracts 0 and gives
    // today.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - i - 1));
    // The first ten characters are the date part, as in 2026-12-05.
    const dateZh = localIsoString(day).slice(0, 10);
    // Gives a profit that looks uneven yet is the same on every run: index 0 is 260, index 1 is
    // 333, and index 4 wraps, 292 % 290 = 2, to 262. The remainder never exceeds 289, so values
    // stay between 260 and 549.
    const c = 260 + ((73 * i) % 290);
    // Orders cycle from 18 to 32 every 15 points, independently of the profit. Sales are a fixed
    // multiple of the profit, so 260 gives 2,210,000 and the two curves rise and fall together.
    points.push(
      new TrendPoint({
        dateZh,
        label: `${dateZh.slice(5, 7)}/${dateZh.slice(8, 10)}`,
        orderCount: 18 + (i % 15),
        gmvIdr: c * 8500.0,
        netProfitCny: c,
      }),
    );
  }
  // Replaces the trend alone; the profit totals still describe the original week and are not
  // recomputed from these points.
  return state.copyWith({ trendPoints: points });
}

export const DemoFixtures = { initialDashboard, withTrendDays } as const;
