// What a failed call leaves in the crash reporter, through the real logError.
import MockAdapter from 'axios-mock-adapter';
import type { AxiosError } from 'axios';

import { registerUser } from '@/api/account';
import { fetchJson, resetRefreshState, transport } from '@/api/fetchJson';
import { logLine, recordNonFatal } from '@/platform/crashReporter';
import { setSession } from '@/storage/sessionService';

// Only the reporter's two outlets are replaced, so whatever the error logging hands to them can be
// read back from the mock calls.
jest.mock('@/platform/crashReporter', () => ({ logLine: jest.fn(), recordNonFatal: jest.fn() }));
// The token given out here differs from the one stored in the session, so a leak of either can be
// told from the other.
jest.mock('@/platform/firebaseAuth', () => ({ getIdToken: jest.fn(async () => 'fresh-secret') }));

const mock = new MockAdapter(transport);

/**
 * Each recorded value is turned to text in three ways because each shows something the others can
 * miss: JSON.stringify gives the enumerable fields, String gives an Error's name and message, and
 * the stack is not enumerable.
 */
function everythingRecorded(): string {
  const recorded = jest.mocked(recordNonFatal).mock.calls.map(([value]) => {
    const error = value as Error;
    return JSON.stringify(value) + String(value) + String(error.stack);
  });
  return recorded.join('\n') + jest.mocked(logLine).mock.calls.join('\n');
}

beforeEach(async () => {
  jest.clearAllMocks();
  mock.reset();
  resetRefreshState();
  await setSession({ user: { id: 7 }, token: 'stored-secret' });
});

it('records a refused registration without the password, and gives the caller everything', async () => {
  const detail = 'The email address is already in use by another account.';
  mock.onPost('/auth/register').reply(422, { errors: [{ detail }] });
  const data = {
    firstname: 'Ana',
    lastname: 'Ruiz',
    email: 'ana@example.com',
    confirm_email: 'ana@example.com',
    password: 'pw-secret-1',
    confirm_password: 'pw-secret-1',
  };

  // The catch turns the rejection into a value, so the very error the caller receives can be
  // examined below.
  const error = (await registerUser(data).catch((e: unknown) => e)) as AxiosError;

  expect(logLine).toHaveBeenCalledWith('[fetchJson() error]: ');
  expect(recordNonFatal).toHaveBeenCalledTimes(1);
  expect(recordNonFatal).toHaveBeenCalledWith(
    expect.objectContaining({
      method: 'POST',
      path: '/auth/register',
      status: 422,
      errors: [{ detail }],
    }),
  );
  // These two checks belong together: the password must be gone from the record yet still be in
  // the caller's error, so stripping it from the shared error object would fail the second.
  expect(everythingRecorded()).not.toContain('pw-secret-1');
  expect(error.config?.data).toContain('pw-secret-1');
  expect(error.response?.data).toEqual({ errors: [{ detail }] });
});

it('records no bearer token of a failed authenticated call, refreshed or not', async () => {
  mock.onGet('/programs').reply(500, { errors: [{ detail: 'boom' }] });
  // This reply answers each GET of the path, so a repeat with the fresh token is refused as well.
  mock.onGet('/orders').reply(401, {});

  await fetchJson('/programs').catch(() => undefined);
  await fetchJson('/orders').catch(() => undefined);

  // Two failed calls give two records, so the 401 counts once even when it is tried again.
  expect(recordNonFatal).toHaveBeenCalledTimes(2);
  expect(everythingRecorded()).not.toMatch(/stored-secret|fresh-secret/);
});
