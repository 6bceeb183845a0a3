import { openTestDatabase, signIn, startTestBackend, TestClock, uniqueEmail, type TestBackend, type TestDatabase } from './harness';

let database: TestDatabase;
let backend: TestBackend;

beforeAll(async () => {
  database = await openTestDatabase();
  backend = await startTestBackend(database, { BACKEND_DEV: '1' });
});

afterAll(async () => {
  await backend?.close();
  await database?.close();
});

const api = () => backend.api;

async function requestCode(email: string): Promise<string> {
  expect((await api().post('/api/v3/auth/email/otp/send', { email })).status).toBe(200);
  return (await api().get<{ code: string }>(`/dev/mailbox?email=${encodeURIComponent(email)}`)).body.code;
}

const verify = (email: string, code: string) =>
  api().post<{ code?: string; message?: string; accessToken?: string; refreshToken?: string }>('/api/v3/auth/email/otp/verify', { email, code });

describe('one-time codes', () => {
  it.each([
    [299, 200, undefined],
    [301, 400, 'OTP_EXPIRED'],
  ])('a code used %i s after it was sent answers %i', async (seconds, status, code) => {
    const email = uniqueEmail();
    const sent = await requestCode(email);
    expect(sent).toMatch(/^\d{6}$/);
    backend.clock.advance(seconds);
    const answer = await verify(email, sent);
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
  });

  it('works for one sign-in only', async () => {
    const email = uniqueEmail();
    const code = await requestCode(email);
    expect((await verify(email, code)).status).toBe(200);
    expect((await verify(email, code)).body.code).toBe('OTP_NOT_FOUND');
  });

  it('dies after five wrong tries, even for the right code', async () => {
    const email = uniqueEmail();
    const code = await requestCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    const codes: (string | undefined)[] = [];
    for (let i = 0; i < 5; i++) codes.push((await verify(email, wrong)).body.code);
    expect(codes).toEqual(['OTP_WRONG', 'OTP_WRONG', 'OTP_WRONG', 'OTP_WRONG', 'OTP_LOCKED']);
    const right = await verify(email, code);
    expect(right.status).toBe(400);
    expect(right.body).toMatchObject({ code: 'OTP_LOCKED', message: '验证码错误次数过多，请重新获取' });
  });

  it('is sent at most once a minute to one address, and a new code replaces the old one', async () => {
    const email = uniqueEmail();
    const first = await requestCode(email);
    const again = await api().post('/api/v3/auth/email/otp/send', { email });
    expect(again.status).toBe(429);
    expect(again.body.code).toBe('OTP_COOLDOWN');
    expect(String(again.body.message)).toContain('秒后再试');
    backend.clock.advance(60);
    const second = await requestCode(email);
    if (second !== first) expect((await verify(email, first)).body.code).toBe('OTP_WRONG');
    expect((await verify(email, second)).status).toBe(200);
  });

  it.each([['not-an-address'], [''], ['a@b'], [`${'x'.repeat(250)}@example.com`]])('refuses the address %#', async (email) => {
    const answer = await api().post('/api/v3/auth/email/otp/send', { email });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 'INVALID_EMAIL', message: '请输入正确的邮箱地址' });
  });

  it('signs a new address into a new merchant with sample figures, and the same address back into it', async () => {
    const email = uniqueEmail();
    const first = await verify(email, await requestCode(email));
    expect(first.body).toMatchObject({ isNewMerchant: true, user: { email, role: 'owner', name: '出海老板' } });
    const overview = await api().get<{ snapshot: { orderCount: number; bleedingSkus: unknown[] } }>('/api/v3/profit/overview', first.body.accessToken);
    expect(overview.body.snapshot.orderCount).toBeGreaterThan(0);
    expect(overview.body.snapshot.bleedingSkus.length).toBeGreaterThan(0);
    backend.clock.advance(60);
    const second = await verify(email.toUpperCase(), await requestCode(` ${email} `));
    expect(second.body).toMatchObject({ isNewMerchant: false, user: (first.body as { user: object }).user });
  });
});

