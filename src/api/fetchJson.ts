// The one road to the backend: wire conventions (snake case out, camel case in, JSON headers,
// bearer token) and the 401 refresh shared by every request that waits on it.
import { AxiosHeaders, CanceledError, create } from 'axios';
import type {
  AxiosError,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import type { HttpMethod } from '@/api/httpMethod';
import { toCamelKeys, toSnakeKeys } from '@/api/keyCase';
import { BASE_URL } from '@/platform/config';
import { getIdToken } from '@/platform/firebaseAuth';
import { getSession, NO_SESSION, setSession } from '@/storage/sessionService';
import type { Session } from '@/storage/sessionService';
import { logError } from '@/errors/logError';
import { SessionEndedError } from '@/errors/sessionEnded';
import { reportSessionEnded } from '@/api/sessionEnd';
import { requireCurrentMember } from '@/storage/member';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A 401 answer is final: no refresh, no second send, never held during a refresh. */
    skipAuthRefresh?: boolean;
  }
}

export { Method } from '@/api/httpMethod';
export type { HttpMethod } from '@/api/httpMethod';

export type FetchJsonOptions = Omit<AxiosRequestConfig, 'url' | 'headers' | 'method' | 'data'> & {
  authenticated?: boolean;
  token?: string;
  skipAuthRefresh?: boolean;
  method?: HttpMethod;
  data?: unknown;
};

export const FETCH_JSON_LOG = '[fetchJson() error]: ';
export const HELD_REQUEST_FAILED = 'Request call failed';
export const REQUEST_TIMEOUT_MS = 5000;

/**
 * Every body is JSON text, and a request without one carries null: axios's xhr adapter drops
 * Content-Type from a request whose data is undefined. Text passes as it is, which keeps a
 * second send (its body already JSON text) unchanged.
 */
function jsonBody(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** The process-wide transport. Exported for tests, which put a mock adapter on it. */
export const transport = create({
  baseURL: BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  transformRequest: jsonBody,
});
// The request's headers are exactly ours; axios would add its own Accept to every call.
delete transport.defaults.headers.common.Accept;

// The running refresh gives the new ID token; while it exists new requests are held.
let refreshing: Promise<string> | null = null;
// The token Firebase made at the last refresh: a refusal of it is the backend's, not its age.
let minted: string | undefined;
// The check of the member's own record with a refused fresh token, shared by its refusals.
let checking: { token: string; refused: Promise<boolean> } | null = null;
// The fresh token whose session the backend ended.
let ended: string | undefined;

/** Forgets a running refresh and what the refusals taught. For tests only. */
export function resetRefreshState(): void {
  refreshing = null;
  minted = undefined;
  checking = null;
  ended = undefined;
}

/** Why a refresh failed when Firebase gave no token within the request time-out. */
export const REFRESH_TIMED_OUT = 'Token refresh timed out';

/**
 * One refresh for every request that waits on it. The token is always a new one that Firebase
 * makes now (its server refuses a disabled or revoked account), so a refusal of it is the
 * backend's word, never the token's age. A refresh that has not settled within the request
 * time-out fails, so no request waits forever, and its late result is not stored.
 */
function startRefresh(): Promise<string> {
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = async () => {
    const session = await sessionOfShownMember();
    // A session without a token cannot be renewed; say so instead of failing with nothing.
    if (!session.token) throw NO_SESSION;
    // Only the session's own Firebase account may renew its token, never whoever another tab
    // signed in since.
    const uid = firebaseUidOf(session);
    const token = await getIdToken(true, uid);
    if (timedOut) throw new Error(REFRESH_TIMED_OUT);
    await setSession({ ...session, token });
    minted = token;
    return token;
  };
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(REFRESH_TIMED_OUT));
    }, REQUEST_TIMEOUT_MS);
  });
  refreshing = Promise.race([run(), deadline]).finally(() => {
    clearTimeout(timer);
    refreshing = null;
  });
  return refreshing;
}

/** The stored session, when its member is the one this tab shows; nothing goes out otherwise. */
async function sessionOfShownMember(): Promise<Session> {
  const session = await getSession();
  requireCurrentMember(session.user);
  return session;
}

function firebaseUidOf(session: Session): string | undefined {
  const uid = session.user?.firebaseUid;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}

function sentToken(config: InternalAxiosRequestConfig): string | undefined {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ')
    ? header.slice('Bearer '.length)
    : undefined;
}

async function storedToken(): Promise<string | undefined> {
  try {
    return (await sessionOfShownMember()).token;
  } catch {
    return undefined;
  }
}

/**
 * The token to send a refused request again with: the one stored now when the request went out
 * with an older one (a refresh since has already renewed it), else a fresh one.
 */
