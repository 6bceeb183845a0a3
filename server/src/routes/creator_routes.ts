/*
 * Manages the creators a merchant works with: registering them, moving them through stages,
 * blacklisting, nudging those who owe a video, and removing them. Each query is limited to the
 * signed-in merchant, and an id that matches no row answers 404. Stage changes also maintain the
 * delivery and publication dates, from which the overdue count follows. Most routes return the
 * changed row through one shared helper, so the app gets the same creator shape from each of them.
 */
import type { FastifyInstance } from 'fastify';
import { newId } from '../auth/secrets';
import type { Backend } from '../context';
import { isUniqueViolation } from '../db/database';
import {
  creatorColumns,
  creatorJson,
  creatorStages,
  normaliseHandle,
  nudgeFor,
  overdueDays,
  type CreatorRow,
  type CreatorStage,
} from '../domain/creators';
import { exchangeRate } from '../domain/merchant';
import { normalisePhone, whatsappLink } from '../domain/whatsapp';
import { ApiError, badRequest, notFound } from '../http/errors';
import { bool, idParams, number, object, oneOf, text } from '../http/schema';
import { signedIn } from '../http/signed_in';
import { recommendations } from './creator_recommendations';

/**
 * Tested after normaliseHandle, so it expects the leading @ followed by 1 to 60 characters.
 */
const handlePattern = /^@[A-Za-z0-9._]{1,60}$/;

