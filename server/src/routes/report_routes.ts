/*
 * Turns a merchant's records into two summaries: the impact of the current business month,
 * returned as JSON, and a profit briefing pushed to the group bots. Both resolve the exchange rate
 * first, since the profit figures need it, and then add counts taken straight from the tables. The
 * monthly report only reads; the briefing also sends, and it fails if no bot took the message.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { businessMonth } from '../domain/business_time';
import { exchangeRate } from '../domain/merchant';
import { overview, profitTotals, windowScope } from '../domain/profit';
import { postToBots, type BotAddresses } from '../domain/webhooks';
import { ApiError } from '../http/errors';
import { signedIn } from '../http/signed_in';

/**
 * Keeps two decimals and adds no thousands separators: 1234.5 becomes ¥1234.50.
 */
const money = (value: number) => `¥${value.toFixed(2)}`;

export function reportRoutes(app: FastifyInstance, backend: Backend): void {
  const { db, clock } = backend;

  app.get('/api/v3/reports/monthly-impact', async (request) => {
    const { merchantId } = signedIn(request);
    // The clock is read once, and the profit totals and the counts below share the month bounds
    // derived from it.
    const now = clock();
    const month = businessMonth(now);
    const rate = await exchangeRate(db, merchantId);
    const totals = await profitTotals(db, { merchantId, storeId: '', from: month.from, to: month.to }, rate.idrPerCny);
    // Each range includes the start and excludes the end, so a record made exactly at month.to
    // falls into the next month alone. Tasks are counted by creation for dispatched but by
    // completion for completed and voice, so completed can exceed dispatched when older tasks are
    // finished this month. Nudges count distinct creators, not messages.
    const [counts] = await db.query<{ intercepts: number; dispatched: number; completed: number; voice: number; nudged: number; published: number }>(
      `SELECT
         (SELECT count(*)::int FROM conduct_alerts WHERE merchant_id = $1 AND created_at >= $2 AND created_at < $3) AS intercepts,
         (SELECT count(*)::int FROM staff_tasks WHERE merchant_id = $1 AND created_at >= $2 AND created_at < $3) AS dispatched,
         (SELECT count(*)::int FROM staff_tasks WHERE merchant_id = $1 AND completed_at >= $2 AND completed_at < $3) AS completed,
         (SELECT count(*)::int FROM staff_tasks WHERE merchant_id = $1 AND submitted_by_voice AND completed_at >= $2 AND completed_at < $3) AS voice,
         (SELECT count(DISTINCT creator_id)::int FROM creator_nudges WHERE merchant_id = $1 AND created_at >= $2 AND created_at < $3) AS nudged,
         (SELECT count(*)::int FROM creators WHERE merchant_id = $1 AND published_at >= $2 AND published_at < $3) AS published`,
      [merchantId, month.from, month.to],
    );
    // Minutes of the owner's work each automated step stands for.
    const minutes = counts.dispatched * 10 + counts.voice * 8 + counts.nudged * 6 + counts.intercepts * 15 + totals.losing_count * 20;
    // Rounded to one decimal. For example, 3 tasks dispatched, 1 voice report, 2 creators nudged,
    // 1 intercept and 1 losing SKU give 30 + 8 + 12 + 15 + 20 = 85 minutes, or 1.4 hours.
    const hoursSaved = Math.round((minutes / 60) * 10) / 10;
    // Voice reports are left out because each is already among the completed tasks. The sum mixes
    // different things and serves only to tell a month with activity from an empty one.
    const activity = totals.losing_count + counts.intercepts + counts.dispatched + counts.completed + counts.nudged + counts.published;
    // The value is computed from the rounded hours, so it agrees with the hours shown beside it:
    // 1.4 hours gives 168.
    return {
      hasActivity: activity > 0,
      monthLabelZh: month.labelZh,
      lossSkuCount: totals.losing_count,
      lossCny: Math.round(totals.loss * 100) / 100,
      interceptCount: counts.intercepts,
      tasksDispatched: counts.dispatched,
      tasksCompleted: counts.completed,
      voiceReports: counts.voice,
      creatorsNudged: counts.nudged,
      creatorsPublished: counts.published,
      hoursSaved,
      valueCny: Math.round(hoursSaved * 120),
    };
  });

  app.post('/api/v3/reports/daily-briefing/send', async (request) => {
    const { merchantId } = signedIn(request);
    const [bots] = await db.query<BotAddresses>('SELECT wecom_webhook_url, feishu_webhook_url FROM merchants WHERE id = $1', [merchantId]);
    // One address is enough to go on. With neither, the request ends here before any profit query
    // runs.
    if (bots.wecom_webhook_url === '' && bots.feishu_webhook_url === '') {
      throw new ApiError(409, 'NO_WEBHOOK', '请先在「我的」里填写企业微信或飞书群机器人地址');
    }
    const rate = await exchangeRate(db, merchantId);
    const week = await overview(db, windowScope(merchantId, '', clock()), rate.idrPerCny);
    // These counts have no time limit: they cover whatever is pending or open now, unlike the
    // seven-day profit figures beside them.
    const [counts] = await db.query<{ pending: number; alerts: number }>(
      `SELECT (SELECT count(*)::int FROM approvals WHERE merchant_id = $1 AND status = 'pending') AS pending,
              (SELECT count(*)::int FROM conduct_alerts WHERE merchant_id = $1 AND status = 'open') AS alerts`,
      [merchantId],
    );
    const deliveries = await postToBots(backend, request.log, bots, {
      title: '泽尔托 AI · 今日真净利早报',
      lines: [
        `近 7 天真实落袋净利：**${money(week.totalNetProfitCny)}**（净利率 ${week.marginPercent}%）`,
        `订单 ${week.orderCount} 笔 · 流血亏损款 ${week.bleedingSkus.length} 个`,
        `待您审批 ${counts.pending} 件 · 未处理违规预警 ${counts.alerts} 条`,
        `结算汇率 1 元 = Rp ${Math.round(rate.idrPerCny)}`,
      ],
    });
    // Partial delivery counts as success: if one of two bots takes the message, the answer names 1
    // group and deliveries shows the other's failure. Only zero deliveries turns into a 502.
    const sent = deliveries.filter((delivery) => delivery.sent).length;
    if (sent === 0) throw new ApiError(502, 'WEBHOOK_FAILED', '早报推送失败，请检查群机器人地址');
    return { sent: true, deliveries, titleZh: `已推送今日真净利早报到 ${sent} 个群机器人` };
  });
}
