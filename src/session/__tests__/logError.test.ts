/*
 * Checks what reaches the crash reporter when a failure is logged, with both reporter functions
 * replaced by mocks so that call order and arguments can be read back. Some tests go through
 * logError and inspect what the record mock received; others call toRecordable directly, where the
 * returned value is enough. The HTTP cases use real AxiosError objects, since the summary is built
 * from their config, code and response.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';

import { logLine, recordNonFatal } from '@/platform/crashReporter';
import { logError, toRecordable } from '@/session/logError';

jest.mock('@/platform/crashReporter', () => ({
  logLine: jest.fn(),
  recordNonFatal: jest.fn(),
}));

const mockLogLine = jest.mocked(logLine);
const mockRecord = jest.mocked(recordNonFatal);

function registrationFailure(): AxiosError {
  // Secrets sit in the query string, a header and the request body, and the response below echoes
  // the password. The same config hangs on both the error and its response, so a leak through
  // either would show.
  const config = {
    method: 'post',
    url: '/auth/register?invite=xyz',
    baseURL: 'http://127.0.0.1:8787',
    headers: new AxiosHeaders({
      'Content-Type': 'application/json',
      Authorization: 'Bearer secret-id-token',
    }),
    data: JSON.stringify({ email: 'a@b.co', password: 'hunter22' }),
  } as InternalAxiosRequestConfig;
  const errors = [{ detail: 'The email address is already in use by another account.' }];
  return new AxiosError(
    'Request failed with status code 422',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status: 422,
      statusText: 'Unprocessable',
      headers: {},
      config,
      data: { errors, echo: { password: 'hunter22' } },
    },
  );
}

describe('logError', () => {
  // Clears recorded calls, which the counts of one and calls[0] rely on. Implementations set with
  // mockImplementation stay in place between tests.
  beforeEach(() => jest.clearAllMocks());

  it('writes the place line before recording the failure', () => {
    const order: string[] = [];
    mockLogLine.mockImplementation(() => void order.push('line'));
    mockRecord.mockImplementation(() => void order.push('record'));
    const failure = Object.assign(new Error('wrong'), { code: 'auth/wrong-password' });

    logError('[useLogin error]: ', failure);

    expect(order).toEqual(['line', 'record']);
    expect(mockLogLine).toHaveBeenCalledWith('[useLogin error]: ');
    expect(mockRecord).toHaveBeenCalledWith(failure);
  });

  // Each inner array is one argument list. Since logError swallows its own exceptions, returning
  // undefined proves little; the record count would be zero if toRecordable threw on null or a
  // number.
  it.each([['no session'], [undefined], [null], [42], [{ any: 'thing' }]])(
    'returns normally for %p',
    (value) => {
      expect(logError('[sessionService hasSession() error]: ', value)).toBeUndefined();
      expect(mockRecord).toHaveBeenCalledTimes(1);
    },
  );

  it('never throws when the crash reporter itself fails', () => {
    mockLogLine.mockImplementation(() => {
      throw new Error('reporter down');
    });
    mockRecord.mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(() => logError('[fetchJson() error]: ', new Error('x'))).not.toThrow();
    // The line and the record have separate try blocks, so a throwing logLine must not skip the
    // record.
    expect(mockRecord).toHaveBeenCalledTimes(1);
  });

  it('records an HTTP failure without headers, body or token, and leaves the original alone', () => {
    const failure = registrationFailure();

    logError('[useRegister error]: ', failure);

    const recorded = mockRecord.mock.calls[0][0] as Record<string, unknown>;
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded).toMatchObject({
      method: 'POST',
      path: '/auth/register',
      status: 422,
      errors: [{ detail: 'The email address is already in use by another account.' }],
    });
    // An error's message and stack are not enumerable, so JSON.stringify misses them; String()
    // adds "HttpError: Request failed with status code 422 (POST /auth/register)", and the stack
    // is appended by hand.
    const everything = JSON.stringify(recorded) + String(recorded) + String(recorded.stack);
    expect(everything).not.toMatch(/secret-id-token|hunter22|invite=xyz/);
    expect(recorded).not.toHaveProperty('config');
    expect(recorded).not.toHaveProperty('request');
    expect(recorded).not.toHaveProperty('response');

    expect(failure.config?.headers.Authorization).toBe('Bearer secret-id-token');
    expect(failure.response?.status).toBe(422);
  });

  it('keeps the time-out code of a failure without answer', () => {
    const config = { method: 'get', url: 'http://x.test/programs', headers: new AxiosHeaders() };
    const timeout = new AxiosError(
      'timeout of 5000ms exceeded',
      'ECONNABORTED',
      config as InternalAxiosRequestConfig,
    );
    expect(toRecordable(timeout)).toMatchObject({
      method: 'GET',
      path: '/programs',
      status: undefined,
      errorCode: 'ECONNABORTED',
      message: 'timeout of 5000ms exceeded (GET /programs)',
    });
  });

  it.each([
    ['a text', 'refused Bearer abc.def-ghi'],
    ['an error message', new Error('refused Bearer abc.def-ghi')],
  ])('hides a bearer token found in %s', (_, value) => {
    const recorded = toRecordable(value);
    expect(String(recorded)).toContain('Bearer [redacted]');
    expect(String(recorded)).not.toContain('abc.def-ghi');
  });

  it('passes other failures through as they are', () => {
    const failure = Object.assign(new Error('nope'), { code: 'auth/user-not-found' });
    // toBe checks identity: an Error is copied only when its message or stack holds a bearer
    // token.
    expect(toRecordable(failure)).toBe(failure);
    expect(toRecordable('no session')).toBe('no session');
  });
});
