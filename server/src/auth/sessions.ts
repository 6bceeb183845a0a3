import { addSeconds } from '../clock';
import type { Backend, SignedIn } from '../context';
import type { Queryable } from '../db/database';
import { ApiError } from '../http/errors';
import { newId, newToken, sha256Hex } from './secrets';

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  readonly tokenType: 'Bearer';
}

const signInAgain = (code: string) => new ApiError(401, code, '登录已过期，请重新登录');

async function issueInFamily(backend: Backend, tx: Queryable, who: SignedIn, familyId: string): Promise<IssuedTokens> {
  const now = backend.clock();
  const accessToken = newToken();
  const refreshToken = newToken();
  const { accessTokenTtlS, refreshTokenTtlS } = backend.settings;
  await tx.query(
    'INSERT INTO access_tokens (token_hash, merchant_id, user_id, family_id, expires_at) VALUES ($1, $2, $3, $4, $5)',
    [sha256Hex(accessToken), who.merchantId, who.userId, familyId, addSeconds(now, accessTokenTtlS)],
  );
  await tx.query(
    'INSERT INTO refresh_tokens (token_hash, merchant_id, user_id, family_id, expires_at) VALUES ($1, $2, $3, $4, $5)',
    [sha256Hex(refreshToken), who.merchantId, who.userId, familyId, addSeconds(now, refreshTokenTtlS)],
  );
  return { accessToken, refreshToken, expiresIn: accessTokenTtlS, tokenType: 'Bearer' };
}

/** A new sign-in: a new token family with its first access and refresh token. */
export async function startSession(backend: Backend, tx: Queryable, who: SignedIn): Promise<IssuedTokens> {
  const familyId = newId('fam');
  // Expired tokens of this user are of no use any more; a used refresh token is kept until it
  // expires, so that its reuse can still be recognised.
  await tx.query('DELETE FROM access_tokens WHERE user_id = $1 AND expires_at <= $2', [who.userId, backend.clock()]);
  await tx.query('DELETE FROM refresh_tokens WHERE user_id = $1 AND expires_at <= $2', [who.userId, backend.clock()]);
  await tx.query('INSERT INTO token_families (id, merchant_id, user_id, created_at) VALUES ($1, $2, $3, $4)', [
    familyId,
    who.merchantId,
    who.userId,
    backend.clock(),
  ]);
  return issueInFamily(backend, tx, who, familyId);
}

/**
 * Trades a refresh token for a new pair. Each refresh token works once: presenting one that was
 * already used means it was copied, so the whole family (every token of that sign-in) is revoked.
 */
export async function rotateRefreshToken(backend: Backend, refreshToken: string): Promise<IssuedTokens> {
  const hash = sha256Hex(refreshToken);
  const now = backend.clock();
  const outcome = await backend.db.transaction(async (tx) => {
    const claimed = await tx.query<{ merchant_id: string; user_id: string; family_id: string }>(
      `UPDATE refresh_tokens r SET used_at = $2
         FROM token_families f
        WHERE r.token_hash = $1 AND f.id = r.family_id AND r.used_at IS NULL
          AND f.revoked_at IS NULL AND r.expires_at > $2
       RETURNING r.merchant_id, r.user_id, r.family_id`,
      [hash, now],
    );
    if (claimed.length === 1) {
      const row = claimed[0];
      return issueInFamily(backend, tx, { merchantId: row.merchant_id, userId: row.user_id }, row.family_id);
    }
    const reused = await tx.query<{ family_id: string }>(
      'SELECT family_id FROM refresh_tokens WHERE token_hash = $1 AND used_at IS NOT NULL',
      [hash],
    );
    if (reused.length === 1) {
      await revokeFamily(tx, reused[0].family_id, now);
      return 'reused' as const;
    }
    return 'invalid' as const;
  });
  if (outcome === 'reused') throw signInAgain('REFRESH_TOKEN_REUSED');
  if (outcome === 'invalid') throw signInAgain('REFRESH_TOKEN_INVALID');
  return outcome;
}

async function revokeFamily(tx: Queryable, familyId: string, now: Date): Promise<void> {
  await tx.query('UPDATE token_families SET revoked_at = $2 WHERE id = $1 AND revoked_at IS NULL', [familyId, now]);
  await tx.query('DELETE FROM access_tokens WHERE family_id = $1', [familyId]);
}

/** The merchant and user of a bearer token, or a 401. */
export async function authenticate(backend: Backend, authorization: string | undefined): Promise<SignedIn> {
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(authorization ?? '');
  if (!match) throw new ApiError(401, 'UNAUTHORIZED', '请先登录老板账号');
  const rows = await backend.db.query<{ merchant_id: string; user_id: string }>(
    'SELECT merchant_id, user_id FROM access_tokens WHERE token_hash = $1 AND expires_at > $2',
    [sha256Hex(match[1]), backend.clock()],
  );
  if (rows.length !== 1) throw signInAgain('ACCESS_TOKEN_INVALID');
  return { merchantId: rows[0].merchant_id, userId: rows[0].user_id };
}
