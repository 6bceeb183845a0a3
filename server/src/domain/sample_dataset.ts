// The sample figures a new merchant starts with, so the cockpit shows something real at once:
// two shops, five SKUs with a month of orders, staff, creators, approvals and alerts. Every text
// says it is sample data where the owner would otherwise take it for their own.
import type { Queryable } from '../db/database';
import { newBindingCode, newId } from '../auth/secrets';
import { startOfBusinessDay } from './business_time';
import { defaultSkuId } from './profit';
import { insertOrders, type OrderInput } from './orders';
import { beepWav } from './sample_audio';

/**
 * Prices, refundIdr and adIdr are rupiah per unit, unitCost and headhaul are yuan per unit, and
 * the two rates are fractions of sales. refundIdr is an average, and perDay is the middle of a
 * random range.
 */
interface SampleSku {
  skuId: string;
  nameZh: string;
  nameOrig: string;
  store: 'tt' | 'sp' | '';
  priceIdr: number;
  unitCost: number;
  headhaul: number;
  feeRate: number;
  commissionRate: number;
  refundIdr: number;
  adIdr: number;
  perDay: number;
}

/**
 * Feeds both the SKU records and the orders, so the two agree. One mask leaves about 24,260 rupiah
 * after fee, commission, refund and ads against 19 yuan of cost, while one sunscreen leaves about
 * 137,450 against 20 yuan; that contrast gives the rankings both weak and strong SKUs.
 */
const sampleSkus: readonly SampleSku[] = [
  { skuId: 'MASK-GLOW-01', nameZh: '积雪草提亮体验面膜 5片装（引流款）', nameOrig: 'Masker Centella Glow isi 5', store: 'tt', priceIdr: 49000, unitCost: 16.5, headhaul: 2.5, feeRate: 0.11, commissionRate: 0.15, refundIdr: 2000, adIdr: 10000, perDay: 6 },
  { skuId: 'LIP-MINI-02', nameZh: '哑光丝绒唇泥小样（活动款）', nameOrig: 'Lip Mud Velvet Matte Mini', store: 'sp', priceIdr: 45000, unitCost: 11, headhaul: 1.5, feeRate: 0.1, commissionRate: 0.15, refundIdr: 1500, adIdr: 7000, perDay: 4 },
  { skuId: 'SUN-50G-PRO', nameZh: '清爽物理防晒霜 50g（主力爆品）', nameOrig: 'Sunscreen Physical Gel SPF50 50g', store: 'tt', priceIdr: 170000, unitCost: 18, headhaul: 2, feeRate: 0.085, commissionRate: 0.08, refundIdr: 2300, adIdr: 2200, perDay: 10 },
  { skuId: 'SERUM-VC-30', nameZh: '烟酰胺VC亮白精华 30ml', nameOrig: 'Serum Niacinamide VC Brightening 30ml', store: 'sp', priceIdr: 177000, unitCost: 22, headhaul: 2.5, feeRate: 0.085, commissionRate: 0.07, refundIdr: 2800, adIdr: 1700, perDay: 5 },
  { skuId: defaultSkuId, nameZh: defaultSkuId, nameOrig: '', store: '', priceIdr: 65000, unitCost: 0, headhaul: 0, feeRate: 0.09, commissionRate: 0.05, refundIdr: 0, adIdr: 0, perDay: 1 },
];