describe('tokens', () => {
  const me = (token: string) => api().get<{ code?: string }>('/api/v3/auth/me', token);
  const refresh = (refreshToken: string) =>
    api().post<{ accessToken: string; refreshToken: string; code?: string }>('/api/v3/auth/refresh', { refreshToken });

  it('rotates the refresh token, and a reused one revokes every token of its sign-in only', async () => {
    const owner = await signIn(backend);
    const otherSignIn = await signIn(backend, owner.email);
    const renewed = await refresh(owner.refreshToken);
    expect(renewed.status).toBe(200);
    expect(renewed.body.refreshToken).not.toBe(owner.refreshToken);
    expect((await me(renewed.body.accessToken)).status).toBe(200);

    const reused = await refresh(owner.refreshToken);
    expect(reused.status).toBe(401);
    expect(reused.body.code).toBe('REFRESH_TOKEN_REUSED');
    expect((await me(renewed.body.accessToken)).status).toBe(401);
    expect((await me(owner.accessToken)).status).toBe(401);
    expect((await refresh(renewed.body.refreshToken)).status).toBe(401);

    expect((await me(otherSignIn.accessToken)).status).toBe(200);
    expect((await refresh(otherSignIn.refreshToken)).status).toBe(200);
  });

  it('accepts an access token for its lifetime only, and the refresh token renews it', async () => {
    const owner = await signIn(backend);
    backend.clock.advance(899);
    expect((await me(owner.accessToken)).status).toBe(200);
    backend.clock.advance(2);
    const expired = await me(owner.accessToken);
    expect(expired.status).toBe(401);
    expect(expired.body).toMatchObject({ code: 'ACCESS_TOKEN_INVALID', message: '登录已过期，请重新登录' });
    const renewed = await refresh(owner.refreshToken);
    expect((await me(renewed.body.accessToken)).status).toBe(200);
  });

  it('refuses a refresh token past its lifetime', async () => {
    const owner = await signIn(backend);
    backend.clock.advance(30 * 24 * 3600 + 1);
    expect((await refresh(owner.refreshToken)).body.code).toBe('REFRESH_TOKEN_INVALID');
  });

  it.each([[undefined], ['Bearer '], ['Bearer not-a-token-at-all-but-long-enough'], ['Basic abc']])(
    'refuses the authorization %s',
    async (authorization) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (authorization) headers.Authorization = authorization;
      const response = await fetch(`${backend.url}/api/v3/staff`, { headers });
      expect(response.status).toBe(401);
      expect(await response.json()).toHaveProperty('message');
    },
  );

  it('keeps tokens and codes only as hashes', async () => {
    const owner = await signIn(backend);
    const renewed = await refresh(owner.refreshToken);
    const email = uniqueEmail();
    const pendingCode = await requestCode(email);
    const tables = await database.db.query<{ table_name: string }>(
      "SELECT table_name FROM information_schema.tables WHERE table_schema = 'public' AND table_name <> 'dev_mailbox'",
    );
    let everything = '';
    for (const { table_name } of tables) {
      everything += JSON.stringify(await database.db.query(`SELECT * FROM ${table_name}`));
    }
    for (const secret of [owner.accessToken, owner.refreshToken, renewed.body.accessToken, renewed.body.refreshToken]) {
      expect(everything).not.toContain(secret);
    }
    const [row] = await database.db.query<Record<string, unknown>>('SELECT * FROM otp_codes WHERE email = $1', [email]);
    expect(Object.values(row).map(String)).not.toContain(pendingCode);
  });
});

