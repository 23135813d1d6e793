/*
 * Runs the account calls against a mocked axios transport, so that bearer, body and path are
 * checked on the request itself. The device-token calls take two steps: the member is read from
 * /auth/me with the user's ID token, then the token record is created or updated, and the device's
 * own copy is stored last. Session, refresh state and request history are shared between tests and
 * put back before each one. Every token source has its own text, so a bearer shows where it came
 * from.
 */
import MockAdapter from 'axios-mock-adapter';
import type { AxiosRequestConfig } from 'axios';

import {
  getUserData,
  login,
  registerUser,
  resetPassword,
  saveFcmToken,
  updateFcmToken,
} from '@/api/account';
import { resetRefreshState, transport } from '@/api/fetchJson';
import { getIdToken } from '@/platform/firebaseAuth';
import type { AuthUser } from '@/platform/firebaseAuth.types';
import {
  FCM_TOKEN_KEY,
  getStoredFcmToken,
  setSession,
  storeFcmToken,
} from '@/storage/sessionService';
import * as storage from '@/platform/storage';

// A refresh would succeed with "refreshed", so one started by mistake shows up as a recorded call
// and not as some other failure.
jest.mock('@/platform/firebaseAuth', () => ({ getIdToken: jest.fn(async () => 'refreshed') }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

/**
 * Replaces the network below fetchJson; a request with no matching handler is answered with a 404.
 */
const mock = new MockAdapter(transport);
const bearerOf = (config: AxiosRequestConfig) =>
  config.headers?.Authorization as string | undefined;
const me = { id: 7, first_name: 'Ana', firebase_uid: 'u1' };

/**
 * The user's own getIdToken is a separate mock from the module's: the first gives the token to
 * send, the second would be called for a refresh after a 401.
 */
function firebaseUser(): AuthUser & { getIdToken: jest.Mock } {
  return { uid: 'u1', email: 'ana@example.com', getIdToken: jest.fn(async () => 'id-token') };
}

beforeEach(async () => {
  jest.clearAllMocks();
  mock.reset();
  resetRefreshState();
  await storage.removeItem(FCM_TOKEN_KEY);
  // A usable session is in place for each test, so a call that fell back on it would be seen
  // sending "Bearer stored-token".
  await setSession({ user: { id: 7 }, token: 'stored-token' });
});

// Runs over the requests of every method, so a request that a test does not mention is checked as
// well.
afterEach(() => {
  const all = Object.values(mock.history).flat();
  // Every account call is final on a 401.
  all.forEach((config) => expect(config.skipAuthRefresh).toBe(true));
});

describe('getUserData', () => {
  it('sends the given token, not the stored one, and gives the first record in camel case', async () => {
    // The second record is there to show that it is ignored.
    mock.onGet('/auth/me').reply(200, { data: [me, { id: 8 }] });
    expect(await getUserData('given-token')).toEqual({
      id: 7,
      firstName: 'Ana',
      firebaseUid: 'u1',
    });
    expect(bearerOf(mock.history.get[0])).toBe('Bearer given-token');
  });

  it('gives no record for an empty list', async () => {
    mock.onGet('/auth/me').reply(200, { data: [] });
    // An empty list is a valid answer without a member, unlike the malformed answers below, which
    // reject.
    expect(await getUserData('t')).toBeUndefined();
  });

  // A lone record under data is refused too, although it could be read: the list is part of the
  // contract.
  it.each([
    ['without data', {}],
    ['with data that is no list', { data: me }],
    ['that is no object', 'ok'],
  ])('fails for an answer %s', async (_, body) => {
    mock.onGet('/auth/me').reply(200, body);
    await expect(getUserData('t')).rejects.toThrow('no list of users');
  });

  it('fails on a 401 with no refresh and no second send', async () => {
    mock.onGet('/auth/me').reply(401, { errors: [{ detail: 'expired' }] });
    await expect(getUserData('t')).rejects.toMatchObject({ response: { status: 401 } });
    // One recorded GET rules out a second send, and the untouched module mock rules out a refresh.
    expect(mock.history.get).toHaveLength(1);
    expect(getIdToken).not.toHaveBeenCalled();
  });
});

describe('calls without a token', () => {
  it('registers with all six fields, unauthenticated, and gives nothing back', async () => {
    mock.onPost('/auth/register').reply(200, { data: [{ id: 9 }] });
    const data = {
      firstname: 'Ana',
      lastname: 'Ruiz',
      email: 'ana@example.com',
      confirm_email: 'ana@example.com',
      password: 'secreto1',
      confirm_password: 'secreto1',
    };
    // The backend answers with a record, but the caller gets nothing of it.
    expect(await registerUser(data)).toBeUndefined();
    const [sent] = mock.history.post;
    // Firstname is one word and the other names are already in snake case, so the body equals the
    // input unchanged.
    expect(JSON.parse(sent.data)).toEqual(data);
    expect(bearerOf(sent)).toBeUndefined();
  });

  it('asks for a password reset with the e-mail only, unauthenticated', async () => {
    mock.onPost('/auth/password-reset').reply(200, { sent_at: 'now' });
    expect(await resetPassword('ana@example.com')).toBeUndefined();
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ email: 'ana@example.com' });
    expect(bearerOf(mock.history.post[0])).toBeUndefined();
  });

  it('logs in unauthenticated and gives the answer in camel case', async () => {
    mock.onPost('/auth/login').reply(200, { access_token: 'x' });
    // Key conversion turns access_token into accessToken; the value stays as it came.
    expect(await login({ email: 'a@b.co', password: 'p' })).toEqual({ accessToken: 'x' });
    expect(bearerOf(mock.history.post[0])).toBeUndefined();
  });
});

