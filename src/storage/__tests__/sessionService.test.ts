/*
 * Runs the session service over the platform storage modules, with a map behind the secure store
 * that the tests can read directly. The session is followed through the secure store, the
 * onboarding flag and device-token registration through plain storage, and both are emptied before
 * each test. Write failures are made by spying on the secure store's setItem, which shows when
 * stored query results are given up and when an error passes through unchanged. The mocked
 * logError lets the tests count what hasSession reports.
 */
import * as secureStorage from '@/platform/secureStorage';
import * as storage from '@/platform/storage';
import { logError } from '@/errors/logError';
import {
  FCM_TOKEN_KEY,
  getSession,
  getStoredFcmToken,
  hasOnboarding,
  hasSession,
  ONBOARDING_KEY,
  releaseFcmToken,
  removeSession,
  SESSION_KEY,
  setHasOnboarding,
  setSession,
  storeFcmToken,
  updateSession,
} from '@/storage/sessionService';
import { QUERIES_KEY, STORAGE_FULL_MESSAGE, StorageFullError } from '@/storage/deviceStorage';
import { translateError } from '@/errors/errorMessages';
import { caught } from '@/test/caught';

jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const user = { id: 7, firstname: 'Ana', email: 'ana@example.com', extra: { a: 1 } };
const secureStore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

// clearAllMocks forgets calls but not implementations, so a test that installs a lasting one has
// to restore it itself.
beforeEach(async () => {
  jest.clearAllMocks();
  secureStore.clear();
  await storage.removeItem(ONBOARDING_KEY);
  await storage.removeItem(FCM_TOKEN_KEY);
  await storage.removeItem(SESSION_KEY);
});

describe('with an empty store', () => {
  it('raises exactly the text "no session"', async () => {
    // toBe fits because the service throws the bare string, not an Error. updateSession reads
    // before it writes, so it fails the same way and stores nothing.
    expect(await caught(getSession())).toBe('no session');
    expect(await caught(updateSession({ token: 'B' }))).toBe('no session');
  });

  it('answers no session and records the failure once', async () => {
    expect(await hasSession()).toBe(false);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('[sessionService hasSession() error]: ', 'no session');
  });

  it('has no onboarding flag and an empty device-token registration', async () => {
    expect(await hasOnboarding()).toBeNull();
    expect(await getStoredFcmToken()).toEqual({ token: null, id: null });
  });
});

describe('the session', () => {
  it('lives in the secure store under a permitted key, not in plain storage', async () => {
    await setSession({ user, token: 'A' });
    expect(secureStore.get('kelvane.auth')).toBe(JSON.stringify({ user, token: 'A' }));
    expect(await storage.getItem(SESSION_KEY)).toBeNull();
    expect(await getSession()).toEqual({ user, token: 'A' });
    expect(await hasSession()).toBe(true);
  });

  it('replaces only the token on update and keeps the key order', async () => {
    await setSession({ user, token: 'A' });
    await updateSession({ token: 'B' });
    const stored = await secureStorage.getItem(SESSION_KEY);
    // Comparing text also pins the key order: spreading the changes over the stored session
    // overwrites token in place, so user stays first.
    expect(stored).toBe(JSON.stringify({ user, token: 'B' }));
    expect(Object.keys(await getSession())).toEqual(['user', 'token']);
  });

  it('is gone after removal while the device-token registration stays', async () => {
    await setSession({ user, token: 'A' });
    await storeFcmToken({ token: 'push-1', id: 12 });
    await removeSession();
    expect(await caught(getSession())).toBe('no session');
    expect(await getStoredFcmToken()).toEqual({ token: 'push-1', id: 12 });
  });

  it('raises the parse failure for stored text that is not JSON and keeps the text', async () => {
    await secureStorage.setItem(SESSION_KEY, '{not json');
    expect(await caught(getSession())).toBeInstanceOf(SyntaxError);
    // No fragment of the stored text (a bearer token) travels with the failure.
    await secureStorage.setItem(SESSION_KEY, '{"user":{},"token":"eyJsecret');
    expect(String(await caught(getSession()))).not.toContain('eyJsecret');
    // Puts back the first broken text, which the truncated session above had overwritten.
    await secureStorage.setItem(SESSION_KEY, '{not json');
    expect(await hasSession()).toBe(false);
    // Of the calls in this test only hasSession logs; the getSession calls before it just throw,
    // so the count is one.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(await secureStorage.getItem(SESSION_KEY)).toBe('{not json');
  });

  // All four parse without error, so they get past the SyntaxError path and are turned down by the
  // check for a plain object, which also excludes arrays.
  it.each(['null', '42', '"text"', '[1,2]'])(
    'takes stored JSON %s that is no session object as no session, text untouched',
    async (text) => {
      await secureStorage.setItem(SESSION_KEY, text);
      expect(await caught(getSession())).toBe('no session');
      expect(await secureStorage.getItem(SESSION_KEY)).toBe(text);
    },
  );

  it('passes a storage failure on and leaves the stored value as it was', async () => {
    await setSession({ user, token: 'A' });
    // "disk full" matches none of the full-storage patterns (the nearest is "database or disk is
    // full"), so the error is rethrown at once, with no second attempt.
    const spy = jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(updateSession({ token: 'B' })).rejects.toThrow('disk full');
    spy.mockRestore();
    expect(await getSession()).toEqual({ user, token: 'A' });
  });
});

