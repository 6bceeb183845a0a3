import { isJsonObject, readText, type JsonObject } from '../../domain/models/boss_models/json_reader';
import type { UserSession } from '../../domain/models/boss_models/user_session';
import { decodeResponseText } from './response_text';
import { ZeltoApiException } from './zelto_api_exception';

/** The part of the platform's `fetch` the client relies on; the global `fetch` satisfies it. */
export type HttpFetch = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type QueryParams = Readonly<Record<string, string>>;

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ZeltoApiClientOptions {
  baseUrl: string;
  /** The signed-in session every request takes its bearer token from; null when signed out. */
  currentSession: () => UserSession | null;
  /** Receives the session with renewed tokens; the retry waits for it. */
  onSessionUpdated: (session: UserSession) => Promise<void>;
  /** Signs the user out after tokens could not be renewed. */
  onUnauthorized: () => Promise<void>;
  fetch?: HttpFetch;
  timeoutMs?: number;
}

export const defaultRequestTimeoutMs = 30_000;

const refreshPath = '/api/v3/auth/refresh';

/** The one way the app talks to its backend. */
export class ZeltoApiClient {
  readonly baseUrl: string;
  private readonly http: HttpFetch;
  private readonly timeoutMs: number;
  private readonly hooks: Pick<ZeltoApiClientOptions, 'currentSession' | 'onSessionUpdated' | 'onUnauthorized'>;
  // Requests failing with 401 together share one renewal per refresh token: a backend that
  // rotates refresh tokens would reject every renewal but the first.
  private readonly renewals = new Map<string, Promise<boolean>>();

  constructor(options: ZeltoApiClientOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    const given = options.fetch;
    // Called as a plain function: browsers reject `fetch` invoked as a method of another object.
    this.http = given ? (url, init) => given(url, init) : (url, init) => fetch(url, init);
    this.timeoutMs = options.timeoutMs ?? defaultRequestTimeoutMs;
    this.hooks = {
      currentSession: options.currentSession,
      onSessionUpdated: options.onSessionUpdated,
      onUnauthorized: options.onUnauthorized,
    };
  }

  currentSession(): UserSession | null {
    return this.hooks.currentSession();
  }

  get(path: string, query?: QueryParams): Promise<JsonObject> {
    return this.send('GET', path, query, undefined, false);
  }

  post(path: string, body?: JsonObject): Promise<JsonObject> {
    return this.send('POST', path, undefined, body, false);
  }

  put(path: string, body: JsonObject): Promise<JsonObject> {
    return this.send('PUT', path, undefined, body, false);
  }

  patch(path: string, body: JsonObject): Promise<JsonObject> {
    return this.send('PATCH', path, undefined, body, false);
  }

  delete(path: string, query?: QueryParams): Promise<JsonObject> {
    return this.send('DELETE', path, query, undefined, false);
  }

  private async send(
    method: HttpMethod,
    path: string,
    query: QueryParams | undefined,
    body: JsonObject | undefined,
    retried: boolean,
  ): Promise<JsonObject> {
    const session = this.hooks.currentSession();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (session !== null && session.accessToken !== '') {
      headers.Authorization = `Bearer ${session.accessToken}`;
    }
    const answer = await this.perform(method, this.urlFor(path, query), headers, body);
    if (answer.status === 401 && !retried && session !== null && session.refreshToken !== '') {
      if (await this.renewOnce(session)) return this.send(method, path, query, body, true);
      await this.hooks.onUnauthorized().catch(() => undefined);
    }
    const json = safeJson(answer.text);
    if (answer.status < 400) return json;
    throw ZeltoApiException.fromErrorBody(answer.status, json);
  }

  private urlFor(path: string, query: QueryParams | undefined): string {
    const url = this.baseUrl + path;
    if (query === undefined) return url;
    const withoutQuery = url.split('?')[0];
    const pairs = Object.entries(query).map(
      ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    );
    return pairs.length === 0 ? withoutQuery : `${withoutQuery}?${pairs.join('&')}`;
  }

  /** Sends one request and reads its whole body; any failure on the way, a time-out included, is a network failure. */
  private async perform(
    method: HttpMethod,
    url: string,
    headers: Record<string, string>,
    body: JsonObject | undefined,
  ): Promise<{ status: number; text: string }> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('timed out'));
      }, this.timeoutMs);
    });
    const exchange = async () => {
      const init: HttpRequestInit = { method, headers, signal: abort.signal };
      if (body !== undefined) init.body = JSON.stringify(body);
      const response = await this.http(url, init);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, text: decodeResponseText(bytes, response.headers.get('content-type')) };
    };
    try {
      return await Promise.race([exchange(), timeout]);
    } catch {
      throw ZeltoApiException.network();
    } finally {
      clearTimeout(timer);
    }
  }

  private renewOnce(session: UserSession): Promise<boolean> {
    const key = session.refreshToken;
    let renewal = this.renewals.get(key);
    if (renewal === undefined) {
      renewal = this.tryRefresh(session).finally(() => this.renewals.delete(key));
      this.renewals.set(key, renewal);
    }
    return renewal;
  }

  /** Renews both tokens with the refresh token; true once the renewed session has been handed on. Never fails. */
  private async tryRefresh(session: UserSession): Promise<boolean> {
    try {
      const answer = await this.perform(
        'POST',
        this.baseUrl + refreshPath,
        { 'Content-Type': 'application/json' },
        { refreshToken: session.refreshToken },
      );
      if (answer.status !== 200) return false;
      const json = safeJson(answer.text);
      const accessToken = readText(json, 'accessToken');
      if (accessToken === '') return false;
      const refreshToken = readText(json, 'refreshToken', session.refreshToken);
      await this.hooks.onSessionUpdated(session.copyWith({ accessToken, refreshToken }));
      return true;
    } catch {
      return false;
    }
  }
}

/** The JSON object of a body: empty or invalid text gives {}, any other JSON value comes wrapped as {"data": value}. */
export function safeJson(text: string): JsonObject {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : { data: value };
  } catch {
    return {};
  }
}
