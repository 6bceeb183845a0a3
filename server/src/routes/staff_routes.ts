/*
 * Manages a merchant's staff: listing, inviting, editing, removing, issuing new binding codes and
 * showing conduct alerts. Names and phones pass the same checks on invite and on edit, and both
 * writes that set a code go through one retry helper, since a drawn code may already be taken.
 * Queries filter on the merchant id from the session, so another merchant's staff id gives the
 * same not-found answer as an unknown one. The lookup by id is also exported for use elsewhere.
 */
import type { FastifyInstance } from 'fastify';
import { newBindingCode, newId } from '../auth/secrets';
import type { Backend } from '../context';
import { isUniqueViolation, type Queryable } from '../db/database';
import { isoOrEmpty } from '../domain/business_time';
import { ensureWithinPlan } from '../domain/merchant';
import { normalisePhone } from '../domain/whatsapp';
import { ApiError, badRequest, notFound } from '../http/errors';
import { idParams, object, text } from '../http/schema';
import { signedIn } from '../http/signed_in';

/**
 * Mirrors settingless column names in staffColumns; the two must change together.
 */
interface StaffRow {
  id: string;
  name: string;
  whatsapp: string;
  binding_code: string | null;
  status: string;
}

/**
 * Used in each SELECT and RETURNING that feeds staffJson, so reads and writes yield the same row
 * shape.
 */
const staffColumns = 'id, name, whatsapp, binding_code, status';

/**
 * A missing binding code is sent as an empty string, so the client never gets null in this object.
 */
const staffJson = (row: StaffRow) => ({
  id: row.id,
  name: row.name,
  whatsapp: row.whatsapp,
  bindingCode: row.binding_code ?? '',
  status: row.status,
});

/**
 * The limit applies after trimming and counts code points, not UTF-16 units: an emoji such as 😀
 * counts as 1 where name.length would give 2. The schema's 200 only bounds the raw text.
 */
function checkedName(raw: string): string {
  const name = raw.trim();
  if (name === '' || [...name].length > 60) throw badRequest('STAFF_NAME_INVALID', '员工姓名须为 1 到 60 个字');
  return name;
}

/**
 * Returns the normalised number, and that is what gets stored, not the text as typed.
 */
function checkedPhone(raw: string): string {
  const phone = normalisePhone(raw);
  if (phone === null) throw badRequest('PHONE_INVALID', 'WhatsApp 号码须为国际区号开头的数字，如 6281234567890');
  return phone;
}

/** Codes are unique over all merchants, since a staff plug-in binds with the code alone. */
async function withFreshCode<T>(work: (code: string) => Promise<T>): Promise<T> {
  // Runs work with up to five codes: attempts 0 to 3 retry after a unique violation, and the fifth
  // failure is thrown. Other errors are thrown at once. Because work may run several times, it
  // should do nothing but its one write. It also should not run inside an open transaction, since
  // PostgreSQL refuses further statements there after a failed one.
  for (let attempt = 0; ; attempt++) {
    try {
      return await work(newBindingCode());
    } catch (error) {
      if (!isUniqueViolation(error) || attempt >= 4) throw error;
    }
  }
}

/**
 * Throws instead of returning undefined, so callers can use the row directly. It takes a
 * Queryable, not the whole backend, leaving the caller to choose what the query runs on.
 */
async function findStaff(q: Queryable, merchantId: string, id: string): Promise<StaffRow> {
  const [row] = await q.query<StaffRow>(`SELECT ${staffColumns} FROM staff WHERE merchant_id = $1 AND id = $2`, [merchantId, id]);
  if (!row) throw notFound('STAFF_NOT_FOUND', '找不到该员工，请下拉刷新');
  return row;
}

