/*
 * Checks what reaches the crash reporter when a failure is logged: first a line naming the place,
 * then the failure in a recordable form without tokens, passwords or request details. The reporter
 * is mocked, so tests either read what it was handed or call toRecordable directly and search the
 * result's JSON, text and stack. Values that need hiding come back as altered copies, while a
 * failure with nothing to hide is returned as the same object. The session service takes part too,
 * since a stored token must be recognised by its value.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';

import { logLine, recordNonFatal } from '@/platform/crashReporter';
import { logError, toRecordable } from '@/errors/logError';
import { removeSession, setSession } from '@/storage/sessionService';

// Jest hoists this call above the imports, so logError already receives the mocked reporter when
// it loads.
jest.mock('@/platform/crashReporter', () => ({
  logLine: jest.fn(),
  recordNonFatal: jest.fn(),
}));

const mockLogLine = jest.mocked(logLine);
const mockRecord = jest.mocked(recordNonFatal);

/**
 * Plants private values in the query string, the Authorization header, the request body and the
 * echoed part of the answer. Only the method, the bare path, the status and the errors list are
 * expected to survive.
 */
function registrationFailure(): AxiosError {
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
  // Resets the recorded calls but not the implementations, so call counts and `mock.calls[0]`
  // refer to the current test while a mock's behaviour carries over until it is set again.
  beforeEach(() => jest.clearAllMocks());

  it('writes the place line before recording the failure', () => {
    // One array shared by both mocks shows their relative order, which separate call counts could
    // not.
    const order: string[] = [];
    mockLogLine.mockImplementation(() => void order.push('line'));
    mockRecord.mockImplementation(() => void order.push('record'));
    const failure = Object.assign(new Error('wrong'), { code: 'auth/wrong-password' });

    logError('[useLogin error]: ', failure);

    expect(order).toEqual(['line', 'record']);
    expect(mockLogLine).toHaveBeenCalledWith('[useLogin error]: ');
    expect(mockRecord).toHaveBeenCalledWith(failure);
  });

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
    // The record is still attempted after the line has thrown, so one guard around both calls
    // would not be enough: the first error would skip the second call.
    expect(mockRecord).toHaveBeenCalledTimes(1);
  });

  it('records an HTTP failure without headers, body or token, and leaves the original alone', () => {
    const failure = registrationFailure();

    logError('[useRegister error]: ', failure);

    const recorded = mockRecord.mock.calls[0][0] as Record<string, unknown>;
    expect(recorded).toBeInstanceOf(Error);
    // The method "post" is recorded in capitals, and "/auth/register?invite=xyz" loses everything
    // from the question mark on.
    expect(recorded).toMatchObject({
      method: 'POST',
      path: '/auth/register',
      status: 422,
      errors: [{ detail: 'The email address is already in use by another account.' }],
    });
    // JSON leaves out an Error's own message and stack because they are not enumerable, so both
    // are added to the searched text.
    const everything = JSON.stringify(recorded) + String(recorded) + String(recorded.stack);
    expect(everything).not.toMatch(/secret-id-token|hunter22|invite=xyz/);
    expect(recorded).not.toHaveProperty('config');
    expect(recorded).not.toHaveProperty('request');
    expect(recorded).not.toHaveProperty('response');

    // The caller still holds this object and may read its response, so the reduction must not
    // strip it in place.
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
    // The host is dropped from the absolute address, and the method and path are appended to the
    // message. With no answer the status stays undefined, so the code is what identifies a
    // time-out.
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
    // The word Bearer stays, so the log still shows that a token stood there.
    expect(String(recorded)).toContain('Bearer [redacted]');
    expect(String(recorded)).not.toContain('abc.def-ghi');
  });

  it('passes other failures through as they are', () => {
    const failure = Object.assign(new Error('nope'), { code: 'auth/user-not-found' });
    // Compares identity, not content: an error with nothing to hide keeps its own stack, code and
    // class.
    expect(toRecordable(failure)).toBe(failure);
    expect(toRecordable('no session')).toBe('no session');
  });
});

