/*
 * Runs readMember against a mocked Firebase and account API, while stored query results are
 * written and read back through the storage module. The cases differ in how signInWithEmail fails:
 * a full storage leads to a second try after the stored results are dropped, and other failures
 * must come out untouched after one try.
 */
import { getUserData } from '@/api/account';
import { translateError } from '@/errors/errorMessages';
import { signInWithEmail, signOut } from '@/platform/firebaseAuth';
import * as storage from '@/platform/storage';
import { readMember } from '@/session/readMember';
import { QUERIES_KEY, StorageFullError } from '@/storage/deviceStorage';
import { caught } from '@/test/caught';
import { firebaseUser } from '@/test/firebaseUser';

jest.mock('@/api/account', () => ({ getUserData: jest.fn() }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));
// signOut has to return a promise, because readMember chains .catch onto it; undefined would raise
// a TypeError that hides the real failure.
jest.mock('@/platform/firebaseAuth', () => ({
  signInWithEmail: jest.fn(),
  signOut: jest.fn(async () => undefined),
}));

const ana = { id: 7, firebaseUid: 'uid-7', firstname: 'Ana' };

/** What the Firebase web SDK raises when its own write of the signed-in account fails. */
function firebaseWriteFailure(cause: unknown) {
  // The cause is nested in customData.originalError, and the code is the same whether storage was
  // full or something else broke, so the code alone cannot decide on a retry.
  return Object.assign(new Error('Firebase: An internal AuthError has occurred.'), {
    code: 'auth/internal-error',
    customData: { originalError: cause },
  });
}
const quotaExceeded = () =>
  Object.assign(new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota."), {
    name: 'QuotaExceededError',
  });

beforeEach(async () => {
  jest.clearAllMocks();
  // Seeded before each test, so a later null means the results were given up for room.
  await storage.setItem(QUERIES_KEY, JSON.stringify({ packages: [] }));
  jest.mocked(getUserData).mockResolvedValue(ana);
});

describe('a sign-in into a full storage', () => {
  it('lets the stored query results give way and signs in on the second try', async () => {
    jest
      .mocked(signInWithEmail)
      .mockRejectedValueOnce(firebaseWriteFailure(quotaExceeded()))
      .mockResolvedValueOnce(firebaseUser('uid-7', 'token-A'));

    expect(await readMember('ana@ventora.app', 'secreto1')).toEqual({
      user: ana,
      token: 'token-A',
    });
    expect(signInWithEmail).toHaveBeenCalledTimes(2);
    expect(await storage.getItem(QUERIES_KEY)).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('says the device is full when there is still no room, and Firebase lets the account go', async () => {
    // Rejects on every call, so the retry fails as well.
    jest.mocked(signInWithEmail).mockRejectedValue(firebaseWriteFailure(quotaExceeded()));

    const failure = await caught(readMember('ana@ventora.app', 'secreto1'));

    expect(failure).toBeInstanceOf(StorageFullError);
    expect(translateError(failure)).toBe(
      'No queda espacio en el dispositivo. Libera espacio e inténtalo de nuevo.',
    );
    // Exactly one sign-out: the failure leaves signInMakingRoom before readMember enters its own
    // try block, whose catch would sign out again.
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(getUserData).not.toHaveBeenCalled();
  });

  // None of these is a full device, even though one speaks of a quota: that one is the project's,
  // and freeing storage would not help.
  it.each([
    ['an internal error of its own', firebaseWriteFailure(new Error('boom'))],
    [
      "the project's quota",
      Object.assign(new Error('The quota for this operation has been exceeded.'), {
        code: 'auth/quota-exceeded',
      }),
    ],
    ['a wrong password', Object.assign(new Error('wrong'), { code: 'auth/wrong-password' })],
  ])('passes %s on unchanged, the stored results kept', async (_, failure) => {
    jest.mocked(signInWithEmail).mockRejectedValue(failure);

    expect(await caught(readMember('ana@ventora.app', 'secreto1'))).toBe(failure);
    expect(signInWithEmail).toHaveBeenCalledTimes(1);
    expect(await storage.getItem(QUERIES_KEY)).not.toBeNull();
  });
});