describe('profile and account', () => {
  const tinyPng = `data:image/png;base64,${'iVBORw0KGgo'.padEnd(64, 'A')}=`;

  it.each([
    ['a trimmed name', { name: '  林总  ' }, 200, { name: '林总' }],
    ['an empty name', { name: '' }, 400, undefined],
    ['a name of 41 characters', { name: '长'.repeat(41) }, 400, undefined],
    ['an image data URI', { avatarUrl: tinyPng }, 200, { avatarUrl: tinyPng }],
    ['an https address', { avatarUrl: 'https://cdn.example.com/a.png' }, 200, { avatarUrl: 'https://cdn.example.com/a.png' }],
    ['a built-in preset', { avatarUrl: 'preset:obsidian_gold' }, 200, { avatarUrl: 'preset:obsidian_gold' }],
    ['a plain http address', { avatarUrl: 'http://cdn.example.com/a.png' }, 400, undefined],
    ['a script address', { avatarUrl: 'javascript:alert(1)' }, 400, undefined],
    ['an oversized image', { avatarUrl: `data:image/png;base64,${'A'.repeat(400_100)}` }, 400, undefined],
])('a profile update with %s', async (_label, body, status, user) => {
    const owner = await signIn(backend);
    const answer = await api().patch<{ user: object; message?: string }>('/api/v3/auth/profile', body, owner.accessToken);
    expect(answer.status).toBe(status);
    if (user) {
      expect(answer.body.user).toMatchObject(user);
      expect((await api().get<{ user: object }>('/api/v3/auth/me', owner.accessToken)).body.user).toMatchObject(user);
    } else {
      expect(answer.body.message).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('deletes every row of the merchant and nothing of another', async () => {
    const owner = await signIn(backend);
    const other = await signIn(backend);
    const tables = await database.db.query<{ table_name: string }>(
      "SELECT table_name FROM information_schema.columns WHERE table_schema = 'public' AND column_name = 'merchant_id'",
    );
    const rowsOf = async (merchantId: string) => {
      let total = 0;
      for (const { table_name } of tables) {
        const [{ n }] = await database.db.query<{ n: number }>(`SELECT count(*)::int AS n FROM ${table_name} WHERE merchant_id = $1`, [merchantId]);
        total += n;
      }
      const [{ m }] = await database.db.query<{ m: number }>('SELECT count(*)::int AS m FROM merchants WHERE id = $1', [merchantId]);
      return total + m;
    };
    const otherBefore = await rowsOf(other.merchantId);
    expect(await rowsOf(owner.merchantId)).toBeGreaterThan(20);
    expect((await api().delete('/api/v3/auth/account', owner.accessToken)).status).toBe(200);
    expect(await rowsOf(owner.merchantId)).toBe(0);
    expect(await rowsOf(other.merchantId)).toBe(otherBefore);
    expect((await api().get('/api/v3/auth/me', owner.accessToken)).status).toBe(401);
  });
});

describe('rate limits and development endpoints', () => {
  it('limits code requests per client address', async () => {
    // A clock of its own, past every window the other tests opened on this database.
    const limited = await startTestBackend(database, { BACKEND_AUTH_RATE_LIMIT: '2' }, { clock: new TestClock(Date.parse('2031-01-01T00:00:00Z')) });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 3; i++) statuses.push((await limited.api.post('/api/v3/auth/email/otp/send', { email: uniqueEmail() })).status);
      expect(statuses).toEqual([200, 200, 429]);
      const refused = await limited.api.post('/api/v3/auth/email/otp/send', { email: uniqueEmail() });
      expect(refused.body).toMatchObject({ code: 'RATE_LIMITED' });
      limited.clock.advance(61);
      expect((await limited.api.post('/api/v3/auth/email/otp/send', { email: uniqueEmail() })).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('has no mailbox and keeps no clear code outside development mode', async () => {
    const production = await startTestBackend(database);
    try {
      const email = uniqueEmail();
      expect((await production.api.post('/api/v3/auth/email/otp/send', { email })).status).toBe(200);
      expect((await production.api.get(`/dev/mailbox?email=${email}`)).status).toBe(404);
      expect(await database.db.query('SELECT 1 FROM dev_mailbox WHERE email = $1', [email])).toHaveLength(0);
    } finally {
      await production.close();
    }
  });
});
