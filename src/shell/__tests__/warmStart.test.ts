/*
 * Checks that a stored session starts both the signed-in code's load and the Firebase read, that a
 * rejected session lookup starts neither, and that failures of the two stay handled. The function
 * under test returns nothing to await, so each test flushes pending promise callbacks before it
 * looks at the mocks.
 */
import { currentUserWhenReady } from '@/platform/firebaseAuth';
import { getSession, NO_SESSION } from '@/storage/sessionService';
import { signedInChunk } from '@/shell/chunks';
import { warmSignedInStart } from '@/shell/warmStart';

jest.mock('@/platform/firebaseAuth', () => ({ currentUserWhenReady: jest.fn() }));
jest.mock('@/storage/sessionService', () => ({ getSession: jest.fn(), NO_SESSION: 'none' }));
jest.mock('@/shell/chunks', () => ({ signedInChunk: { load: jest.fn() } }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Both mocks need a promise as default, because the code under test chains catch on what they
  // return.
  jest
    .mocked(signedInChunk.load)
    .mockReset()
    .mockResolvedValue({} as never);
  jest.mocked(currentUserWhenReady).mockReset().mockResolvedValue(null);
});

it.each([
  ['a stored session starts the signed-in code and Firebase’s read', () => ({ token: 't' }), 1],
  ['no stored session starts neither', () => Promise.reject(NO_SESSION), 0],
])('%s', async (_case, stored, calls) => {
  // The async wrapper turns the first row's plain object into a resolved promise and passes the
  // second row's rejection on.
  jest.mocked(getSession).mockImplementation(async () => (await stored()) as never);
  warmSignedInStart();
  await flush();
  expect(signedInChunk.load).toHaveBeenCalledTimes(calls);
  expect(currentUserWhenReady).toHaveBeenCalledTimes(calls);
});

it('leaves a failed fetch to the restore, with no rejection left unhandled', async () => {
  jest.mocked(getSession).mockResolvedValue({ token: 't' } as never);
  jest.mocked(signedInChunk.load).mockRejectedValue(new Error('offline'));
  jest.mocked(currentUserWhenReady).mockRejectedValue(new Error('offline'));
  const unhandled = jest.fn();
  // Node reports an unhandled rejection only after the microtasks have drained, so the listener
  // goes on before the call and stays through both flushes.
  process.on('unhandledRejection', unhandled);
  warmSignedInStart();
  await flush();
  await flush();
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