export function creatorRoutes(app: FastifyInstance, backend: Backend): void {
  const { db, clock } = backend;
  // Takes the row from an UPDATE or INSERT with RETURNING. Undefined means nothing matched, which
  // becomes the 404, so callers need no check of their own.
  const respond = async (merchantId: string, row: CreatorRow | undefined) => {
    if (!row) throw notFound('CREATOR_NOT_FOUND', '找不到该达人，请下拉刷新');
    const rate = await exchangeRate(db, merchantId);
    return { creator: creatorJson(row, clock(), rate.idrPerCny) };
  };

  app.get('/api/v3/creators', async (request) => {
    const { merchantId } = signedIn(request);
    // One time for the whole list, so the overdue count and the single creators' figures agree.
    const now = clock();
    const rate = await exchangeRate(db, merchantId);
    const rows = await db.query<CreatorRow>(`SELECT ${creatorColumns} FROM creators WHERE merchant_id = $1 ORDER BY created_at DESC, id`, [merchantId]);
    const overdue = rows.filter((row) => overdueDays(row, now) > 0);
    // The total is rounded to two decimals because floating sums drift: 0.1 + 0.2 gives
    // 0.30000000000000004, sent as 0.3.
    return {
      creators: rows.map((row) => creatorJson(row, now, rate.idrPerCny)),
      overdueCount: overdue.length,
      overdueSampleCostCny: Math.round(overdue.reduce((total, row) => total + row.sample_cost_cny, 0) * 100) / 100,
    };
  });

  app.get('/api/v3/creators/recommendations', async (request) => recommendations(backend, signedIn(request).merchantId));

  app.post<{ Body: { handle: string; whatsapp?: string; sampleCostCny?: number; stage?: CreatorStage } }>(
    '/api/v3/creators',
    {
      schema: {
        body: object(
          { handle: text(100, 1), whatsapp: text(40), sampleCostCny: number(0, 100_000), stage: oneOf(creatorStages) },
          ['handle'],
        ),
      },
    },
    async (request) => {
      const { merchantId } = signedIn(request);
      const handle = normaliseHandle(request.body.handle);
      if (!handlePattern.test(handle)) throw badRequest('HANDLE_INVALID', '达人账号只能包含字母、数字、点和下划线');
      const phone = normalisePhone(request.body.whatsapp ?? '');
      // null means malformed, while "" means no number was given and is accepted; a truthiness
      // test would wrongly refuse the empty case.
      if (phone === null) throw badRequest('PHONE_INVALID', 'WhatsApp 号码须为国际区号开头的数字');
      const stage = request.body.stage ?? 'discovered';
      const now = clock();
      // A creator may be registered midway, so the dates its stage implies are set to now. One
      // added as 'published' gets a publication date but no delivery date, since that day is
      // unknown.
      const delivered = stage === 'sample_delivered' || stage === 'content_pending' ? now : null;
      try {
        const [row] = await db.query<CreatorRow>(
          `INSERT INTO creators (merchant_id, id, handle, whatsapp, stage, sample_cost_cny, sample_delivered_at, published_at, created_at)
           VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9) RETURNING ${creatorColumns}`,
          [merchantId, newId('crt'), handle, phone, stage, request.body.sampleCostCny ?? 0, delivered,
            stage === 'published' || stage === 'settled' ? now : null, now],
        );
        return await respond(merchantId, row);
      } catch (error) {
        // The database constraint decides about duplicates, so two simultaneous requests for one
        // handle cannot both succeed; other errors pass on unchanged.
        if (isUniqueViolation(error)) throw new ApiError(409, 'CREATOR_EXISTS', `达人「${handle}」已在名单中`);
        throw error;
      }
    },
  );

  app.patch<{ Params: { id: string }; Body: { stage: CreatorStage } }>(
    '/api/v3/creators/:id/stage',
    { schema: { params: idParams, body: object({ stage: oneOf(creatorStages) }, ['stage']) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      const { stage } = request.body;
      // Stages in which the sample has arrived and the video is still due. The first move into one
      // stamps the delivery date; moving from sample_delivered to content_pending keeps it, so the
      // deadline does not restart.
      const owes = stage === 'sample_delivered' || stage === 'content_pending';
      // In these stages the delivery date is left as it is and the publication date is stamped
      // once. Going back to an owing stage clears the publication date, and going back further,
      // for example to discovered, clears both.
      const done = stage === 'published' || stage === 'settled';
      // The delivery date starts the video deadline; it is kept while the video is owed.
      const [row] = await db.query<CreatorRow>(
        `UPDATE creators SET stage = $3,
                sample_delivered_at = CASE WHEN $4::boolean THEN coalesce(sample_delivered_at, $6) WHEN $5::boolean THEN sample_delivered_at ELSE NULL END,
                published_at = CASE WHEN $5::boolean THEN coalesce(published_at, $6) ELSE NULL END
          WHERE merchant_id = $1 AND id = $2 RETURNING ${creatorColumns}`,
        [merchantId, request.params.id, stage, owes, done, clock()],
      );
      return respond(merchantId, row);
    },
  );

  app.patch<{ Params: { id: string }; Body: { blacklisted: boolean } }>(
    '/api/v3/creators/:id/blacklist',
    { schema: { params: idParams, body: object({ blacklisted: bool }, ['blacklisted']) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      // Only the flag changes; stage and dates survive, so lifting the blacklist restores the
      // creator as it was.
      const [row] = await db.query<CreatorRow>(
        `UPDATE creators SET is_blacklisted = $3 WHERE merchant_id = $1 AND id = $2 RETURNING ${creatorColumns}`,
        [merchantId, request.params.id, request.body.blacklisted],
      );
      return respond(merchantId, row);
    },
  );

  app.post<{ Params: { id: string } }>('/api/v3/creators/:id/nudge', { schema: { params: idParams } }, async (request) => {
    const { merchantId } = signedIn(request);
    const now = clock();
    // The history row and the creator's last-nudge fields are written together, so a failure
    // leaves neither. A throw inside rolls back and still reaches the client as the 404.
    const row = await db.transaction(async (tx) => {
      const [current] = await tx.query<CreatorRow>(`SELECT ${creatorColumns} FROM creators WHERE merchant_id = $1 AND id = $2`, [
        merchantId,
        request.params.id,
      ]);
      if (!current) throw notFound('CREATOR_NOT_FOUND', '找不到该达人，请下拉刷新');
      // The days overdue choose the strategy and the message, measured against the same time that
      // is stored with the nudge.
      const nudge = nudgeFor(current.handle, overdueDays(current, now));
      // Empty when the creator has no number; the nudge is recorded all the same. The server only
      // prepares the link and sends no message itself.
      const link = whatsappLink(backend.settings.whatsappClickToChatUrl, current.whatsapp, nudge.messageId);
      await tx.query('INSERT INTO creator_nudges (merchant_id, id, creator_id, strategy_zh, created_at) VALUES ($1, $2, $3, $4, $5)', [
        merchantId,
        newId('ndg'),
        current.id,
        nudge.strategyZh,
        now,
      ]);
      const [updated] = await tx.query<CreatorRow>(
        `UPDATE creators SET last_nudge_strategy_zh = $3, last_nudge_message_id = $4, last_nudge_wa_link = $5
          WHERE merchant_id = $1 AND id = $2 RETURNING ${creatorColumns}`,
        [merchantId, current.id, nudge.strategyZh, nudge.messageId, link],
      );
      return updated;
    });
    return respond(merchantId, row);
  });

  app.delete<{ Params: { id: string } }>('/api/v3/creators/:id', { schema: { params: idParams } }, async (request) => {
    const { merchantId } = signedIn(request);
    // RETURNING id makes the deleted row visible: an empty result means there was nothing to
    // delete, so repeating the request gives 404.
    const removed = await db.query('DELETE FROM creators WHERE merchant_id = $1 AND id = $2 RETURNING id', [merchantId, request.params.id]);
    if (removed.length === 0) throw notFound('CREATOR_NOT_FOUND', '找不到该达人，请下拉刷新');
    return { ok: true };
  });
}
