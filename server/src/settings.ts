/*
 * Turns environment variables into one read-only settings object for the backend. Values are
 * trimmed, and blank ones count as unset, so they fall back to defaults or switch an option off.
 * Malformed numbers, an AI address that is not http(s) and development mode on a non-loopback host
 * raise a SettingsError before any settings are returned.
 */
import { isIP } from 'node:net';
import path from 'node:path';

export interface Settings {
  readonly host: string;
  readonly port: number;
  /** Where the embedded database keeps its files; unused with `databaseUrl`. */
  readonly dataDir: string;
  /** A PostgreSQL server instead of the embedded database. */
  readonly databaseUrl: string | null;
  /** Development endpoints (mailbox, fault switches) and loopback webhooks. */
  readonly dev: boolean;
  readonly corsOrigins: readonly string[];
  /**
   * In seconds, like the refresh lifetime below; the defaults are 15 minutes and 30 days.
   */
  readonly accessTokenTtlS: number;
  readonly refreshTokenTtlS: number;
  /** Code requests one client address may make per minute; verifications and renewals twice as many. */
  readonly authRequestsPerMinute: number;
  /**
   * Null when no AI base URL is set, even if a key is given.
   */
  readonly ai: AiSettings | null;
  readonly whatsappClickToChatUrl: string;
  readonly logLevel: string;
  /** Behind a load balancer: take the client address from X-Forwarded-For (for rate limits). */
  readonly trustProxy: boolean;
}

export interface AiSettings {
  readonly baseUrl: string;
  readonly apiKey: string;
  readonly transcriptionModel: string;
  readonly chatModel: string;
}

export class SettingsError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/**
 * Accepts plain digits only, so "-1", "3.5" and "1e3" are refused instead of being rounded or
 * reinterpreted. For the port, with a maximum of 65535, "8080" gives 8080 and "70000" throws.
 */
function positiveInt(env: Env, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from 1 to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

/**
 * Accepts "localhost", "::1" with or without brackets, and IPv4 addresses in 127.x.x.x. The isIP
 * test keeps out host names that merely begin with "127.".
 */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare === '::1') return true;
  return isIP(bare) === 4 && bare.startsWith('127.');
}

/** The backend's settings from the environment; refuses combinations that would be unsafe. */
export function readSettings(env: Env = process.env, cwd = process.cwd()): Settings {
  const host = text(env, 'BACKEND_HOST', '127.0.0.1');
  // Just the value "1" enables development mode; "true" leaves it off.
  const dev = env.BACKEND_DEV?.trim() === '1';
  if (dev && !isLoopbackHost(host)) {
    throw new SettingsError(`BACKEND_DEV=1 is only allowed on a loopback host, not on "${host}"`);
  }
  const aiBaseUrl = env.AI_BASE_URL?.trim();
  const aiApiKey = env.AI_API_KEY?.trim() ?? '';
  if (aiBaseUrl && !/^https?:\/\//.test(aiBaseUrl)) throw new SettingsError('AI_BASE_URL must be an http(s) address');
  return {
    host,
    port: positiveInt(env, 'BACKEND_PORT', 8787, 65535),
    dataDir: path.resolve(cwd, text(env, 'BACKEND_DATA_DIR', '.data/backend')),
    databaseUrl: env.DATABASE_URL?.trim() || null,
    dev,
    corsOrigins: text(env, 'BACKEND_CORS_ORIGIN', 'http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter((origin) => origin !== ''),
    accessTokenTtlS: positiveInt(env, 'ACCESS_TOKEN_TTL_S', 900),
    refreshTokenTtlS: positiveInt(env, 'REFRESH_TOKEN_TTL_S', 30 * 24 * 3600),
    authRequestsPerMinute: positiveInt(env, 'BACKEND_AUTH_RATE_LIMIT', 10),
    ai: aiBaseUrl
      ? {
          baseUrl: aiBaseUrl.replace(/\/+$/, ''),
          apiKey: aiApiKey,
          transcriptionModel: text(env, 'AI_TRANSCRIPTION_MODEL', 'whisper-1'),
          chatModel: text(env, 'AI_CHAT_MODEL', 'gpt-4o-mini'),
        }
      : null,
    whatsappClickToChatUrl: text(env, 'WHATSAPP_CLICK_TO_CHAT_URL', 'https://wa.me/'),
    logLevel: text(env, 'BACKEND_LOG_LEVEL', 'info'),
    trustProxy: env.BACKEND_TRUST_PROXY?.trim() === '1',
  };
}
