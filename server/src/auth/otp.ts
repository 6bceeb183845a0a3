/*
 * Issues and checks one-time sign-in codes, keeping one otp_codes row per address. sendCode
 * overwrites that row, so a resend replaces the earlier code at once, and verifyCode reads it,
 * counts wrong tries on it and deletes it on success. Limits are tested again inside the writing
 * statements, so requests running side by side cannot slip past an earlier read. Neither function
 * normalises the address; both need it in the same form.
 */
import { addSeconds } from '../clock';
import type { Backend, Log } from '../context';
import { ApiError } from '../http/errors';
import { constantTimeEqual, newOtpCode, newSalt, sha256Hex } from './secrets';

export const otpLifetimeS = 300;
export const otpResendAfterS = 60;
/**
 * The fifth wrong try locks the row until a resend sets the count back to 0.
 */
export const otpMaxWrongTries = 5;

interface CodeRow {
  salt: string;
  code_hash: string;
  sent_at: Date;
  expires_at: Date;
  failed_tries: number;
}

/**
 * Both issuing and checking must build the hash here: salt "ab" and code "012345" hash
 * "ab:012345". The code stays text because its leading zeros count.
 */
const codeHash = (salt: string, code: string) => sha256Hex(`${salt}:${code}`);

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Issues a fresh code for an address and delivers it. Only a salted hash is kept; the clear code
 * goes to the delivery channel (the log) and, in development, to the mailbox endpoint.
 */
export async function sendCode(backend: Backend, log: Log, email: string): Promise<void> {
  const now = backend.clock();
  const code = newOtpCode();
  const salt = newSalt();
  // A new address inserts; a known one updates only if its last send is at least 60 seconds old.
  // Otherwise no row comes back, which is the cooldown signal.
  const sent = await backend.db.query<{ email: string }>(
    `INSERT INTO otp_codes (email, salt, code_hash, sent_at, expires_at, failed_tries)
     VALUES ($1, $2, $3, $4, $5, 0)
     ON CONFLICT (email) DO UPDATE
       SET salt = EXCLUDED.salt, code_hash = EXCLUDED.code_hash, sent_at = EXCLUDED.sent_at,
           expires_at = EXCLUDED.expires_at, failed_tries = 0
       WHERE otp_codes.sent_at <= $6
     RETURNING email`,
    [email, salt, codeHash(salt, code), now, addSeconds(now, otpLifetimeS), addSeconds(now, -otpResendAfterS)],
  );
  if (sent.length === 0) {
    const rows = await backend.db.query<{ sent_at: Date }>('SELECT sent_at FROM otp_codes WHERE email = $1', [email]);
    // Sent 12.3 seconds ago leaves 47.7, rounded up to 48. If the row has vanished since the
    // upsert, the full 60 is reported.
    const waitS = rows.length ? Math.max(1, Math.ceil((rows[0].sent_at.getTime() + otpResendAfterS * 1000 - now.getTime()) / 1000)) : otpResendAfterS;
    throw new ApiError(429, 'OTP_COOLDOWN', `验证码发送过于频繁，请 ${waitS} 秒后再试`, { retryAfterSeconds: waitS });
  }
  if (backend.settings.dev) {
    await backend.db.query(
      `INSERT INTO dev_mailbox (email, code, sent_at) VALUES ($1, $2, $3)
       ON CONFLICT (email) DO UPDATE SET code = EXCLUDED.code, sent_at = EXCLUDED.sent_at`,
      [email, code, now],
    );
  }
  log.info({ mailTo: email }, `sign-in code for ${email}: ${code} (valid ${otpLifetimeS / 60} minutes)`);
}

/** Consumes the address's code when `code` matches; a wrong code counts against its tries. */
export async function verifyCode(backend: Backend, email: string, code: string): Promise<void> {
  const now = backend.clock();
  const rows = await backend.db.query<CodeRow>(
    'SELECT salt, code_hash, sent_at, expires_at, failed_tries FROM otp_codes WHERE email = $1',
    [email],
  );
  const row = rows[0];
  if (!row) throw new ApiError(400, 'OTP_NOT_FOUND', '请先获取邮箱验证码');
  if (row.expires_at.getTime() <= now.getTime()) throw new ApiError(400, 'OTP_EXPIRED', '验证码已过期，请重新获取');
  // Tested before the comparison, so a locked row refuses even the right code.
  if (row.failed_tries >= otpMaxWrongTries) throw new ApiError(400, 'OTP_LOCKED', '验证码错误次数过多，请重新获取');
  const hash = codeHash(row.salt, code);
  if (!constantTimeEqual(hash, row.code_hash)) {
    // The database does the adding, so parallel wrong tries each count; matching code_hash avoids
    // charging a code sent in the meantime.
    const counted = await backend.db.query<{ failed_tries: number }>(
      `UPDATE otp_codes SET failed_tries = failed_tries + 1
        WHERE email = $1 AND code_hash = $2 AND failed_tries < $3 RETURNING failed_tries`,
      [email, row.code_hash, otpMaxWrongTries],
    );
    // The second wrong try leaves 5 - 2 = 3. No returned row means the code was locked, replaced
    // or consumed meanwhile, and gives 0.
    const left = otpMaxWrongTries - (counted[0]?.failed_tries ?? otpMaxWrongTries);
    if (left <= 0) throw new ApiError(400, 'OTP_LOCKED', '验证码错误次数过多，请重新获取');
    throw new ApiError(400, 'OTP_WRONG', `验证码错误，还可再试 ${left} 次`, { triesLeft: left });
  }
  // Deleting only the row that was checked, still alive, makes a code good for one sign-in.
  const consumed = await backend.db.query(
    'DELETE FROM otp_codes WHERE email = $1 AND code_hash = $2 AND failed_tries < $3 AND expires_at > $4 RETURNING email',
    [email, hash, otpMaxWrongTries, now],
  );
  if (consumed.length !== 1) throw new ApiError(400, 'OTP_EXPIRED', '验证码已失效，请重新获取');
}
