/*
 * Follows a fetchJson call through its whole life on a mocked axios transport: headers, key
 * conversion, failures, the refresh after a 401, the end of a session and the check on whose
 * session is stored. A refused call has a new token made and stored, then goes out once more.
 * Refusals that arrive during a refresh share it, and calls started meanwhile are held until it
 * settles. A second refusal leads to a check of /auth/me, which decides whether the session is
 * over. Transport, refresh state and stored session are shared, so each test starts by putting
 * them back.
 */
import MockAdapter from 'axios-mock-adapter';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { fetchJson, Method, resetRefreshState, transport } from '@/api/fetchJson';
import { KeyDepthError } from '@/api/keyCase';
import { BASE_URL } from '@/platform/config';
import { getIdToken } from '@/platform/firebaseAuth';
import * as secureStorage from '@/platform/secureStorage';
import { translateError } from '@/errors/errorMessages';
import { logError } from '@/errors/logError';
import { SessionEndedError } from '@/errors/sessionEnded';
import { onSessionEnded } from '@/api/sessionEnd';
import { getSession, removeSession, SESSION_KEY, setSession } from '@/storage/sessionService';
import { SessionOfAnotherMember, setMember } from '@/storage/member';
import { caught } from '@/test/caught';
import { deferred } from '@/test/async';

