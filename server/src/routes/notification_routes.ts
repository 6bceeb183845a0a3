/*
 * Serves a merchant's in-app notifications and the settings for alert email and group-bot
 * webhooks. The settings live in columns of the merchants row; reading, saving and test sending
 * share one column list and one row type, and the first two also share one JSON mapping. A save
 * checks its input before a single UPDATE, and the test card goes to the addresses already saved,
 * so a new address must be saved before it can be tested.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { isoOrEmpty } from '../domain/business_time';
import { postToBots, webhookAddressProblem, type BotAddresses } from '../domain/webhooks';
import { badRequest } from '../http/errors';
import { bool, object, text } from '../http/schema';
import { signedIn } from '../http/signed_in';

/**
 * Must match settingsColumns name for name, as the query result is typed by hand. The two webhook
 * address fields come from BotAddresses, which lets a loaded row go to postToBots as it is.
 */
interface SettingsRow extends BotAddresses {
  alert_email: string;
  webhook_enabled: boolean;
  daily_briefing_enabled: boolean;
}

/**
 * Used for both the GET and the PUT answer, so the client sees the same shape before and after a
 * save.
 */
const settingsJson = (row: SettingsRow) => ({
  alertEmail: row.alert_email,
  wecomWebhookUrl: row.wecom_webhook_url,
  feishuWebhookUrl: row.feishu_webhook_url,
  webhookEnabled: row.webhook_enabled,
  dailyBriefingEnabled: row.daily_briefing_enabled,
});

/**
 * Shared by the SELECT and the RETURNING clause. A new setting has to be added here, in
 * SettingsRow, in settingsJson and in the PUT handler. It is spliced into the SQL as text, so it
 * must stay a constant.
 */
const settingsColumns = 'alert_email, wecom_webhook_url, feishu_webhook_url, webhook_enabled, daily_briefing_enabled';

/**
 * Each field is optional: one that is left out keeps its stored value.
 */
interface SettingsBody {
  alertEmail?: string;
  wecomWebhookUrl?: string;
  feishuWebhookUrl?: string;
  webhookEnabled?: boolean;
  dailyBriefingEnabled?: boolean;
}

export function notificationRoutes(app: FastifyInstance, backend: Backend): void {
  const { db } = backend;
  // Takes the first row by primary merchant id; the result is undefined if no merchant has that
  // id.
  const loadSettings = async (merchantId: string) =>
    (await db.query<SettingsRow>(`SELECT ${settingsColumns} FROM merchants WHERE id = $1`, [merchantId]))[0];

  app.get('/api/v3/notifications', async (request) => {
    const { merchantId } = signedIn(request);
    const rows = await db.query<{ id: string; category: string; title_zh: string; body_zh: string; status: string; action_type: string; created_at: Date }>(
      `SELECT id, category, title_zh, body_zh, status, action_type, created_at FROM notifications
        WHERE merchant_id = $1 ORDER BY created_at DESC LIMIT 100`,
      [merchantId],
    );
    // A separate count, because the list stops at the newest 100: with 250 unread notifications,
    // unreadCount is still 250.
    const [{ unread }] = await db.query<{ unread: number }>(
      "SELECT count(*)::int AS unread FROM notifications WHERE merchant_id = $1 AND status = 'unread'",
      [merchantId],
    );
    return {
      items: rows.map((row) => ({
        id: row.id,
        category: row.category,
        titleZh: row.title_zh,
        bodyZh: row.body_zh,
        status: row.status,
        createdAt: isoOrEmpty(row.created_at),
        actionType: row.action_type,
      })),
      unreadCount: unread,
    };
  });

  app.post('/api/v3/notifications/read-all', async (request) => {
    const { merchantId } = signedIn(request);
    // The status condition limits the update to rows that really change, so a second call straight
    // after the first reports 0.
    const updated = await db.query("UPDATE notifications SET status = 'read' WHERE merchant_id = $1 AND status = 'unread' RETURNING 1", [merchantId]);
    return { ok: true, updatedCount: updated.length };
  });

  app.get('/api/v3/notifications/settings', async (request) => ({ settings: settingsJson(await loadSettings(signedIn(request).merchantId)) }));

  app.put<{ Body: SettingsBody }>(
    '/api/v3/notifications/settings',
    {
      schema: {
        body: object({
          alertEmail: text(254),
          wecomWebhookUrl: text(1000),
          feishuWebhookUrl: text(1000),
          webhookEnabled: bool,
          dailyBriefingEnabled: bool,
        }),
      },
    },
    async (request) => {
      const { merchantId } = signedIn(request);
      const body = request.body;
      // Trimming comes first so that the checks below and the UPDATE see the same text. An absent
      // field stays undefined through the optional chaining.
      const wecom = body.wecomWebhookUrl?.trim();
      const feishu = body.feishuWebhookUrl?.trim();
      const email = body.alertEmail?.trim();
      for (const [label, url] of [['企业微信', wecom], ['飞书', feishu]] as const) {
        // Only addresses present in the body are checked. The dev setting is passed along because
        // it has a say in which addresses are accepted.
        const problem = url === undefined ? null : webhookAddressProblem(url, backend.settings.dev);
        if (problem) throw badRequest('WEBHOOK_INVALID', `${label}${problem}`);
      }
      // An empty email skips the pattern and is saved as it is, which lets the owner clear the
      // address.
      if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('INVALID_EMAIL', '请输入正确的提醒邮箱');
      // A null parameter makes coalesce keep the stored column. The ?? operator matters here: with
      // || a false switch or an emptied text would turn into null and never be saved. A body of
      // just webhookEnabled false sends null, null, null, false, null and changes one column.
      const [row] = await db.query<SettingsRow>(
        `UPDATE merchants SET alert_email = coalesce($2, alert_email), wecom_webhook_url = coalesce($3, wecom_webhook_url),
                feishu_webhook_url = coalesce($4, feishu_webhook_url), webhook_enabled = coalesce($5, webhook_enabled),
                daily_briefing_enabled = coalesce($6, daily_briefing_enabled)
          WHERE id = $1 RETURNING ${settingsColumns}`,
        [merchantId, email ?? null, wecom ?? null, feishu ?? null, body.webhookEnabled ?? null, body.dailyBriefingEnabled ?? null],
      );
      return { settings: settingsJson(row) };
    },
  );

  app.post('/api/v3/notifications/test-webhook', async (request) => {
    const { merchantId } = signedIn(request);
    const settings = await loadSettings(merchantId);
    const deliveries = await postToBots(backend, request.log, settings, {
      title: '泽尔托 AI 测试卡片',
      lines: ['群机器人已连通：亏损预警、员工违规拦截与每日真净利早报会推送到这里。'],
    });
    // One successful delivery is enough for sent to be true; deliveries shows the outcome for each
    // bot.
    return { sent: deliveries.some((delivery) => delivery.sent), deliveries };
  });
}
