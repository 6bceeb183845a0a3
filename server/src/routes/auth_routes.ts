/*
 * Signs owners in by emailed code and lets them manage their account. The sign-in routes work
 * without a session: a code is sent, then verified, and the first successful verification for an
 * address also creates a merchant, its user and sample data before a session starts. The account
 * routes call signedIn, so they must be registered behind requireSignIn. They read, change or
 * delete data by the user and merchant of the session, never by ids from the request.
 */
import type { FastifyInstance } from 'fastify';
import { normaliseEmail, sendCode, verifyCode } from '../auth/otp';
import { newId } from '../auth/secrets';
import { rotateRefreshToken, startSession } from '../auth/sessions';
import type { Backend } from '../context';
import { seedSampleDataset } from '../domain/sample_dataset';
import { trialDays } from '../domain/plans';
import { addSeconds } from '../clock';
import { badRequest } from '../http/errors';
import { object, text } from '../http/schema';
import { signedIn } from '../http/signed_in';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const maxNameLength = 40;
/** A data URI of an avatar the app has already shrunk; larger ones are refused. */
export const maxAvatarLength = 400_000;

/**
 * The pattern and the length are tested on the normalised form, which is also what callers get
 * back, so codes and users are looked up under one spelling.
 */
function checkedEmail(raw: string): string {
  const email = normaliseEmail(raw);
  if (!emailPattern.test(email) || email.length > 254) throw badRequest('INVALID_EMAIL', '请输入正确的邮箱地址');
  return email;
}

interface UserRow {
  id: string;
  merchant_id: string;
  email: string;
  name: string;
  role: string;
  avatar_url: string;
}

const userJson = (row: UserRow) => ({
  id: row.id,
  userId: row.id,
  merchantId: row.merchant_id,
  email: row.email,
  name: row.name,
  role: row.role,
  avatarUrl: row.avatar_url,
});