export function staffRoutes(app: FastifyInstance, backend: Backend): void {
  const { db, clock } = backend;

  app.get('/api/v3/staff', async (request) => {
    // The id breaks ties between equal creation times, which keeps the order the same from one
    // call to the next.
    const rows = await db.query<StaffRow>(`SELECT ${staffColumns} FROM staff WHERE merchant_id = $1 ORDER BY created_at, id`, [
      signedIn(request).merchantId,
    ]);
    return { staff: rows.map(staffJson) };
  });

  app.post<{ Body: { staffName: string; whatsappPhone?: string } }>(
    '/api/v3/staff/invites',
    { schema: { body: object({ staffName: text(200), whatsappPhone: text(40) }, ['staffName']) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      const name = checkedName(request.body.staffName);
      // An absent phone goes through the same check as an empty one.
      const phone = checkedPhone(request.body.whatsappPhone ?? '');
      // Comes after the input checks and before the insert, so malformed input is reported first
      // and a merchant at the plan's limit gets no new row.
      await ensureWithinPlan(db, merchantId, clock(), 'staff');
      const row = await withFreshCode(async (code) => {
        const [created] = await db.query<StaffRow>(
          `INSERT INTO staff (merchant_id, id, name, whatsapp, binding_code, status, created_at)
           VALUES ($1, $2, $3, $4, $5, 'invited', $6) RETURNING ${staffColumns}`,
          [merchantId, newId('stf'), name, phone, code, clock()],
        );
        return created;
      });
      return { staff: staffJson(row) };
    },
  );

  app.patch<{ Params: { id: string }; Body: { staffName?: string; whatsappPhone?: string } }>(
    '/api/v3/staff/:id',
    { schema: { params: idParams, body: object({ staffName: text(200), whatsappPhone: text(40) }) } },
    async (request) => {
      const { merchantId } = signedIn(request);
      const name = request.body.staffName === undefined ? null : checkedName(request.body.staffName);
      const phone = request.body.whatsappPhone === undefined ? null : checkedPhone(request.body.whatsappPhone);
      // Null parameters leave their columns alone, so a body with only staffName keeps the phone.
      // Status and binding code cannot be changed here.
      const [row] = await db.query<StaffRow>(
        `UPDATE staff SET name = coalesce($3, name), whatsapp = coalesce($4, whatsapp)
          WHERE merchant_id = $1 AND id = $2 RETURNING ${staffColumns}`,
        [merchantId, request.params.id, name, phone],
      );
      if (!row) throw notFound('STAFF_NOT_FOUND', '找不到该员工，请下拉刷新');
      return { staff: staffJson(row) };
    },
  );

  app.delete<{ Params: { id: string } }>('/api/v3/staff/:id', { schema: { params: idParams } }, async (request) => {
    const { merchantId } = signedIn(request);
    // The member's code dies with the row; tasks and conduct records keep the name.
    const removed = await db.query('DELETE FROM staff WHERE merchant_id = $1 AND id = $2 RETURNING id', [merchantId, request.params.id]);
    // Nothing returned means nothing was deleted, so repeating a successful delete gives not
    // found.
    if (removed.length === 0) throw notFound('STAFF_NOT_FOUND', '找不到该员工，请下拉刷新');
    return { ok: true };
  });

  app.post<{ Params: { id: string } }>('/api/v3/staff/:id/binding-code', { schema: { params: idParams } }, async (request) => {
    const { merchantId } = signedIn(request);
    // Checked first so that an unknown id is refused before a code is drawn.
    await findStaff(db, merchantId, request.params.id);
    // The new code overwrites the old one in the same column, so the old one no longer matches
    // this member.
    const row = await withFreshCode(async (code) => {
      const [updated] = await db.query<StaffRow>(
        `UPDATE staff SET binding_code = $3 WHERE merchant_id = $1 AND id = $2 RETURNING ${staffColumns}`,
        [merchantId, request.params.id, code],
      );
      return updated;
    });
    // The member can be deleted between the lookup and the UPDATE; the statement then matches no
    // row and row is undefined.
    if (!row) throw new ApiError(404, 'STAFF_NOT_FOUND', '找不到该员工，请下拉刷新');
    return { bindingCode: row.binding_code, staff: staffJson(row) };
  });

  app.get('/api/v3/staff/conduct-alerts', async (request) => {
    const rows = await db.query<{ id: string; staff_name: string; reason_zh: string; severity: string; excerpt: string; status: string; action_type: string; created_at: Date }>(
      `SELECT id, staff_name, reason_zh, severity, excerpt, status, action_type, created_at FROM conduct_alerts
        WHERE merchant_id = $1 ORDER BY created_at DESC LIMIT 100`,
      [signedIn(request).merchantId],
    );
    // The intercepted flag is not stored but derived: it is true only for the action type blocked.
    // The list holds the newest 100 alerts, whatever their status.
    return {
      alerts: rows.map((row) => ({
        id: row.id,
        staffName: row.staff_name,
        reasonZh: row.reason_zh,
        severity: row.severity,
        excerpt: row.excerpt,
        status: row.status,
        createdAt: isoOrEmpty(row.created_at),
        actionType: row.action_type,
        intercepted: row.action_type === 'blocked',
      })),
    };
  });
}

export { findStaff };