// There is no default token. jest.clearAllMocks clears recorded calls but not implementations, so
// a test that reaches the refresh should set its own answer and not count on an empty mock.
jest.mock('@/platform/firebaseAuth', () => ({ getIdToken: jest.fn() }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const mockGetIdToken = jest.mocked(getIdToken);
const mockLogError = jest.mocked(logError);
const mock = new MockAdapter(transport);
const user = { id: 7, firstName: 'Ana' };

/**
 * Status, body and headers, in the order the mock adapter expects from a reply function.
 */
type Reply = [number, unknown?, Record<string, string>?];

const bearerOf = (config: AxiosRequestConfig) =>
  config.headers?.Authorization as string | undefined;
/**
 * A timer turn lets promise callbacks that are already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Waits in timer turns, at most 200 of them, and then asserts, so a condition that never comes
 * true fails the test here instead of hanging it.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await tick();
  expect(condition()).toBe(true);
}

beforeEach(async () => {
  jest.clearAllMocks();
  mock.reset();
  // The refresh state lives in the module; a refresh left open by one test would hold the requests
  // of the next.
  resetRefreshState();
  await setSession({ user, token: 'old' });
});

describe('a request', () => {
  it('goes to the base address with exactly the JSON and bearer headers', async () => {
    mock.onGet('/auth/me').reply(200, { data: [] });

    await fetchJson('/auth/me');

    const [sent] = mock.history.get;
    expect(sent.baseURL).toBe(BASE_URL);
    expect(sent.timeout).toBe(5000);
    // The round trip through JSON turns the axios headers object into a plain one and drops
    // undefined members, so the comparison covers exactly what is set.
    expect(JSON.parse(JSON.stringify(sent.headers))).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer old',
    });
  });

  it('uses a full address unchanged', async () => {
    mock.onGet('https://elsewhere.test/x').reply(200, {});
    await fetchJson('https://elsewhere.test/x');
    expect(mock.history.get[0].url).toBe('https://elsewhere.test/x');
  });

  // Authenticated and token are instructions to fetchJson itself. SkipAuthRefresh has to stay on
  // the request, where the handling of a refusal can still find it.
  it('keeps authenticated and token out of the request and passes skipAuthRefresh on', async () => {
    mock.onPost('/auth/login').reply(200, {});
    await fetchJson('/auth/login', {
      method: Method.POST,
      authenticated: false,
      token: 'given',
      skipAuthRefresh: true,
    });
    const [sent] = mock.history.post;
    expect(sent).not.toHaveProperty('authenticated');
    expect(sent).not.toHaveProperty('token');
    expect(sent.skipAuthRefresh).toBe(true);
  });

  it('sends no Authorization header when not authenticated, even with a session', async () => {
    mock.onPost('/auth/register').reply(200, {});
    await fetchJson('/auth/register', { method: Method.POST, authenticated: false, data: {} });
    expect(bearerOf(mock.history.post[0])).toBeUndefined();
  });

  it('sends a given token without reading the session', async () => {
    // With no session stored, falling back on it would end in "no session". The spy is set up
    // after the removal, so reads made by that step do not count.
    await removeSession();
    const read = jest.spyOn(secureStorage, 'getItem');
    mock.onGet('/auth/me').reply(200, { data: [] });

    await fetchJson('/auth/me', { token: 'explicit' });

    expect(bearerOf(mock.history.get[0])).toBe('Bearer explicit');
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });

  it.each([
    ['without a token', { user }],
    ['with an empty token', { user, token: '' }],
    ['with a token that is no text', { user, token: 7 }],
  ])('fails with "no session" and sends nothing for a session %s', async (_, stored) => {
    // Written straight to secure storage, so the session has exactly the shape of the row. An
    // empty text and a number count as no token.
    await secureStorage.setItem(SESSION_KEY, JSON.stringify(stored));
    mock.onGet('/programs').reply(200, { data: [] });
    // The rejection value is the plain text itself and not an Error, so callers have to compare it
    // as such.
    expect(await caught(fetchJson('/programs'))).toBe('no session');
    expect(mock.history.get).toHaveLength(0);
  });

  it('fails with "no session" and sends nothing when no session is stored', async () => {
    await removeSession();
    mock.onAny().reply(200, {});

    expect(await caught(fetchJson('/programs'))).toBe('no session');
    expect(mock.history.get).toHaveLength(0);
    expect(mockLogError).toHaveBeenCalledTimes(1);
    expect(mockLogError).toHaveBeenCalledWith('[fetchJson() error]: ', 'no session');
  });

  // A session that cannot be parsed is a different failure from a missing one, and it is not
  // deleted on the way.
  it('fails with the parse failure when the stored session is not JSON, leaving it stored', async () => {
    await secureStorage.setItem(SESSION_KEY, 'not json');
    expect(await caught(fetchJson('/programs'))).toBeInstanceOf(SyntaxError);
    expect(mockLogError).toHaveBeenCalledTimes(1);
    expect(await secureStorage.getItem(SESSION_KEY)).toBe('not json');
  });
});

describe('key conversion', () => {
  // Only names change: "program.name" and "aB" are values and stay. The Date is treated as a value
  // too and not walked like an object, so it goes out as ISO text.
  it('sends snake-case keys at every depth and leaves values alone', async () => {
    mock.onPost('/orders').reply(200, {});
    const when = new Date('2024-01-02T03:04:05Z');
    await fetchJson('/orders', {
      method: Method.POST,
      data: {
        userId: 7,
        sortBy: 'program.name',
        programUser: { createdAt: when, tagList: [{ tagName: 'aB' }] },
        already_snake: 1,
      },
    });
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      user_id: 7,
      sort_by: 'program.name',
      program_user: { created_at: when.toISOString(), tag_list: [{ tag_name: 'aB' }] },
      already_snake: 1,
    });
  });

  it('sends no body without data', async () => {
    mock.onGet('/programs').reply(200, {});
    await fetchJson('/programs');
    expect(mock.history.get[0].data).toBeNull();
  });

  it('gives camel-case keys at every depth and leaves values alone', async () => {
    mock.onGet('/program-users').reply(200, {
      data: [
        { user_id: 7, program: { cover_url: 'a_b', created_at: 'x' }, sets: [{ rest_time: 30 }] },
      ],
      meta_info: { sort_field: 'program.name' },
    });
    expect(await fetchJson('/program-users')).toEqual({
      data: [{ userId: 7, program: { coverUrl: 'a_b', createdAt: 'x' }, sets: [{ restTime: 30 }] }],
      metaInfo: { sortField: 'program.name' },
    });
  });

  // The texts in a list are values, so "first_name" is not converted even though it looks like a
  // key.
  it.each([
    ['a number', 5],
    ['a text', 'done_ok'],
    ['a list of texts', ['first_name']],
  ])('returns a body that is %s as it came', async (_, body) => {
    mock.onGet('/odd').reply(200, body);
    expect(await fetchJson('/odd')).toEqual(body);
  });

  // An HTML page has no keys to convert, so the caller gets status and headers along with the text
  // and can tell it from data.
  it('returns an HTML answer whole, unconverted', async () => {
    const html = '<html><body class="snake_case">Mantenimiento</body></html>';
    mock.onGet('/programs').reply(200, html, { 'content-type': 'text/html; charset=utf-8' });
    const response = await fetchJson<AxiosResponse>('/programs');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.data).toBe(html);
    expect(mockLogError).not.toHaveBeenCalled();
  });

  // With 20,000 levels the conversion must stop with its own KeyDepthError, not run out of stack,
  // and the failure is logged like any other.
  it('fails with a clear error, recorded, for an answer nested deeper than keys convert', async () => {
    // As text, the way it arrives: the browser parses it, the key conversion is what must hold.
    const deep = '{"next":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    mock.onGet('/programs').reply(200, deep, { 'content-type': 'application/json' });
    const error = await caught(fetchJson('/programs'));
    expect(error).toBeInstanceOf(KeyDepthError);
    expect(mockLogError).toHaveBeenCalledWith('[fetchJson() error]: ', error);
  });

  it("returns an HTML answer without the request's settings or its bearer token", async () => {
    mock.onGet('/programs').reply(200, '<html></html>', { 'content-type': 'text/html' });
    const response = await fetchJson<Record<string, unknown>>('/programs');
    // The exact list of members shows that config and request are gone; in an axios response these
    // carry the Authorization header.
    expect(Object.keys(response).sort()).toEqual(['data', 'headers', 'status', 'statusText']);
    expect(JSON.stringify(response)).not.toContain('Bearer');
  });
});

describe('failures', () => {
  // Key conversion applies to successful answers only: error_code keeps its snake case, so code
  // that reads refusals must use the backend's names.
  it('raises an HTTP refusal unchanged, body keys as the backend sent them, recorded once', async () => {
    const body = {
      errors: [{ detail: 'The email address is already in use by another account.' }],
      error_code: 1,
    };
    mock.onPost('/auth/register').reply(422, body);

    const error = (await caught(
      fetchJson('/auth/register', {
        method: Method.POST,
        authenticated: false,
        skipAuthRefresh: true,
      }),
    )) as { response: AxiosResponse };

    expect(error.response.status).toBe(422);
    expect(error.response.data).toEqual(body);
    expect(mockLogError).toHaveBeenCalledTimes(1);
    expect(mockLogError).toHaveBeenCalledWith('[fetchJson() error]: ', error);
  });

  it('fails a time-out at 5000 ms once, without a second send or refresh', async () => {
    // Only the first send times out; a second one would be answered with a 404 and would appear in
    // the history.
    mock.onGet('/programs').timeoutOnce();
    const error = (await caught(fetchJson('/programs'))) as Error & { response?: unknown };
    expect(error.message).toBe('timeout of 5000ms exceeded');
    expect(error.response).toBeUndefined();
    expect(mock.history.get).toHaveLength(1);
    expect(mockGetIdToken).not.toHaveBeenCalled();
    expect(mockLogError).toHaveBeenCalledTimes(1);
  });

  it('treats a 401 to a call marked skipAuthRefresh as final', async () => {
    mock.onGet('/auth/me').reply(401, {});
    const error = (await caught(fetchJson('/auth/me', { token: 't', skipAuthRefresh: true }))) as {
      response: { status: number };
    };
    // The refusal reaches the caller as it is, with no refresh and no second send.
    expect(error.response.status).toBe(401);
    expect(mock.history.get).toHaveLength(1);
    expect(mockGetIdToken).not.toHaveBeenCalled();
  });
});

describe('the 401 refresh', () => {
  it('stores the fresh token in the session and sends the call once more with it', async () => {
    mockGetIdToken.mockResolvedValue('new');
    // Answers by bearer, so the call can only succeed once the new token has been put on the
    // second send.
    mock
      .onGet('/programs')
      .reply((config): Reply =>
        bearerOf(config) === 'Bearer new' ? [200, { data: [{ program_id: 1 }] }] : [401, {}],
      );

    expect(await fetchJson('/programs')).toEqual({ data: [{ programId: 1 }] });

    expect(mock.history.get.map(bearerOf)).toEqual(['Bearer old', 'Bearer new']);
    expect(mockGetIdToken).toHaveBeenCalledTimes(1);
    // The refresh replaces the token and keeps the user; the next line also fixes the order of the
    // members.
    expect(await getSession()).toEqual({ user, token: 'new' });
    expect(Object.keys(await getSession())).toEqual(['user', 'token']);
    expect(mockLogError).not.toHaveBeenCalled();
  });

  it('keeps the same body and method on the second send', async () => {
    mockGetIdToken.mockResolvedValue('new');
    mock
      .onPut('/orders/3')
      .reply((config): Reply =>
        bearerOf(config) === 'Bearer new' ? [200, { data: [] }] : [401, {}],
      );
    await fetchJson('/orders/3', { method: Method.PUT, data: { orderStatus: 'paid' } });
    const [first, second] = mock.history.put;
    expect(JSON.parse(second.data)).toEqual({ order_status: 'paid' });
    // The second send starts from a request whose body is already converted and serialised.
    // Serialising it again would wrap the JSON in another JSON text.
    expect(second.data).toEqual(first.data);
  });

  it('fails with the second 401 and refreshes no more', async () => {
    mockGetIdToken.mockResolvedValue('new');
    mock.onGet('/programs').reply(401, { errors: [{ detail: 'nope' }] });
    // The member record is answered here, so the session counts as good and the caller gets the
    // plain 401. The check adds a request of its own, hence the filter on the address below.
    mock.onGet('/auth/me').reply(200, { data: [user] });

    const error = (await caught(fetchJson('/programs'))) as { response: { status: number } };

    expect(error.response.status).toBe(401);
    // One send with the old token and one with the new; the second refusal is final.
    expect(mock.history.get.filter((c) => c.url === '/programs')).toHaveLength(2);
    expect(mockGetIdToken).toHaveBeenCalledTimes(1);
    expect(mockLogError).toHaveBeenCalledTimes(1);
  });

  // Two deferreds steer the order. No refusal is given until all 50 calls are out, and the token
  // stays open until the late calls have been started. Without this the 401s could arrive after
  // the refresh and the test would show nothing about joining it.
  it('serves 50 simultaneous 401s with one refresh, and holds requests started meanwhile', async () => {
    const CALLS = 50;
    const allSent = deferred<void>();
    const token = deferred<string>();
    mockGetIdToken.mockReturnValue(token.promise);
    let firstSends = 0;
    mock.onGet(/\/programs\/\d+/).reply(async (config): Promise<Reply> => {
      if (bearerOf(config) === 'Bearer new') return [200, { data: [{ the_url: config.url }] }];
      // The fiftieth call with the old token releases the answers of all of them.
      if (++firstSends === CALLS) allSent.resolve();
      await allSent.promise;
      return [401, {}];
    });

    const calls = Array.from({ length: CALLS }, (_, i) => fetchJson(`/programs/${i}`));
    // The refresh has begun here; the extra turn after it lets the remaining refusals join before
    // the two late calls start.
    await until(() => mockGetIdToken.mock.calls.length > 0);
    await tick();
    const held = [fetchJson('/programs/100'), fetchJson('/programs/101')];
    await tick();
    // Still 50 requests: the two late calls are waiting and have not gone out with the old token.
    expect(mock.history.get).toHaveLength(CALLS);

    token.resolve('new');
    const results = await Promise.all([...calls, ...held]);

    expect(mockGetIdToken).toHaveBeenCalledTimes(1);
    expect(results).toHaveLength(CALLS + 2);
    // Results keep the order of the calls. Indexes 50 and 51 belong to the held ones, as 100 + 50
    // - 50 gives /programs/100 and the next gives /programs/101.
    results.forEach((result, i) =>
      expect(result).toEqual({
        data: [{ theUrl: `/programs/${i < CALLS ? i : 100 + i - CALLS}` }],
      }),
    );
    const sends = mock.history.get.map((config) => [config.url, bearerOf(config)]);
    expect(sends.slice(0, CALLS).every(([, bearer]) => bearer === 'Bearer old')).toBe(true);
    // After the first 50 sends come 52 more: each refused call again, plus the two held ones for
    // their first and only time.
    const secondSends = sends.slice(CALLS);
    expect(secondSends).toHaveLength(CALLS + 2);
    expect(secondSends.every(([, bearer]) => bearer === 'Bearer new')).toBe(true);
    expect(sends.filter(([url]) => url === '/programs/100')).toEqual([
      ['/programs/100', 'Bearer new'],
    ]);
    expect(sends.filter(([url]) => url === '/programs/101')).toEqual([
      ['/programs/101', 'Bearer new'],
    ]);
    expect(mockLogError).not.toHaveBeenCalled();
  });

  // The refresh ends almost at once, long before the last refusals arrive. Those late 401s must
  // notice that the stored token is no longer the one they were sent with, and use it instead of
  // starting another refresh.
  it('refreshes once for 50 calls whose 401s arrive spread over 200 ms, and all succeed', async () => {
    const CALLS = 50;
    mockGetIdToken.mockResolvedValue('new');
    mock.onGet(/\/programs\/\d+/).reply(async (config): Promise<Reply> => {
      if (bearerOf(config) === 'Bearer new') return [200, { data: [] }];
      // The refusals of the calls sent with the old token come back one by one.
      const index = Number(config.url?.split('/').at(-1));
      // Call 0 is refused after 0 ms, call 1 after 4 ms and call 49 after 196 ms.
      await new Promise((resolve) => setTimeout(resolve, (index * 200) / CALLS));
      return [401, {}];
    });

    const results = await Promise.all(
      Array.from({ length: CALLS }, (_, i) => fetchJson(`/programs/${i}`)),
    );

    expect(results).toHaveLength(CALLS);
    expect(mockGetIdToken).toHaveBeenCalledTimes(1);
    expect(await getSession()).toEqual({ user, token: 'new' });
    expect(mock.history.get.filter((c) => bearerOf(c) === 'Bearer new')).toHaveLength(CALLS);
    expect(mockLogError).not.toHaveBeenCalled();
  });

  it('always has Firebase make a new token, never the one it holds', async () => {
    // Without the force flag the mock gives back the refused token, as a cached one would be, and
    // the second send would fail too.
    mockGetIdToken.mockImplementation(async (force) => (force ? 'forced' : 'old'));
    mock
      .onGet('/programs')
      .reply((config): Reply => (bearerOf(config) === 'Bearer forced' ? [200, {}] : [401, {}]));

    await fetchJson('/programs');

    // The second argument is the uid the token should belong to; the user in this session has no
    // firebaseUid.
    expect(mockGetIdToken.mock.calls).toEqual([[true, undefined]]);
    expect(await getSession()).toEqual({ user, token: 'forced' });
  });

  it('fails every waiting call when the refresh does not settle within the time-out', async () => {
    // Immediates, nextTick and microtasks stay real, so promise work goes on while only the timers
    // wait to be advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // This promise never settles, so nothing but the time-out can end the refresh.
      mockGetIdToken.mockReturnValueOnce(new Promise(() => undefined));
      mock
        .onGet(/\/programs\/\d+/)
        .reply((config): Reply => (bearerOf(config) === 'Bearer new' ? [200, {}] : [401, {}]));
      const waiting = [fetchJson('/programs/1'), fetchJson('/programs/2')].map(caught);
      // Advancing by zero lets both refusals arrive and start the one refresh before the third
      // call is made.
      await jest.advanceTimersByTimeAsync(0);
      expect(mockGetIdToken).toHaveBeenCalledTimes(1);
      const held = caught(fetchJson('/programs/3'));

      await jest.advanceTimersByTimeAsync(5000);
      const failures = (await Promise.all([...waiting, held])) as Error[];
      // The two refused calls fail with the reason for the refresh failure; the held call, never
      // sent, gets the general message.
      expect(failures.map((error) => error.message)).toEqual([
        'Token refresh timed out',
        'Token refresh timed out',
        'Request call failed',
      ]);
      // A refresh that fails leaves the stored session as it was.
      expect(await getSession()).toEqual({ user, token: 'old' });

      // Nothing is left waiting: the next call refreshes anew and goes through.
      mockGetIdToken.mockResolvedValueOnce('new');
      await expect(fetchJson('/programs/4')).resolves.toEqual({});
    } finally {
      // Placed in finally because fake timers left on would stall every later test that waits for
      // a timer turn.
      jest.useRealTimers();
    }
  });

  // Joiners are calls already refused, which wait for the new token to be sent again. Held calls
  // were started during the refresh and have not been sent at all.
  it('fails the joiners with the refresh failure and the held calls with "Request call failed"', async () => {
    const failure = new Error('firebase down');
    const token = deferred<string>();
    mockGetIdToken.mockReturnValue(token.promise);
    let firstSends = 0;
    const bothSent = deferred<void>();
    mock.onGet(/\/programs\/\d+/).reply(async (): Promise<Reply> => {
      // Both refusals are given together, so the second cannot arrive after the refresh has ended.
      if (++firstSends === 2) bothSent.resolve();
      await bothSent.promise;
      return [401, {}];
    });

    const joiners = [fetchJson('/programs/1'), fetchJson('/programs/2')].map(caught);
    await until(() => mockGetIdToken.mock.calls.length > 0);
    // Handlers are attached at once, so the coming rejection is not reported as unhandled while
    // the joiners are awaited.
    const held = fetchJson('/programs/3').then(
      () => 'sent',
      (error: Error) => error,
    );
    await tick();
    token.reject(failure);

    expect(await Promise.all(joiners)).toEqual([failure, failure]);
    const heldError = (await held) as Error;
    expect(heldError.message).toBe('Request call failed');
    // The third address is missing: when the refresh fails, a held call is dropped and not sent
    // with the old token.
    expect(mock.history.get.map((config) => config.url)).toEqual(['/programs/1', '/programs/2']);
    expect(await getSession()).toEqual({ user, token: 'old' });
    // One entry for each failed call, two joiners and one held.
    expect(mockLogError).toHaveBeenCalledTimes(3);
  });

  // The end of the first refresh must clear the shared state; otherwise the second 401 would get
  // the outcome of the old refresh.
  it('starts a new refresh for a 401 after the last one ended', async () => {
    mockGetIdToken.mockResolvedValueOnce('new').mockResolvedValueOnce('newer');
    mock.onGet('/programs').reply((config): Reply => {
      const bearer = bearerOf(config);
      return bearer === 'Bearer new' || bearer === 'Bearer newer' ? [200, {}] : [401, {}];
    });
    await fetchJson('/programs');
    // Swaps in a token the backend refuses, so that the second call needs a refresh of its own.
    await setSession({ user, token: 'stale' });
    await fetchJson('/programs');
    expect(mockGetIdToken).toHaveBeenCalledTimes(2);
    expect(await getSession()).toEqual({ user, token: 'newer' });
  });

  // The session changes while the request is out: it was complete when the call was sent and is
  // missing or without a token when the 401 comes back.
  it.each([
    ['no stored session', async () => removeSession(), 'no session'],
    ['a session without a token', async () => setSession({ user }), 'no session'],
  ])('fails with "no session" when the refresh finds %s', async (_, arrange, expected) => {
    mockGetIdToken.mockResolvedValue('new');
    mock.onGet('/programs').reply(async (): Promise<Reply> => {
      await arrange();
      return [401, {}];
    });
    expect(await caught(fetchJson('/programs'))).toBe(expected);
    // The session is looked at before Firebase is asked, so there is no new token without a place
    // to store it.
    expect(mockGetIdToken).not.toHaveBeenCalled();
    expect(mock.history.get).toHaveLength(1);
  });

  // The error from Firebase reaches the caller as the same object, and the refused token stays in
  // the session.
  it('fails when no Firebase user is signed in, storing nothing', async () => {
    const failure = new Error('No Firebase user is signed in');
    mockGetIdToken.mockRejectedValue(failure);
    mock.onGet('/programs').reply(401, {});
    expect(await caught(fetchJson('/programs'))).toBe(failure);
    expect(await getSession()).toEqual({ user, token: 'old' });
  });

  // While a refresh runs, a call that needs no token is held as well. Being held must not give it
  // a token once it is let go.
  it('lets an unauthenticated call that was held go out without a token', async () => {
    const token = deferred<string>();
    mockGetIdToken.mockReturnValue(token.promise);
    mock
      .onGet('/programs')
      .reply((config): Reply => (bearerOf(config) === 'Bearer new' ? [200, {}] : [401, {}]));
    mock.onGet('/public').reply(200, { ok: true });

    const first = fetchJson('/programs');
    await until(() => mockGetIdToken.mock.calls.length > 0);
    const open = fetchJson('/public', { authenticated: false });
    await tick();
    // The public request has been started but is not in the history until the token arrives.
    expect(mock.history.get.map((c) => c.url)).toEqual(['/programs']);
    token.resolve('new');
    await Promise.all([first, open]);
    const publicSend = mock.history.get.find((c) => c.url === '/public');
    expect(publicSend && bearerOf(publicSend)).toBeUndefined();
  });
});

describe('a session the backend refuses', () => {
  const ended = jest.fn();
  let stopListening: () => void;
  beforeEach(() => {
    // The returned function ends the subscription; without calling it after each test, a later end
    // of session would reach several listeners and be counted more than once.
    stopListening = onSessionEnded(ended);
  });
  afterEach(() => stopListening());

  const meSends = () => mock.history.get.filter((c) => c.url === '/auth/me');

  // It takes three refusals to end a session: the call with the old token, the call with the new
  // one, and /auth/me with the new one.
  it('ends when the second send and the member record are both refused with the fresh token', async () => {
    mockGetIdToken.mockResolvedValue('new');
    mock.onGet('/programs').reply(401, {});
    mock.onGet('/auth/me').reply(401, {});

    const error = await caught(fetchJson('/programs'));

    expect(error).toBeInstanceOf(SessionEndedError);
    expect(translateError(error)).toBe('Tu sesión ha terminado. Inicia sesión de nuevo.');
    // The error that ends the session still carries the response of a refusal, so code that looks
    // at the status goes on working.
    expect((error as SessionEndedError).response).toMatchObject({ status: 401 });
    expect(ended).toHaveBeenCalledTimes(1);
    expect(meSends().map(bearerOf)).toEqual(['Bearer new']);
    // The check itself is marked as final, so its own 401 cannot start another refresh and another
    // check.
    expect(meSends()[0].skipAuthRefresh).toBe(true);
  });

  // Only a clear 401 for the member record ends the session. An answer, a server error, a lost
  // connection and a time-out all leave it in place.
  it.each<[string, (m: MockAdapter) => void]>([
    ['answers the member record', (m) => m.onGet('/auth/me').reply(200, { data: [user] })],
    ['fails on the member record with a 500', (m) => m.onGet('/auth/me').reply(500, {})],
    ['has no answer for the member record', (m) => m.onGet('/auth/me').networkError()],
    ['times out on the member record', (m) => m.onGet('/auth/me').timeout()],
  ])('goes on when the backend %s: the refusal was a hiccup', async (_, arrange) => {
    mockGetIdToken.mockResolvedValue('new');
    mock.onGet('/programs').reply(401, {});
    arrange(mock);

    const error = (await caught(fetchJson('/programs'))) as { response?: { status: number } };

    expect(error).not.toBeInstanceOf(SessionEndedError);
    expect(error.response?.status).toBe(401);
    expect(ended).not.toHaveBeenCalled();
    // The session stays, and it holds the token from the refresh.
    expect(await getSession()).toEqual({ user, token: 'new' });
  });

  // Refresh, check and report are each shared by the five calls, yet every caller gets the
  // SessionEndedError itself.
  it('reports once, with one check, for many calls refused at the same time', async () => {
    mockGetIdToken.mockResolvedValue('new');
    mock.onGet(/\/programs\/\d+/).reply(401, {});
    mock.onGet('/auth/me').reply(401, {});

    const errors = await Promise.all(
      Array.from({ length: 5 }, (_, i) => caught(fetchJson(`/programs/${i}`))),
    );

    errors.forEach((error) => expect(error).toBeInstanceOf(SessionEndedError));
    expect(mockGetIdToken).toHaveBeenCalledTimes(1);
    expect(meSends()).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('checks nothing when the second send went out with a token no refresh made', async () => {
    // A refresh elsewhere stored "other" while the call was out with "old".
    mock.onGet('/programs').reply(async (): Promise<Reply> => {
      // The stored token now differs from the one that was refused, so the second send uses
      // "other" with no refresh. That token was not just made by Firebase for this call, and its
      // refusal is not taken as proof that the session is over.
      await setSession({ user, token: 'other' });
      return [401, {}];
    });
    mock.onGet('/auth/me').reply(401, {});

    const error = (await caught(fetchJson('/programs'))) as { response?: { status: number } };

    expect(error.response?.status).toBe(401);
    expect(mockGetIdToken).not.toHaveBeenCalled();
    expect(meSends()).toHaveLength(0);
    expect(ended).not.toHaveBeenCalled();
  });

  it('leaves alone a session that another tab has put in place meanwhile', async () => {
    mockGetIdToken.mockResolvedValue('new');
    mock.onGet('/programs').reply(401, {});
    mock.onGet('/auth/me').reply(async (): Promise<Reply> => {
      // The session changes during the check. The refusal concerns the token "new", not the one
      // now stored, so the stored session must not be ended.
      await setSession({ user, token: 'another-tab' });
      return [401, {}];
    });

    const error = await caught(fetchJson('/programs'));

    expect(error).not.toBeInstanceOf(SessionEndedError);
    expect(ended).not.toHaveBeenCalled();
  });

  it('is not ended by a 401 to a call marked skipAuthRefresh', async () => {
    mock.onGet('/auth/me').reply(401, {});
    await caught(fetchJson('/auth/me', { token: 'mine', skipAuthRefresh: true }));
    // The one request for the member record is the call itself, not a check that followed it.
    expect(meSends()).toHaveLength(1);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('the member this tab shows', () => {
  // Another tab of the browser stored its own member's session over this tab's.
  const ana = { id: 7, firebaseUid: 'uid-7' };
  const pablo = { id: 8, firebaseUid: 'uid-8' };
  // Undefined means that no member has been set, and the stored token is then used without
  // comparison, as in the tests above.
  afterEach(() => setMember(undefined));

  // Null differs from undefined: after sign-out nobody is on show, so a session still in storage
  // must not be used.
  it.each([
    ['the member on show', ana, 'Bearer old'],
    ['another member', pablo, undefined],
    ['nobody, after sign-out', null, undefined],
  ])(
    'lets the stored token go out only when the session is of %s',
    async (_case, shown, bearer) => {
      await setSession({ user: ana, token: 'old' });
      setMember(shown);
      mock.onGet('/orders').reply(200, { data: [] });

      // Turns both outcomes into a value, so one test body can serve the accepted and the refused
      // rows.
      const outcome = await fetchJson('/orders').then(
        () => 'sent',
        (error: unknown) => error,
      );

      if (bearer) {
        expect(outcome).toBe('sent');
        expect(mock.history.get.map(bearerOf)).toEqual([bearer]);
      } else {
        expect(outcome).toBeInstanceOf(SessionOfAnotherMember);
        // The refusal comes before the request is sent, so the token never leaves the device.
        expect(mock.history.get).toEqual([]);
      }
    },
  );

  // The comparison concerns the stored session only: with Pablo stored and Ana on show, a token
  // given explicitly still goes out.
  it('still sends a token given by the caller (the account calls carry their own)', async () => {
    await setSession({ user: pablo, token: 'token-8' });
    setMember(ana);
    mock.onGet('/auth/me').reply(200, { data: [] });
    await fetchJson('/auth/me', { token: 'token-7' });
    expect(mock.history.get.map(bearerOf)).toEqual(['Bearer token-7']);
  });

  it('never sends again with a token of whoever another tab signed in since the 401', async () => {
    await setSession({ user: ana, token: 'old' });
    setMember(ana);
    mock.onGet('/orders').reply(401, {});
    // Firebase is shared by the tabs too: it now holds Pablo.
    mockGetIdToken.mockImplementation(async (_force, uid) => {
      if (uid !== undefined && uid !== pablo.firebaseUid) throw new Error('another account');
      return 'token-8';
    });

    await expect(fetchJson('/orders')).rejects.toThrow('another account');

    // There is one send only, and Ana's session is not overwritten with a token of Pablo.
    expect(mock.history.get.map(bearerOf)).toEqual(['Bearer old']);
    expect(await getSession()).toEqual({ user: ana, token: 'old' });
  });

  it('fails the refresh when the stored session is now of another member', async () => {
    await setSession({ user: ana, token: 'old' });
    setMember(ana);
    mock.onGet('/orders').reply(async () => {
      // The other member's session is stored while the request is out, so the member on show
      // matched at sending time and no longer matches when the 401 arrives.
      await setSession({ user: pablo, token: 'token-8' });
      return [401, {}];
    });
    mockGetIdToken.mockResolvedValue('token-8');

    await expect(fetchJson('/orders')).rejects.toBeInstanceOf(SessionOfAnotherMember);
    expect(mock.history.get.map(bearerOf)).toEqual(['Bearer old']);
    // The owner of the stored session is compared before Firebase is asked, so Pablo's token is
    // neither fetched nor sent.
    expect(mockGetIdToken).not.toHaveBeenCalled();
  });
});
