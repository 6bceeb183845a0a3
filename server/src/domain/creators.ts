/*
 * Holds the rules for creators who receive samples: their stages, when a promised video is late,
 * and the Indonesian messages sent to them. Rows read with creatorColumns go through creatorJson,
 * which works out lateness and return from the row, the time and the exchange rate passed in.
 * Nothing here touches the database or reads the clock.
 */
import { daysBetween, isoOrEmpty } from './business_time';

/**
 * CreatorStage is derived from this list, so a stage added here fails to compile until
 * stageLabelsZh has a label for it.
 */
export const creatorStages = ['discovered', 'contacted', 'sample_sent', 'sample_delivered', 'content_pending', 'published', 'settled'] as const;
export type CreatorStage = (typeof creatorStages)[number];

export const stageLabelsZh: Readonly<Record<CreatorStage, string>> = {
  discovered: '待建联',
  contacted: '已建联',
  sample_sent: '样品寄出',
  sample_delivered: '样品签收',
  content_pending: '待交视频',
  published: '已发布挂车',
  settled: '已结佣',
};

/** A creator owes the video this many days after signing for the sample. */
export const videoDueDays = 3;

/**
 * Mirrors creatorColumns name for name. The compiler cannot check the SQL text, so a field added
 * to one must be added to the other.
 */
export interface CreatorRow {
  id: string;
  handle: string;
  platform: string;
  whatsapp: string;
  stage: CreatorStage;
  sample_cost_cny: number;
  gmv_idr: number;
  is_blacklisted: boolean;
  sample_delivered_at: Date | null;
  last_nudge_strategy_zh: string;
  last_nudge_message_id: string;
  last_nudge_wa_link: string;
  created_at: Date;
}

export const creatorColumns =
  'id, handle, platform, whatsapp, stage, sample_cost_cny, gmv_idr, is_blacklisted, sample_delivered_at, last_nudge_strategy_zh, last_nudge_message_id, last_nudge_wa_link, created_at';

/** Days past the deadline; 0 while the video is not yet due, has come, or the creator is blacklisted. */
export function overdueDays(row: CreatorRow, now: Date): number {
  const owesVideo = row.stage === 'sample_delivered' || row.stage === 'content_pending';
  if (!owesVideo || row.is_blacklisted || row.sample_delivered_at === null) return 0;
  // Counts full 24-hour periods since delivery, not calendar days: 5 days and 20 hours gives 5 - 3
  // = 2. At 3 days and 23 hours it is still 0; lateness starts after four full days.
  return Math.max(0, daysBetween(row.sample_delivered_at, now) - videoDueDays);
}

/**
 * The roi field converts sales to CNY before dividing by the sample cost, to one decimal:
 * 4,560,000 IDR at 2280 is 2000 CNY, and over a cost of 300 gives 6.7. A cost of 0 gives 0 instead
 * of a division by zero. The rate must be above 0.
 */
export function creatorJson(row: CreatorRow, now: Date, idrPerCny: number) {
  const late = overdueDays(row, now);
  return {
    id: row.id,
    handle: row.handle,
    platform: row.platform,
    whatsapp: row.whatsapp,
    stage: row.stage,
    stageLabelZh: stageLabelsZh[row.stage] ?? '待建联',
    sampleCostCny: row.sample_cost_cny,
    gmvIdr: row.gmv_idr,
    roi: row.sample_cost_cny > 0 ? Math.round((row.gmv_idr / idrPerCny / row.sample_cost_cny) * 10) / 10 : 0,
    isOverdue: late > 0,
    overdueDays: late,
    isBlacklisted: row.is_blacklisted,
    lastNudgeStrategyZh: row.last_nudge_strategy_zh,
    lastNudgeMessageId: row.last_nudge_message_id,
    lastNudgeWaLink: row.last_nudge_wa_link,
    createdAt: isoOrEmpty(row.created_at),
  };
}

export interface Nudge {
  strategyZh: string;
  messageId: string;
}

/** The nudge tier by how late the video is, with its Indonesian message. */
export function nudgeFor(handle: string, daysLate: number): Nudge {
  // Lateness is counted after the three-day allowance, so this tier starts ten days after
  // delivery. Lower values, 0 included, get the milder message.
  if (daysLate >= 7) {
    return {
      strategyZh: '逾期超 7 天最后通牒（收回合作名额）',
      messageId: `Halo Kak ${handle}, paket sampel sudah diterima >7 hari. Jika belum sempat posting minggu ini, kuota kolaborasi akan kami alihkan ke kreator lain ya Kak.`,
    };
  }
  return {
    strategyZh: '二次逾期促更（附带热卖脚本激励）',
    messageId: `Halo Kak ${handle}, sampel sudah kami pantau aman diterima. Kami sudah siapkan hook viral dan komisi tambahan kalau tayang minggu ini ya!`,
  };
}

export function outreachMessage(handle: string, productNameZh: string): string {
  const product = productNameZh ? ` untuk produk kami (${productNameZh})` : '';
  return `Halo Kak ${handle}, kami suka konten Kakak! Kami ingin kirim sampel gratis${product} plus komisi affiliate menarik. Boleh kami kirim detailnya?`;
}

/** Handles are stored with their leading "@". */
export function normaliseHandle(raw: string): string {
  const handle = raw.trim();
  return handle.startsWith('@') ? handle : `@${handle}`;
}
