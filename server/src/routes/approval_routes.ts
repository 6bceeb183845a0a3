/*
 * Lists a merchant's approval requests and records the owner's decision on one of them. Both
 * routes take the merchant from the sign-in and put it in each query, so an id of another merchant
 * looks the same as an unknown one. A decision is final: the comment is translated first, then
 * status, both comments and the time are written in one conditional update.
 */
import type { FastifyInstance } from 'fastify';
import { translateOrMark } from '../ai/translate';
import type { Backend } from '../context';
import { isoOrEmpty } from '../domain/business_time';
import { ApiError, notFound } from '../http/errors';
import { idParams, object, oneOf, text } from '../http/schema';
import { signedIn } from '../http/signed_in';

interface ApprovalRow {
  id: string;
  type: string;
  title_zh: string;
  title_id: string;
  amount_idr: number;
  requester_name: string;
  status: string;
  order_ref: string;
  proof_images: string;
  comment_zh: string;
  comment_id: string;
  created_at: Date;
  decided_at: Date | null;
}

/**
 * Shared by the list query and the update's RETURNING, so both yield the full ApprovalRow that
 * approvalJson needs.
 */
const columns = 'id, type, title_zh, title_id, amount_idr, requester_name, status, order_ref, proof_images, comment_zh, comment_id, created_at, decided_at';

function approvalJson(row: ApprovalRow) {
  // The column holds a JSON array as text. Its first entry is also sent as proofImageDataUrl,
  // which is "" for an empty array.
  const proofImages = JSON.parse(row.proof_images) as string[];
  return {
    id: row.id,
    type: row.type,
    title: row.title_zh,
    titleId: row.title_id,
    amountIdr: row.amount_idr,
    requesterName: row.requester_name,
    status: row.status,
    createdAt: isoOrEmpty(row.created_at),
    decidedAt: isoOrEmpty(row.decided_at),
    orderRef: row.order_ref,
    proofImages,
    proofImageDataUrl: proofImages[0] ?? '',
    commentZh: row.comment_zh,
    commentId: row.comment_id,
  };
}

export function approvalRoutes(app: FastifyInstance, backend: Backend): void {
  const { db } = backend;

  app.get('/api/v3/approvals', async (request) => {
    const { merchantId } = signedIn(request);
    // The comparison sorts true before false under DESC, so pending requests come first and are
    // the last to be cut by the limit of 200.
    const rows = await db.query<ApprovalRow>(
      `SELECT ${columns} FROM approvals WHERE merchant_id = $1
        ORDER BY (status = 'pending') DESC, created_at DESC LIMIT 200`,
      [merchantId],
    );
    return { approvals: rows.map(approvalJson) };
  });

  app.post<{ Params: { id: string }; Body: { decision: 'approved' | 'rejected'; commentZh?: string } }>(
    '/api/v3/approvals/:id/decision',
    { schema: { params: idParams, body: object({ decision: oneOf(['approved', 'rejected']), commentZh: text(500) }, ['decision']) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      const comment = (request.body.commentZh ?? '').trim();
      const [current] = await db.query<{ status: string }>('SELECT status FROM approvals WHERE merchant_id = $1 AND id = $2', [
        merchantId,
        request.params.id,
      ]);
      if (!current) throw notFound('APPROVAL_NOT_FOUND', '找不到该审批，请下拉刷新');
      // Refuses early, before a translation is requested for nothing; it does not replace the
      // status condition in the update.
      if (current.status !== 'pending') throw new ApiError(409, 'APPROVAL_DECIDED', '该申请已处理过，请下拉刷新');
      const translation = await translateOrMark(backend, request.log, comment, 'zh', 'id');
      const [row] = await db.query<ApprovalRow>(
        `UPDATE approvals SET status = $3, comment_zh = $4, comment_id = $5, decided_at = $6
          WHERE merchant_id = $1 AND id = $2 AND status = 'pending' RETURNING ${columns}`,
        [merchantId, request.params.id, request.body.decision, comment, translation.text, backend.clock()],
      );
      // Two decisions can both pass the check above while translation runs. Only the first update
      // still finds 'pending'; the second returns no row and gets the same 409.
      if (!row) throw new ApiError(409, 'APPROVAL_DECIDED', '该申请已处理过，请下拉刷新');
      return { approval: approvalJson(row), translated: translation.translated };
    },
  );
}
