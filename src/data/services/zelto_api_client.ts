import { logger } from '../../core/log';
import { isJsonObject, readText, type JsonObject } from '../../domain/models/boss_models/json_reader';
import type { UserSession } from '../../domain/models/boss_models/user_session';
import { wellFormedText } from '../../domain/well_formed_text';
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

/** The renewal's answers that refuse the refresh token itself; only these end the sign-in. */
const refusedRenewalStatuses = new Set([400, 401, 403]);

/** A renewal either handed on new tokens, had its refresh token refused, or failed for another reason. */
type RenewalOutcome = 'renewed' | 'refused' | ZeltoApiException;

/** The one way the app talks to its backend. */
export class ZeltoApiClient {
  readonly baseUrl: string;
  private readonly http: HttpFetch;
  private readonly timeoutMs: number;
  private readonly hooks: Pick<ZeltoApiClientOptions, 'currentSession' | 'onSessionUpdated' | 'onUnauthorized'>;
  // Requests failing with 401 together share one renewal per refresh token: a backend that
  // rotates refresh tokens would reject every renewal but the first.
  private readonly renewals = new Map<string, Promise<RenewalOutcome>>();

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
    const carriedToken = session?.accessToken ?? '';
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (carriedToken !== '') headers.Authorization = `Bearer ${carriedToken}`;
    const answer = await this.perform(method, this.urlFor(path, query), headers, body);
    if (answer.status === 401 && !retried && session !== null && session.refreshToken !== '') {
      if (await this.mayRetryAfterRefusal(carriedToken)) return this.send(method, path, query, body, true);
    }
    const json = readBody(answer.text);
    if (answer.status >= 400) throw ZeltoApiException.fromErrorBody(answer.status, json ?? {});
    if (json === null) throw ZeltoApiException.badResponse(answer.status);
    return json;
  }

  /**
   * After a 401 to a request that carried `carriedToken`: true when the request should be sent again
   * with the session's current token. Fails with the renewal's own error when the renewal could not
   * be done, and signs the owner out when the backend refused the refresh token.
   */
  private async mayRetryAfterRefusal(carriedToken: string): Promise<boolean> {
    const current = this.hooks.currentSession();
    if (current === null || current.accessToken === '' || current.refreshToken === '') return false;
    // The token was replaced while the request was under way: a renewal has already run, and
    // renewing again would spend a refresh token that a rotating backend no longer accepts.
    if (current.accessToken !== carriedToken) return true;
    const renewal = await this.renewOnce(current);
    if (renewal === 'renewed') return true;
    if (renewal instanceof ZeltoApiException) throw renewal;
    await this.hooks
      .onUnauthorized()
      .catch((error: unknown) => logger.error('signing out after a refused token renewal failed', error));
    return false;
  }

  private urlFor(path: string, query: QueryParams | undefined): string {
    const url = this.baseUrl + path;
    if (query === undefined) return url;
    const withoutQuery = url.split('?')[0];
    // A lone surrogate has no UTF-8 form and would make the encoder throw mid-request.
    const encode = (text: string) => encodeURIComponent(wellFormedText(text));
    const pairs = Object.entries(query).map(([key, value]) => `${encode(key)}=${encode(value)}`);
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
    try {
      return await Promise.race([this.exchange(method, url, headers, body, abort.signal), timeout]);
    } catch {
      throw ZeltoApiException.network();
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(
    method: HttpMethod,
    url: string,
    headers: Record<string, string>,
    body: JsonObject | undefined,
    signal: AbortSignal,
  ): Promise<{ status: number; text: string }> {
    const init: HttpRequestInit = { method, headers, signal };
    if (body !== undefined) init.body = JSON.stringify(body);
    const response = await this.http(url, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeResponseText(bytes, response.headers.get('content-type')) };
  }

  private renewOnce(session: UserSession): Promise<RenewalOutcome> {
    const key = session.refreshToken;
    let renewal = this.renewals.get(key);
    if (renewal === undefined) {
      renewal = this.tryRefresh(session).finally(() => this.renewals.delete(key));
      this.renewals.set(key, renewal);
    }
    return renewal;
  }

  /**
   * Renews both tokens with the refresh token. Only an answer that refuses the refresh token ends
   * the sign-in; without an answer, or with one that refuses nothing, the session stays and the
   * request fails with what went wrong. Never fails itself.
   */
  private async tryRefresh(session: UserSession): Promise<RenewalOutcome> {
    let answer: { status: number; text: string };
    try {
      answer = await this.perform(
        'POST',
        this.baseUrl + refreshPath,
        { 'Content-Type': 'application/json' },
        { refreshToken: session.refreshToken },
      );
    } catch {
      return ZeltoApiException.network();
    }
    if (refusedRenewalStatuses.has(answer.status)) return 'refused';
    const json = readBody(answer.text);
    if (answer.status >= 400) return ZeltoApiException.fromErrorBody(answer.status, json ?? {});
    const accessToken = json !== null && answer.status === 200 ? readText(json, 'accessToken') : '';
    if (json === null || accessToken === '') return ZeltoApiException.badResponse(answer.status);
    const refreshToken = readText(json, 'refreshToken', session.refreshToken);
    try {
      await this.hooks.onSessionUpdated(session.copyWith({ accessToken, refreshToken }));
    } catch (error) {
      logger.error('keeping the renewed session failed', error);
      return ZeltoApiException.network();
    }
    return 'renewed';
  }
}

/** The JSON object of a body: blank text gives {}, any other JSON value comes wrapped as {"data": value}; null when not JSON. */
function readBody(text: string): JsonObject | null {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isJsonObject(value) ? value : { data: value };
}