async function tokenAfter401(config: InternalAxiosRequestConfig): Promise<string> {
  if (refreshing) return refreshing;
  const sent = sentToken(config);
  const stored = await storedToken();
  // A refresh may have started while the session was read.
  if (refreshing) return refreshing;
  if (stored && sent !== undefined && stored !== sent) return stored;
  return startRefresh();
}

function isUnauthorized(error: unknown): boolean {
  return (error as AxiosError | null)?.response?.status === 401;
}

/**
 * Whether the member's session is over, asked after a second send refused with `token`, the one
 * Firebase made at the last refresh: the backend refuses the member's own record ("/auth/me")
 * with it too, and it is still the stored session's (one another tab put in its place is not
 * this refusal's to end). Its answer, or any other failure, says the refusal was a hiccup. The
 * refusals of one token share one check, and an ended session is reported once.
 */
function sessionRefused(token: string): Promise<boolean> {
  if (ended === token) return Promise.resolve(true);
  if (checking?.token === token) return checking.refused;
  const refused = transport
    .request({
      url: '/auth/me',
      headers: new AxiosHeaders({
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
      }),
      skipAuthRefresh: true,
    })
    .then(
      () => false,
      async (error: unknown) => isUnauthorized(error) && (await storedToken()) === token,
    )
    .then((over) => {
      if (over && ended !== token) {
        ended = token;
        reportSessionEnded();
      }
      return over;
    });
  const check = { token, refused };
  checking = check;
  void refused.finally(() => {
    if (checking === check) checking = null;
  });
  return refused;
}

/** A second send refused: the session's end when the backend refuses the member too. */
async function refusedAgain(error: unknown, token: string | undefined): Promise<never> {
  if (!isUnauthorized(error) || token === undefined || token !== minted) throw error;
  if (await sessionRefused(token)) throw new SessionEndedError(error);
  throw error;
}

function bearerTo(config: InternalAxiosRequestConfig, token: string) {
  // Calls sent without a token (authenticated: false) stay without one.
  if (config.headers.has('Authorization')) config.headers.set('Authorization', `Bearer ${token}`);
}

transport.interceptors.request.use(async (config) => {
  const running = refreshing;
  if (!running || config.skipAuthRefresh) return config;
  let token: string;
  try {
    token = await running;
  } catch {
    throw new CanceledError(HELD_REQUEST_FAILED, undefined, config);
  }
  bearerTo(config, token);
  return config;
});

transport.interceptors.response.use(undefined, async (error: AxiosError) => {
  // An answered refusal is read by its status and body; axios's own code ("ERR_BAD_REQUEST")
  // would make it pass for a Firebase failure, whose mark is a `code`.
  if (error.response) delete error.code;
  const config = error.config;
  if (!error.response || error.response.status !== 401 || !config || config.skipAuthRefresh) {
    throw error;
  }
  const token = await tokenAfter401(config);
  // A copy, so the refused request (and the 401 error that holds it) keeps what it sent.
  const again: InternalAxiosRequestConfig = {
    ...config,
    headers: new AxiosHeaders(config.headers),
    skipAuthRefresh: true,
  };
  bearerTo(again, token);
  try {
    return await transport.request(again);
  } catch (refusal) {
    return refusedAgain(refusal, sentToken(again));
  }
});

/** An HTML answer as the caller gets it: what the backend sent, never what was asked with it. */
export type HtmlAnswer = Pick<AxiosResponse<string>, 'status' | 'statusText' | 'headers' | 'data'>;

function htmlAnswer(response: AxiosResponse): HtmlAnswer {
  // The response's `config` and `request` hold the request's headers, bearer token included.
  const { status, statusText, headers, data } = response;
  return { status, statusText, headers, data };
}

function isHtml(response: AxiosResponse): boolean {
  const type = response.headers?.['content-type'];
  return typeof type === 'string' && type.includes('text/html');
}

/**
 * Sends one request to the backend. `url` is a full address or a path beginning with "/".
 * Gives the answer's body with camel-case keys, or for an HTML answer the whole response.
 * Every failure is recorded and raised unchanged.
 */
export async function fetchJson<T = unknown>(
  url: string,
  options: FetchJsonOptions = {},
): Promise<T> {
  try {
    const { authenticated = true, token, ...settings } = options;
    const headers = new AxiosHeaders({ 'Content-Type': 'application/json' });
    const request: AxiosRequestConfig = { ...settings, headers, url };
    if (settings.data !== undefined) request.data = toSnakeKeys(settings.data);
    if (authenticated) {
      // The stored session is shared by every tab of a browser: its token goes out only while
      // its member is the one this tab shows.
      const bearer = token ?? (await sessionOfShownMember()).token;
      headers.set('Authorization', `Bearer ${bearer ?? ''}`);
    }
    const response = await transport.request(request);
    if (isHtml(response)) return htmlAnswer(response) as T;
    return toCamelKeys<T>(response.data);
  } catch (error) {
    logError(FETCH_JSON_LOG, error);
    throw error;
  }
}
