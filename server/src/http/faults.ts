import type { FastifyInstance } from 'fastify';
import type { Database } from '../db/database';

interface FaultRow {
  status: number | null;
  delay_ms: number | null;
  body: string | null;
}

/**
 * Development fault switches: a request to a switched path waits, fails or answers the given
 * body. Switches live in the database so that every instance obeys them.
 */
export function installFaultSwitches(app: FastifyInstance, db: Database): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/')) return;
    const [fault] = await db.query<FaultRow>('SELECT status, delay_ms, body FROM dev_faults WHERE path = $1', [path]);
    if (!fault) return;
    if (fault.delay_ms) await new Promise((resolve) => setTimeout(resolve, fault.delay_ms ?? 0));
    if (fault.status === null && fault.body === null) return;
    const body = fault.body === null ? { message: '开发故障开关：该接口被设为失败', code: 'DEV_FAULT' } : JSON.parse(fault.body);
    return reply.code(fault.status ?? 200).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(body));
  });
}