describe('device-token registration', () => {
  it('reads /auth/me first, then creates the record under that member and stores it', async () => {
    const user = firebaseUser();
    mock.onGet('/auth/me').reply(200, { data: [me] });
    mock.onPost('/notification-tokens').reply(200, { data: { id: 55, user_id: 7 } });

    await saveFcmToken(user, 'push-1');

    // One ID token serves both requests, and the falsy first argument means that Firebase is not
    // forced to make a new one.
    expect(user.getIdToken).toHaveBeenCalledTimes(1);
    expect(user.getIdToken.mock.calls[0][0]).toBeFalsy();
    expect(bearerOf(mock.history.get[0])).toBe('Bearer id-token');
    const [created] = mock.history.post;
    expect(bearerOf(created)).toBe('Bearer id-token');
    // The user_id is the id from /auth/me, not the Firebase uid "u1".
    expect(JSON.parse(created.data)).toEqual({ os: 'IOS', user_id: 7, token: 'push-1' });
    // The record id 55 comes from the answer to the POST, the userId from the member read before
    // it.
    expect(await getStoredFcmToken()).toEqual({ token: 'push-1', id: 55, userId: 7 });
  });

  it('updates the record it is given and stores that id with the new token', async () => {
    // Seeded without a userId, so the userId in the final check shows that the update wrote the
    // whole entry anew.
    await storeFcmToken({ token: 'push-1', id: 55 });
    mock.onGet('/auth/me').reply(200, { data: [me] });
    // The answer names id 99 on purpose: the id to store is the 55 given by the caller.
    mock.onPut('/notification-tokens/55').reply(200, { data: { id: 99 } });

    await updateFcmToken(firebaseUser(), 'push-2', 55);

    expect(JSON.parse(mock.history.put[0].data)).toEqual({
      os: 'IOS',
      user_id: 7,
      token: 'push-2',
    });
    expect(bearerOf(mock.history.put[0])).toBe('Bearer id-token');
    expect(await getStoredFcmToken()).toEqual({ token: 'push-2', id: 55, userId: 7 });
  });

  // Const tuples of status and body, so the tables below can pair one /auth/me reply with one
  // token reply and keep the element types.
  const refusedMe = [500, {}] as const;
  const noMember = [200, { data: [] }] as const;
  const memberMe = [200, { data: [me] }] as const;
  const refusal = [422, { errors: [{ detail: 'x' }] }] as const;

  // In the first two rows the token endpoint would accept the request, so the rejection can come
  // only from the /auth/me step. The last two rows are answered with a 200 that gives no id to
  // store.
  it.each([
    ['/auth/me is refused', refusedMe, [200, { data: { id: 1 } }]],
    ['/auth/me holds no member', noMember, [200, { data: { id: 1 } }]],
    ['the backend refuses the token', memberMe, refusal],
    ['the answer holds no record id', memberMe, [200, { data: {} }]],
    ['the answer is no JSON object', memberMe, [200, 'ok']],
  ] as const)('saving stores nothing when %s', async (_, meReply, tokenReply) => {
    await storeFcmToken({ token: 'push-1', id: 55 });
    mock.onGet('/auth/me').reply(meReply[0], meReply[1]);
    mock.onPost('/notification-tokens').reply(tokenReply[0], tokenReply[1]);

    await expect(saveFcmToken(firebaseUser(), 'push-2')).rejects.toBeDefined();
    // The seeded entry must survive as it was, without even a userId added.
    expect(await getStoredFcmToken()).toEqual({ token: 'push-1', id: 55 });
  });

  // There is no row for an answer without a record id: an update already knows its id, and the
  // test below succeeds on an empty answer.
  it.each([
    ['/auth/me is refused', refusedMe, [200, {}]],
    ['/auth/me holds no member', noMember, [200, {}]],
    ['the backend refuses the token', memberMe, refusal],
  ] as const)('updating stores nothing when %s', async (_, meReply, tokenReply) => {
    await storeFcmToken({ token: 'push-1', id: 55 });
    mock.onGet('/auth/me').reply(meReply[0], meReply[1]);
    mock.onPut('/notification-tokens/55').reply(tokenReply[0], tokenReply[1]);

    await expect(updateFcmToken(firebaseUser(), 'push-2', 55)).rejects.toBeDefined();
    expect(await getStoredFcmToken()).toEqual({ token: 'push-1', id: 55 });
  });

  it('encodes the record id into the path', async () => {
    mock.onGet('/auth/me').reply(200, { data: [me] });
    // The slashes become %2F while the dots stay, so the id remains one path segment; unencoded,
    // "a/../b" would be three.
    mock.onPut('/notification-tokens/a%2F..%2Fb').reply(200, {});
    await updateFcmToken(firebaseUser(), 'push-2', 'a/../b');
    expect(mock.history.put[0].url).toBe('/notification-tokens/a%2F..%2Fb');
  });
});
