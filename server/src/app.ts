/*
 * Assembles the backend's Fastify instance from the settings, database and clock in `backend`, and
 * returns it without listening. Error handling, the JSON parser, CORS and the rate limiter go on
 * the root instance first, and the route scopes registered after them inherit these. Sign-in
 * routes and the health check stay open, while the business routes share one scope that requires a
 * signed-in user. Fault switches and development routes are added only when `settings.dev` is on.
 */
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Backend } from './context';
import { ApiError, installErrorHandling } from './http/errors';
import { installFaultSwitches } from './http/faults';
import { databaseRateLimitStore } from './http/rate_limit_store';
import { requireSignIn } from './http/signed_in';
import { accountRoutes, signInRoutes } from './routes/auth_routes';
import { aiRoutes } from './routes/ai_routes';
import { approvalRoutes } from './routes/approval_routes';
import { creatorRoutes } from './routes/creator_routes';
import { devRoutes } from './routes/dev_routes';
import { entitlementRoutes } from './routes/entitlement_routes';
import { notificationRoutes } from './routes/notification_routes';
import { profitRoutes } from './routes/profit_routes';
import { reportRoutes } from './routes/report_routes';
import { settlementRoutes } from './routes/settlement_routes';
import { staffRoutes } from './routes/staff_routes';
import { storeRoutes } from './routes/store_routes';
import { taskRoutes } from './routes/task_routes';

/** Settlement files and task recordings travel as JSON text of a few MB. */
export const bodyLimitBytes = 8 * 1024 * 1024;

export async function buildApp(backend: Backend, options: { logger?: boolean } = {}): Promise<FastifyInstance> {
  // Request validation is strict: a "5" sent for a number is refused, not converted, unknown
  // properties are not silently dropped, and checking stops at the first error. The Authorization
  // header is redacted so that its credentials stay out of the logs.
  const app = Fastify({
    logger: options.logger === false ? false : { level: backend.settings.logLevel, redact: ['req.headers.authorization'] },
    bodyLimit: bodyLimitBytes,
    trustProxy: backend.settings.trustProxy,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  installErrorHandling(app);

  // The app sends "Content-Type: application/json" on every request, also on a POST or DELETE
  // without a body; an empty body therefore means no body, not broken JSON.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // An empty or blank body reaches the handler as undefined; anything else goes to Fastify's own
    // parser, which with 'error' rejects JSON carrying `__proto__` or `constructor.prototype`
    // keys.
    if (text.trim() === '') return done(null, undefined);
    jsonParser(request, text, done);
  });

  await app.register(cors, {
    origin: [...backend.settings.corsOrigins],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  // With `global: false` a route is limited only if it asks for it in its own configuration.
  await app.register(rateLimit, {
    global: false,
    store: databaseRateLimitStore(backend.db, backend.clock),
    // `ttl` is in milliseconds and is rounded up to at least one second: 1500 tells the user 2
    // seconds, 0 tells 1.
    errorResponseBuilder: (_request, context) =>
      new ApiError(429, 'RATE_LIMITED', `操作过于频繁，请 ${Math.max(1, Math.ceil(context.ttl / 1000))} 秒后再试`),
  });
  if (backend.settings.dev) installFaultSwitches(app, backend.db);

  app.get('/health', async () => ({ ok: true }));
  await app.register(async (open) => signInRoutes(open, backend));
  // Fastify keeps hooks added to `api` inside this scope, so the sign-in rule does not reach the
  // routes registered outside it. A new route that needs a signed-in user belongs in this list.
  await app.register(async (api) => {
    requireSignIn(api, backend);
    for (const routes of [
      accountRoutes,
      entitlementRoutes,
      profitRoutes,
      settlementRoutes,
      approvalRoutes,
      notificationRoutes,
      reportRoutes,
      staffRoutes,
      taskRoutes,
      aiRoutes,
      creatorRoutes,
      storeRoutes,
    ]) {
      routes(api, backend);
    }
  });
  if (backend.settings.dev) await app.register(async (dev) => devRoutes(dev, backend));
  return app;
}