describe('saving the session into a full storage', () => {
  const quotaError = () =>
    Object.assign(new Error('Setting the value exceeded the quota.'), {
      name: 'QuotaExceededError',
    });
  const results = JSON.stringify({ 'program-users,7': [{ id: 1 }], packages: [] });

  beforeEach(async () => {
    await storage.setItem(QUERIES_KEY, results);
    await setHasOnboarding();
    await storeFcmToken({ token: 'push', id: 3 });
  });

  // Full for as long as the stored query results are there.
  const fullWhileResultsStay = async () => {
    // Fails the first attempt because the results are still stored; an error that counts as a full
    // storage is what makes saveMakingRoom remove them.
    if (await storage.getItem(QUERIES_KEY)) throw quotaError();
  };

  it('lets the stored query results give way and saves once more', async () => {
    const spy = jest.spyOn(secureStorage, 'setItem');
    // Only the first call is replaced; the retry reaches the real setItem, which gives the two
    // calls counted below.
    spy.mockImplementationOnce(fullWhileResultsStay);
    await setSession({ user, token: 'A' });

    expect(await getSession()).toEqual({ user, token: 'A' });
    expect(spy).toHaveBeenCalledTimes(2);
    expect(await storage.getItem(QUERIES_KEY)).toBeNull();
    // Nothing else is lost.
    expect(await hasOnboarding()).toBe('true');
    expect(await getStoredFcmToken()).toEqual({ token: 'push', id: 3 });
  });

  it('says in Spanish that the device has no space when it is still full', async () => {
    await setSession({ user, token: 'A' });
    // Every write fails from here on, so the retry after the query results are dropped fails too,
    // and that second failure is the one wrapped as StorageFullError.
    jest.spyOn(secureStorage, 'setItem').mockRejectedValue(quotaError());
    const failure = await caught(setSession({ user, token: 'B' }));

    expect(failure).toBeInstanceOf(StorageFullError);
    expect(translateError(failure)).toBe(STORAGE_FULL_MESSAGE);
    expect(STORAGE_FULL_MESSAGE).toBe(
      'No queda espacio en el dispositivo. Libera espacio e inténtalo de nuevo.',
    );
    // Ends the lasting rejection, which would otherwise reach the tests that follow. Session A is
    // still readable because neither attempt to save B wrote anything.
    jest.mocked(secureStorage.setItem).mockRestore();
    expect(await getSession()).toEqual({ user, token: 'A' });
    expect(await hasOnboarding()).toBe('true');
  });

  it('keeps the stored query results when the failure is not a full storage', async () => {
    // "locked" does not count as a full storage, so the error leaves before the step that removes
    // the query results.
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await expect(setSession({ user, token: 'A' })).rejects.toThrow('locked');
    expect(await storage.getItem(QUERIES_KEY)).toBe(results);
  });
});

describe('the onboarding flag', () => {
  it('reads back as the text "true", not a boolean', async () => {
    await setHasOnboarding();
    expect(await hasOnboarding()).toBe('true');
  });
});

describe('the device-token registration', () => {
  it('is stored as JSON with token then id', async () => {
    await storeFcmToken({ token: 'push-1', id: 'abc' });
    // userId was not given, and JSON.stringify drops undefined values, so the text holds just two
    // keys.
    expect(await storage.getItem(FCM_TOKEN_KEY)).toBe('{"token":"push-1","id":"abc"}');
  });

  it('raises the parse failure for stored text that is not JSON', async () => {
    await storage.setItem(FCM_TOKEN_KEY, 'garbage');
    expect(await caught(getStoredFcmToken())).toBeInstanceOf(SyntaxError);
    expect(await storage.getItem(FCM_TOKEN_KEY)).toBe('garbage');
  });

  // The last column is the text left afterwards. With userId 7 the record is rewritten without it;
  // with no userId it is not written again; text that is no JSON object is removed, hence null.
  it.each([
    ['under a member', '{"token":"push-1","id":31,"userId":7}', '{"token":"push-1","id":31}'],
    ['under nobody', '{"token":"push-1","id":31}', '{"token":"push-1","id":31}'],
    ['nothing', null, null],
    ['text that is not JSON', 'garbage', null],
    ['a list', '[]', null],
  ])(
    "released from its member, stored %s, keeps the device's token and record",
    async (_c, text, left) => {
      if (text !== null) await storage.setItem(FCM_TOKEN_KEY, text);
      await releaseFcmToken();
      expect(await storage.getItem(FCM_TOKEN_KEY)).toBe(left);
    },
  );

  // Only the token is checked, because the rows differ in the id: '{"id":3}' keeps 3, while the
  // other two give null for both.
  it.each(['null', '[]', '{"id":3}'])(
    'reads %s as an empty registration where it must',
    async (text) => {
      await storage.setItem(FCM_TOKEN_KEY, text);
      const registration = await getStoredFcmToken();
      expect(registration.token).toBeNull();
    },
  );
});

describe('a stored session without a usable token', () => {
  // Each row fails the token check in its own way: the blank one trims to an empty string, while
  // 42, null and the record are not strings at all.
  it.each([
    ['no token', { user }],
    ['an empty token', { user, token: '' }],
    ['a blank token', { user, token: '   ' }],
    ['a number', { user, token: 42 }],
    ['null', { user, token: null }],
    ['a record', { user, token: { value: 'A' } }],
  ])('with %s counts as no session, and the stored text stays', async (_, stored) => {
    const text = JSON.stringify(stored);
    await secureStorage.setItem(SESSION_KEY, text);
    expect(await caught(getSession())).toBe('no session');
    expect(await hasSession()).toBe(false);
    expect(await secureStorage.getItem(SESSION_KEY)).toBe(text);
  });
});
