/*
 * Checks how a map of environment variables becomes typed settings or is refused with an error,
 * and which host names count as loopback. The two are linked: development mode is allowed only on
 * a loopback host.
 */
import { isLoopbackHost, readSettings } from '../src/settings';

describe('settings', () => {
  it('has safe defaults for development on this machine', () => {
    // The second argument is the directory that dataDir is built under. The lifetimes are in
    // seconds: 900 is 15 minutes and 2592000 is 30 days.
    expect(readSettings({}, '/srv/app')).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      dataDir: '/srv/app/.data/backend',
      databaseUrl: null,
      dev: false,
      corsOrigins: ['http://localhost:8081'],
      accessTokenTtlS: 900,
      refreshTokenTtlS: 2592000,
      ai: null,
    });
  });

  it.each([['0.0.0.0'], ['192.168.1.5'], ['example.com']])('refuses development mode on the host %s', (host) => {
    // The error text must contain "loopback", so a failure for another reason does not pass.
    expect(() => readSettings({ BACKEND_DEV: '1', BACKEND_HOST: host })).toThrow('loopback');
  });

  // The whole 127.x.x.x range counts, and so does the bracketed IPv6 form used in URLs. A name
  // that merely begins with localhost does not.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['10.0.0.1', false],
    ['localhost.example.com', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  // 70000 lies above 65535, the highest TCP port.
  it.each([
    ['BACKEND_PORT', '70000'],
    ['BACKEND_PORT', 'eighty'],
    ['ACCESS_TOKEN_TTL_S', '0'],
    ['AI_BASE_URL', 'ftp://models.example.com'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow();
  });

  it('takes the AI service, the origins and the lifetimes from the environment', () => {
    const settings = readSettings({
      AI_BASE_URL: 'https://ai.example.com/v1/',
      AI_API_KEY: 'k',
      BACKEND_CORS_ORIGIN: 'http://localhost:8081/, http://127.0.0.1:19006',
      ACCESS_TOKEN_TTL_S: '60',
    });
    // The trailing slash is dropped so that paths can be appended to the base. Origins are split
    // at commas, trimmed and stripped the same way, because a browser's Origin header has no
    // trailing slash.
    expect(settings.ai).toEqual({ baseUrl: 'https://ai.example.com/v1', apiKey: 'k', transcriptionModel: 'whisper-1', chatModel: 'gpt-4o-mini' });
    expect(settings.corsOrigins).toEqual(['http://localhost:8081', 'http://127.0.0.1:19006']);
    expect(settings.accessTokenTtlS).toBe(60);
  });
});