export function signInRoutes(app: FastifyInstance, backend: Backend): void {
  // Per client address: the per-address resend limit alone would let one client try many addresses.
  const perMinute = backend.settings.authRequestsPerMinute;
  const sendLimit = { rateLimit: { max: perMinute, timeWindow: 60_000 } };
  // Twice the sending limit, leaving room for mistyped codes; the refresh route uses the same
  // setting.
  const verifyLimit = { rateLimit: { max: perMinute * 2, timeWindow: 60_000 } };
  app.post<{ Body: { email: string } }>(
    '/api/v3/auth/email/otp/send',
    { config: sendLimit, schema: { body: object({ email: text(320) }, ['email']) } },
    async (request) => {
      await sendCode(backend, request.log, checkedEmail(request.body.email));
      return { ok: true, expiresInSeconds: 300, resendAfterSeconds: 60 };
    },
  );

  app.post<{ Body: { email: string; code: string } }>(
    '/api/v3/auth/email/otp/verify',
    { config: verifyLimit, schema: { body: object({ email: text(320), code: text(16) }, ['email', 'code']) } },
    async (request) => {
      const email = checkedEmail(request.body.email);
      const code = request.body.code.trim();
      // Malformed codes are refused before verifyCode is called.
      if (!/^\d{6}$/.test(code)) throw badRequest('OTP_FORMAT', '请输入邮件中的 6 位数字验证码');
      // The result is not used, so only a throw from here stops a wrong code from reaching the
      // session below.
      await verifyCode(backend, email, code);
      // Account creation, sample data and session share one transaction: if a later step fails, no
      // merchant without a user remains.
      return backend.db.transaction(async (tx) => {
        const now = backend.clock();
        let [user] = await tx.query<UserRow>('SELECT id, merchant_id, email, name, role, avatar_url FROM users WHERE email = $1', [email]);
        // Must be read before the branch below assigns user, or it would be false for new accounts
        // too.
        const isNewMerchant = !user;
        if (!user) {
          // The merchant row goes in first because the user row refers to it. The sign-in address
          // also becomes the first alert address.
          const merchantId = newId('m');
          await tx.query(
            `INSERT INTO merchants (id, plan_id, plan_source_zh, plan_expires_at, billing_cycle, subscription_status, alert_email, created_at)
             VALUES ($1, 'pro', '新店体验版', $2, 'trial', 'trialing', $3, $4)`,
            [merchantId, addSeconds(now, trialDays * 24 * 3600), email, now],
          );
          [user] = await tx.query<UserRow>(
            `INSERT INTO users (id, merchant_id, email, name, created_at) VALUES ($1, $2, $3, '出海老板', $4)
             RETURNING id, merchant_id, email, name, role, avatar_url`,
            [newId('usr'), merchantId, email, now],
          );
          await seedSampleDataset(tx, merchantId, now);
        }
        const tokens = await startSession(backend, tx, { merchantId: user.merchant_id, userId: user.id });
        return { ...tokens, user: userJson(user), isNewMerchant };
      });
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/api/v3/auth/refresh',
    { config: verifyLimit, schema: { body: object({ refreshToken: text(256, 1) }, ['refreshToken']) } },
    async (request) => rotateRefreshToken(backend, request.body.refreshToken),
  );
}

function checkedAvatar(raw: string): string {
  const value = raw.trim();
  // An empty text is allowed and removes the avatar.
  if (value === '') return '';
  if (value.length > maxAvatarLength) throw badRequest('AVATAR_TOO_LARGE', '头像图片过大，请换一张较小的图片');
  // Only these raster types pass, so an SVG data URI is refused; the base64 part needs at least
  // one character.
  const dataUri = /^data:image\/(png|jpeg|jpg|webp|gif);base64,[A-Za-z0-9+/]+={0,2}$/.test(value);
  const https = /^https:\/\/[^\s]+$/.test(value) && URL.canParse(value);
  // The app's built-in avatars are named, not uploaded.
  const preset = /^preset:[a-z0-9_]{1,40}$/.test(value);
  if (!dataUri && !https && !preset) throw badRequest('AVATAR_INVALID', '头像须为图片或 https 图片地址');
  return value;
}

export function accountRoutes(app: FastifyInstance, backend: Backend): void {
  const loadUser = async (userId: string, merchantId: string) => {
    const [user] = await backend.db.query<UserRow>(
      'SELECT id, merchant_id, email, name, role, avatar_url FROM users WHERE id = $1 AND merchant_id = $2',
      [userId, merchantId],
    );
    // Undefined when no row matches both ids.
    return user;
  };

  app.get('/api/v3/auth/me', async (request) => {
    const who = signedIn(request);
    return { user: userJson(await loadUser(who.userId, who.merchantId)) };
  });

  app.patch<{ Body: { name?: string; avatarUrl?: string } }>(
    '/api/v3/auth/profile',
    { schema: { body: object({ name: text(200), avatarUrl: text(maxAvatarLength + 1000) }) } },
    async (request) => {
      const who = signedIn(request);
      // Undefined means the name was not sent and stays as it is; a name of spaces becomes "" and
      // is refused.
      const name = request.body.name?.trim();
      // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as one where
      // length would give two.
      if (name !== undefined && (name === '' || [...name].length > maxNameLength)) {
        throw badRequest('NAME_INVALID', `名称须为 1 到 ${maxNameLength} 个字`);
      }
      const avatar = request.body.avatarUrl === undefined ? undefined : checkedAvatar(request.body.avatarUrl);
      // null makes coalesce keep the stored value. An avatar of "" is not null, so it does
      // overwrite the old one.
      await backend.db.query(
        `UPDATE users SET name = coalesce($3, name), avatar_url = coalesce($4, avatar_url)
          WHERE id = $1 AND merchant_id = $2`,
        [who.userId, who.merchantId, name ?? null, avatar ?? null],
      );
      return { user: userJson(await loadUser(who.userId, who.merchantId)) };
    },
  );

  app.delete('/api/v3/auth/account', async (request) => {
    const who = signedIn(request);
    await backend.db.transaction(async (tx) => {
      // The addresses must be read before the merchant is deleted, because the user rows go with
      // it; the codes and mailbox rows are keyed by email and need deletes of their own.
      const emails = await tx.query<{ email: string }>('SELECT email FROM users WHERE merchant_id = $1', [who.merchantId]);
      // Every row of the merchant references it, so this one delete removes them all.
      await tx.query('DELETE FROM merchants WHERE id = $1', [who.merchantId]);
      for (const { email } of emails) {
        await tx.query('DELETE FROM otp_codes WHERE email = $1', [email]);
        await tx.query('DELETE FROM dev_mailbox WHERE email = $1', [email]);
      }
    });
    return { ok: true };
  });
}