describe('redaction', () => {
  // Shaped like the Auth emulator's unsigned ID tokens: header, payload, empty signature.
  const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJsdWNpYSJ9.';
  // Optional reading is needed because a recorded value can be a plain text, which has no stack.
  const recordedText = (value: unknown) => {
    const recorded = toRecordable(value) as { stack?: unknown };
    return JSON.stringify(recorded) + String(recorded) + String(recorded?.stack ?? '');
  };

  function refusalWith(data: unknown): AxiosError {
    const config = { method: 'get', url: '/programs', headers: new AxiosHeaders() };
    return new AxiosError(
      'Request failed with status code 401',
      undefined,
      config as never,
      {},
      {
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config: config as InternalAxiosRequestConfig,
        data,
      },
    );
  }

  // The cases need different means of detection. A JWT is known by its shape wherever it occurs,
  // while "short-but-secret" and "hunter22" look like ordinary text and can be caught only by the
  // member's name. Causes have to be followed to the end, and an HTTP failure found there reduced
  // like one at the top.
  it.each([
    ['a JWT in a text', `token ${JWT} refused`],
    ['a JWT in an error message', new Error(`verify failed for ${JWT}`)],
    ['the backend `errors` field', refusalWith({ errors: [{ detail: `Token ${JWT} expired` }] })],
    ['a thrown plain object', { status: 'denied', echo: { header: `x ${JWT}` } }],
    ['a secret member of a thrown object', { reason: 'x', token: 'short-but-secret' }],
    ['a password member of a thrown object', { email: 'a@b.co', password: 'hunter22' }],
    [
      "an error's cause chain",
      new Error('outer', { cause: new Error('middle', { cause: { idToken: JWT } }) }),
    ],
    ['an HTTP failure as a cause', new Error('sign-in failed', { cause: registrationFailure() })],
  ])('hides %s', (_, value) => {
    const text = recordedText(value);
    expect(text).not.toMatch(/eyJhbGciOiJub25lIn0|short-but-secret|hunter22|secret-id-token/);
  });

  // The counterpart of the cases above: dropping everything would pass those, so here only the
  // token may vanish from a sentence and the words around it must stay.
  it('keeps what the log is for: the messages, the cause chain and the backend detail', () => {
    const recorded = toRecordable(
      new Error('outer', { cause: new Error(`inner ${JWT}`) }),
    ) as Error & { cause: Error };
    expect(recorded.message).toBe('outer');
    expect(recorded.cause.message).toBe('inner [redacted]');

    const http = toRecordable(refusalWith({ errors: [{ detail: `Token ${JWT} expired` }] }));
    expect(http).toMatchObject({ status: 401, errors: [{ detail: 'Token [redacted] expired' }] });
  });

  it("hides the stored session's token whatever its form, also after sign-out", async () => {
    // This token has neither the JWT shape nor the word Bearer before it, so only its stored value
    // can give it away. That value must be remembered past sign-out, when a late request may still
    // fail with it in the message.
    await setSession({ user: { id: 7 }, token: 'opaque-session-token-42' });
    await removeSession();
    logError('[fetchJson() error]: ', new Error('refused opaque-session-token-42 at /auth/me'));
    // The first recorded call is this one because the tests since the last reset call
    // toRecordable, not logError.
    expect(String(mockRecord.mock.calls[0][0])).toBe('Error: refused [redacted] at /auth/me');
  });

  it("survives a cycle and a deep nest, and leaves the caller's value unchanged", () => {
    const looped: Record<string, unknown> = { token: 'abcdefgh-secret' };
    looped.self = looped;
    let deep: Record<string, unknown> = { leaf: JWT };
    // Puts the token 51 levels down; whether the walk stops earlier or redacts the leaf, the token
    // must not appear.
    for (let i = 0; i < 50; i++) deep = { next: deep };
    expect(() => toRecordable(looped)).not.toThrow();
    expect(recordedText(deep)).not.toContain('eyJhbGciOiJub25lIn0');
    expect(looped.token).toBe('abcdefgh-secret');
  });
});

describe('redaction of large failures', () => {
  it('reads a bounded part of a wide, deep failure and never hands on what it did not read', () => {
    const JWT = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJsdWNpYSJ9.';
    // All 60 keys share one child, so five levels take only 300 properties in memory yet open
    // 777,600,000 paths to the secret.
    const level = (child: unknown) =>
      Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`k${i}`, child]));
    const huge = level(level(level(level(level({ secret: JWT })))));
    // Unbounded, this walk would visit 60^5 records and outlast the test's time limit.
    const recorded = toRecordable(huge);
    // Had the unread branches been passed on by reference, this call would itself expand them all
    // and meet the token.
    expect(JSON.stringify(recorded)).not.toContain('eyJhbGciOiJub25lIn0');
  });
});
