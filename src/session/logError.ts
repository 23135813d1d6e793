import { logLine, recordNonFatal } from '@/platform/crashReporter';

const BEARER = /Bearer\s+[^\s"',;]+/gi;
const HAS_BEARER = /Bearer\s+[^\s"',;]+/i;

/** A failed HTTP call as it may be recorded: where it went and what the backend said, no secrets. */
export class RecordedHttpError extends Error {
  readonly method?: string;
  readonly path?: string;
  readonly status?: number;
  readonly errors?: unknown;
  readonly errorCode?: string;

  constructor(
    message: string,
    details: {
      method?: string;
      path?: string;
      status?: number;
      errors?: unknown;
      errorCode?: string;
      stack?: string;
    },
  ) {
    super(message);
    this.name = 'HttpError';
    this.method = details.method;
    this.path = details.path;
    this.status = details.status;
    this.errors = details.errors;
    this.errorCode = details.errorCode;
    if (details.stack) this.stack = redact(details.stack);
  }
}

/**
 * Records a caught failure: the place line first, then the failure, so the crash log reads
 * in that order. Never throws, whatever it is given: callers use it inside their own catch.
 */
export function logError(message: string, error?: unknown): void {
  try {
    logLine(message);
  } catch {
    // A broken crash reporter has nowhere to report to.
  }
  try {
    recordNonFatal(toRecordable(error));
  } catch {
    // Same as above.
  }
}

/**
 * What may reach the crash reporter for a failure. HTTP failures carry the request's headers
 * (the bearer token), its body (a password on registration) and the transport's request object,
 * so only the method, path, status and the backend's `errors` are kept. The caller's error
 * itself is never changed.
 */
export function toRecordable(error: unknown): unknown {
  if (typeof error === 'string') return redact(error);
  if (isHttpFailure(error)) return summariseHttpFailure(error);
  if (error instanceof Error && HAS_BEARER.test(`${error.message}\n${error.stack ?? ''}`)) {
    const copy = new Error(redact(error.message));
    copy.name = error.name;
    if (error.stack) copy.stack = redact(error.stack);
    return copy;
  }
  return error;
}

type HttpFailureLike = {
  message?: unknown;
  code?: unknown;
  stack?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown } | null;
  response?: { status?: unknown; data?: unknown } | null;
  request?: unknown;
  isAxiosError?: unknown;
};

function isHttpFailure(error: unknown): error is HttpFailureLike {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as HttpFailureLike;
  return e.isAxiosError === true || 'config' in e || 'request' in e || 'response' in e;
}

function summariseHttpFailure(error: HttpFailureLike): RecordedHttpError {
  const config = error.config ?? undefined;
  const method = typeof config?.method === 'string' ? config.method.toUpperCase() : undefined;
  const path = typeof config?.url === 'string' ? pathOf(config.url) : undefined;
  const status = typeof error.response?.status === 'number' ? error.response.status : undefined;
  const data = error.response?.data;
  const errors =
    typeof data === 'object' && data !== null && 'errors' in data
      ? (data as { errors: unknown }).errors
      : undefined;
  const text = typeof error.message === 'string' ? redact(error.message) : 'HTTP request failed';
  const where = [method, path].filter(Boolean).join(' ');
  return new RecordedHttpError(where ? `${text} (${where})` : text, {
    method,
    path,
    status,
    errors,
    errorCode: typeof error.code === 'string' ? error.code : undefined,
    stack: typeof error.stack === 'string' ? error.stack : undefined,
  });
}

// The address without its origin and query string: query values are not ours to keep.
function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z][a-z\d+\-.]*:\/\/[^/?#]*/i, '');
  const path = withoutOrigin.split(/[?#]/)[0];
  return path || '/';
}

function redact(text: string): string {
  return text.replace(BEARER, 'Bearer [redacted]');
}