/** A small fixed-seed generator: every new merchant gets the same figures. */
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit number.
  let state = seed >>> 0;
  return () => {
    // The state advances by a fixed step and wraps at 32 bits; the lines below only scramble a
    // copy of it.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to, but not
    // including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Gives a new Date and leaves now unchanged.
 */
const minutesAgo = (now: Date, minutes: number) => new Date(now.getTime() - minutes * 60_000);

/**
 * Touches no database. The random draws are consumed in a fixed order, so adding, removing or
 * moving one changes every figure after it.
 */
export function sampleOrders(now: Date, storeIds: { tt: string; sp: string }, days = 30): OrderInput[] {
  // Created inside the call, so each call starts the same sequence again.
  const random = seeded(20260101);
  const todayStart = startOfBusinessDay(now).getTime();
  const orders: OrderInput[] = [];
  // Runs from the oldest day to today: with 30 days, from 29 down to 0.
  for (let day = days - 1; day >= 0; day--) {
    // Steps back in whole 24-hour days from the start of the current business day.
    const dayStart = todayStart - day * 24 * 3600_000;
    // Today's orders only reach the present moment.
    const span = day === 0 ? Math.max(60_000, now.getTime() - dayStart) : 24 * 3600_000;
    for (const sku of sampleSkus) {
      // The factor runs from 0.6 to just under 1.4, so a SKU with perDay 10 gets 6 to 14 orders a
      // day, and one with perDay 1 gets exactly 1.
      const count = Math.max(0, Math.round(sku.perDay * (0.6 + random() * 0.8)));
      for (let n = 0; n < count; n++) {
        // About 15 in 100 orders are for two units; the amounts below grow with the quantity.
        const quantity = random() < 0.15 ? 2 : 1;
        const gmv = sku.priceIdr * quantity;
        // Half the orders carry double the average refund and the rest none, so the mask's 2,000
        // appears as 4,000 or 0 per unit. Day, SKU and counter make each orderRef unique, which
        // the bulk insert needs. A SKU without a shop of its own is booked to the TikTok shop.
        orders.push({
          platform: sku.store === 'sp' ? 'shopee' : 'tiktok_shop',
          storeId: sku.store === '' ? storeIds.tt : storeIds[sku.store],
          orderRef: `SAMPLE-${dayStart / 1000}-${sku.skuId}-${n}`,
          skuId: sku.skuId,
          quantity,
          gmvIdr: gmv,
          platformFeeIdr: Math.round(gmv * sku.feeRate),
          affiliateCommissionIdr: Math.round(gmv * sku.commissionRate),
          refundLossIdr: random() < 0.5 ? sku.refundIdr * 2 * quantity : 0,
          adSpendIdr: sku.adIdr * quantity,
          orderedAt: new Date(dayStart + Math.floor(random() * span)),
        });
      }
    }
  }
  return orders;
}

/**
 * Runs all its inserts on the connection it is given and neither begins nor commits a transaction.
 * A caller who wants all of the sample data or none must open one around this call.
 */
export async function seedSampleDataset(tx: Queryable, merchantId: string, now: Date): Promise<void> {
  // The shop ids are made up front because the SKUs, orders and stock rows below all refer to
  // them.
  const tt = newId('st');
  const sp = newId('st');
  // now serves as the creation time, while the last syncs are set 15 and 60 minutes back.
  await tx.query(
    `INSERT INTO stores (merchant_id, id, platform, shop_name, status, token_status, is_primary, last_synced_at, created_at) VALUES
       ($1, $2, 'tiktok_shop', '示例店 · TikTok Shop', 'connected', 'active', true, $4, $6),
       ($1, $3, 'shopee', '示例店 · Shopee', 'connected', 'extension', false, $5, $6)`,
    [merchantId, tt, sp, minutesAgo(now, 15), minutesAgo(now, 60), now],
  );
  // The unclassified SKU is stored without a shop and in the general category, the others in
  // beauty.
  for (const sku of sampleSkus) {
    await tx.query(
      `INSERT INTO skus (merchant_id, sku_id, store_id, sku_name_zh, sku_name_orig, category_key, unit_cost_cny, headhaul_cost_cny)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8)`,
      [merchantId, sku.skuId, sku.store === 'tt' ? tt : sku.store === 'sp' ? sp : '', sku.nameZh, sku.nameOrig,
        sku.skuId === defaultSkuId ? 'general' : 'beauty', sku.unitCost, sku.headhaul],
    );
  }
  // Roughly 26 orders a day over 30 days make about 780 lines, which fits in one batch.
  await insertOrders(tx, merchantId, sampleOrders(now, { tt, sp }));
  // Three SKUs sit below their reorder point, such as 12 against 40, and the sunscreen is well
  // above at 420 against 120. The ids are typed out here and must follow any change in the sample
  // SKU list. The unclassified SKU gets no stock row.
  await tx.query(
    `INSERT INTO inventory (merchant_id, sku_id, store_id, on_hand, reorder_point) VALUES
       ($1, 'MASK-GLOW-01', $2, 12, 40), ($1, 'LIP-MINI-02', $3, 8, 30), ($1, 'SUN-50G-PRO', $2, 420, 120), ($1, 'SERUM-VC-30', $3, 25, 40)`,
    [merchantId, tt, sp],
  );

  // Kept in variables because the alerts and tasks below point to these staff members.
  const wulan = newId('stf');
  const bayu = newId('stf');
  // The binding codes are generated anew on each run, unlike the order figures, which repeat.
  await tx.query(
    `INSERT INTO staff (merchant_id, id, name, whatsapp, binding_code, status, created_at) VALUES
       ($1, $2, 'Wulan（示例 · 客服）', '6281234567801', $4, 'active', $6),
       ($1, $3, 'Bayu（示例 · 仓库与发样）', '6281234567802', $5, 'active', $6)`,
    [merchantId, wulan, bayu, newBindingCode(), newBindingCode(), now],
  );
  // The requester is stored as plain text, not as a staff id, so the names must be kept the same
  // as in the staff rows by hand. The first amount also appears inside its title.
  await tx.query(
    `INSERT INTO approvals (merchant_id, id, type, title_zh, title_id, amount_idr, requester_name, created_at) VALUES
       ($1, $2, 'refund', '（示例）客户收到面膜外盒轻微压损，客服申请补偿 Rp 45,000 留五星好评', 'Pembeli minta kompensasi dus penyok Rp 45.000', 45000, 'Wulan（示例 · 客服）', $4),
       ($1, $3, 'discount', '（示例）本地美容院批采 60 盒防晒霜，运营请示按九二折成交', 'Salon lokal mau beli 60 box sunscreen, minta diskon 8%', 720000, 'Bayu（示例 · 仓库与发样）', $5)`,
    [merchantId, newId('apr'), newId('apr'), minutesAgo(now, 18), minutesAgo(now, 60)],
  );
  // Staff id and name are stored side by side, so $4 and $5 must stay matched to the names written
  // in the same row. One alert shows a blocked message and the other a mere reminder.
  await tx.query(
    `INSERT INTO conduct_alerts (merchant_id, id, staff_id, staff_name, reason_zh, severity, excerpt, action_type, created_at) VALUES
       ($1, $2, $4, 'Wulan（示例 · 客服）', '（示例）插件已拦截：试图发送私人手机号', 'high', 'Kak, chat WA saya aja ya di o812-3456-78o1 biar lebih cepat', 'blocked', $6),
       ($1, $3, $5, 'Bayu（示例 · 仓库与发样）', '（示例）插件仅提醒：提及私人联系方式，请核对是否合规', 'medium', 'Kalau ada kendala bisa telepon saya langsung ya', 'alert_only', $7)`,
    [merchantId, newId('alt'), newId('alt'), wulan, bayu, minutesAgo(now, 42), minutesAgo(now, 120)],
  );

  // Kept because the recording stored further down belongs to this task.
  const doneTask = newId('tsk');
  // The finished task was created 120 minutes ago and completed 12 minutes ago, with notes and the
  // voice flag set. The open one has neither notes nor a completion time.
  await tx.query(
    `INSERT INTO staff_tasks (merchant_id, id, staff_id, staff_name, title_zh, title_id, status, submitted_note_id, submitted_note_zh, submitted_by_voice, created_at, completed_at) VALUES
       ($1, $2, $4, 'Bayu（示例 · 仓库与发样）', '核对今天下午 4 点前打包发货清单', 'Cek daftar paket yang harus dikirim sebelum jam 4 sore hari ini', 'completed',
        'Semua 186 paket sudah discan dan dijemput kurir malam ini.', '全部 186 个包裹已扫描完成并由快递今夜揽收。', true, $6, $7),
       ($1, $3, $5, 'Wulan（示例 · 客服）', '回访昨天签收防晒霜的高意向买家并邀评', 'Hubungi pembeli sunscreen yang kemarin terima paket dan minta ulasan', 'pending', '', '', false, $8, NULL)`,
    [merchantId, doneTask, newId('tsk'), bayu, wulan, minutesAgo(now, 120), minutesAgo(now, 12), minutesAgo(now, 35)],
  );
  // Built once, so the stored size is the length of the very bytes stored.
  const audio = beepWav();
  await tx.query('INSERT INTO task_audio (merchant_id, task_id, mime_type, size_bytes, bytes) VALUES ($1, $2, $3, $4, $5)', [
    merchantId, doneTask, 'audio/wav', audio.length, audio,
  ]);

  // Minutes in a day, 1,440, because minutesAgo counts in minutes: 11 days is 15,840.
  const day = 24 * 60;
  // One creator for each of three stages. The first two had samples delivered 11 days ago and 7
  // days and an hour ago, and have not published. The third uses $7 for both delivery and
  // publication.
  await tx.query(
    `INSERT INTO creators (merchant_id, id, handle, whatsapp, stage, sample_cost_cny, gmv_idr, sample_delivered_at, published_at, created_at) VALUES
       ($1, $2, '@sample.glowbyrina', '6281311110001', 'sample_delivered', 68, 0, $5, NULL, $8),
       ($1, $3, '@sample.dinaskincare', '6281311110002', 'content_pending', 54, 450000, $6, NULL, $8),
       ($1, $4, '@sample.kakayubeauty', '6281311110003', 'published', 42, 5890000, $7, $7, $8)`,
    [merchantId, newId('crt'), newId('crt'), newId('crt'), minutesAgo(now, 11 * day), minutesAgo(now, 7 * day + 60), minutesAgo(now, 20 * day), minutesAgo(now, 30 * day)],
  );
  // The first suggestion repeats the handle and number of the published creator above; the second
  // is in no creator row.
  await tx.query(
    `INSERT INTO recommended_creators (merchant_id, id, handle, whatsapp, followers_count, roi, match_score, reason_zh) VALUES
       ($1, $2, '@sample.kakayubeauty', '6281311110003', 84000, 60.9, 96, '（示例）历史挂车 ROI 最高，粉丝画像与防晒爆品高度吻合'),
       ($1, $3, '@sample.tasyaglow', '6281311110004', 36500, 4.8, 89, '（示例）近 30 天美妆测评播放量上升快，尚未合作')`,
    [merchantId, newId('rec'), newId('rec')],
  );
  // The staff notice carries the same 12 minutes as the task's completion, so the two tell one
  // story. The loss warning is three hours old and already read, which leaves two unread.
  await tx.query(
    `INSERT INTO notifications (merchant_id, id, category, title_zh, body_zh, status, created_at) VALUES
       ($1, $2, 'system', '欢迎使用泽尔托 AI', '已为新店生成示例数据（店铺、订单、员工与达人均为示例），导入结算 CSV 或绑定店铺后即可看到真实经营数字。', 'unread', $5),
       ($1, $3, 'staff_task_completed', '员工已完成派活：Bayu（示例 · 仓库与发样）', '任务「核对今天下午 4 点前打包发货清单」已回传结果：186 单全部扫单装箱。', 'unread', $6),
       ($1, $4, 'profit_alert', '引流面膜广告消耗触发亏损预警', '（示例）积雪草提亮体验面膜近 7 天持续倒亏，建议立刻提价或调整广告组出价。', 'read', $7)`,
    [merchantId, newId('ntf'), newId('ntf'), newId('ntf'), now, minutesAgo(now, 12), minutesAgo(now, 180)],
  );
}
