/*
 * Lets a developer read back the sign-in code kept for an email address and set or clear stored
 * faults for API paths. The handlers do nothing but read and write two tables, dev_mailbox and
 * dev_faults, and keep no state in memory. A fault is stored as one row per path and stays there
 * until a later post replaces it or the delete call empties the table.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import { normaliseEmail } from '../auth/otp';
import { badRequest, notFound } from '../http/errors';
import { number, object, text } from '../http/schema';

/** Development only: the mailbox of sign-in codes and the fault switches. */
export function devRoutes(app: FastifyInstance, backend: Backend): void {
  const { db } = backend;

  app.get<{ Querystring: { email: string } }>(
    '/dev/mailbox',
    { schema: { querystring: object({ email: text(320, 1) }, ['email']) } },
    async (request) => {
      // The address is normalised before the lookup, so the table is searched by the normalised
      // form and not by what was typed.
      const [row] = await db.query<{ code: string; sent_at: Date }>('SELECT code, sent_at FROM dev_mailbox WHERE email = $1', [
        normaliseEmail(request.query.email),
      ]);
      if (!row) throw notFound('NO_MAIL', '该邮箱还没有收到验证码');
      return { code: row.code, sentAt: row.sent_at.toISOString() };
    },
  );

  app.post<{ Body: { path: string; status?: number; delayMs?: number; body?: unknown } }>(
    '/dev/faults',
    {
      schema: {
        body: {
          type: 'object',
          properties: { path: text(300, 1), status: number(100, 599), delayMs: number(0, 120_000), body: {} },
          required: ['path'],
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { path, status, delayMs, body } = request.body;
      if (!path.startsWith('/api/')) throw badRequest('FAULT_PATH_INVALID', '故障开关只能作用于 /api/ 开头的接口');
      // Only undefined counts as left out. A body of null passes this check and is stored as the
      // JSON text null, which differs from the SQL NULL stored when body is absent.
      if (status === undefined && delayMs === undefined && body === undefined) {
        throw badRequest('FAULT_EMPTY', '请至少给出 status、delayMs 或 body 之一');
      }
      // A second post for a path replaces all three settings: sending only delayMs after an
      // earlier status sets status back to NULL. Fractions are cut off, so 503.9 is stored as 503.
      await db.query(
        `INSERT INTO dev_faults (path, status, delay_ms, body) VALUES ($1, $2, $3, $4)
         ON CONFLICT (path) DO UPDATE SET status = EXCLUDED.status, delay_ms = EXCLUDED.delay_ms, body = EXCLUDED.body`,
        [path, status === undefined ? null : Math.trunc(status), delayMs === undefined ? null : Math.trunc(delayMs), body === undefined ? null : JSON.stringify(body)],
      );
      return { ok: true };
    },
  );

  app.delete('/dev/faults', async () => {
    // RETURNING yields one row per deleted fault, which makes the array length the count; an empty
    // table gives 0.
    const cleared = await db.query('DELETE FROM dev_faults RETURNING path');
    return { ok: true, clearedCount: cleared.length };
  });
}
