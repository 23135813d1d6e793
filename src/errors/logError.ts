import { logLine, recordNonFatal } from '@/platform/crashReporter';
import { rememberedSecretToken } from '@/errors/secrets';

const BEARER = /Bearer\s+[^\s"',;]+/gi;
// Three base64url segments, the first a JSON header ("{\"" is "eyJ"); the emulator's unsigned
// tokens end in an empty signature.
const JWT = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
// Members of a thrown object whose value is a secret whatever it looks like.
const SECRET_KEY = /^(authorization|password|confirm_?password|(id_?|refresh_?|access_?)?token)$/i;
const REDACTED = '[redacted]';
// Deeper than this a failure is summarised: the log is for reading, not for whole answers.
const MAX_SCRUB_DEPTH = 6;
const MAX_SCRUB_ITEMS = 50;
// Records and lists visited for one failure, whatever their shape.
const MAX_SCRUB_NODES = 500;

type Walk = { seen: Set<object>; left: number };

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
  return scrub(error, 0, { seen: new Set(), left: MAX_SCRUB_NODES });
}

/** The value itself when it holds nothing to hide, otherwise a redacted copy. */
function scrub(value: unknown, depth: number, walk: Walk): unknown {
  if (typeof value === 'string') return redact(value);
  if (typeof value !== 'object' || value === null) return value;
  if (walk.seen.has(value)) return '[circular]';
  if (depth > MAX_SCRUB_DEPTH) return '[nested too deep]';
  if (--walk.left < 0) return '[truncated]';
  walk.seen.add(value);
  try {
    if (isHttpFailure(value)) return summariseHttpFailure(value, depth, walk);
    if (value instanceof Error) return scrubError(value, depth, walk);
    if (Array.isArray(value)) return scrubList(value, depth, walk);
    return scrubRecord(value as Record<string, unknown>, depth, walk);
  } finally {
    walk.seen.delete(value);
  }
}

function scrubList(list: unknown[], depth: number, walk: Walk): unknown[] {
  const kept = list.slice(0, MAX_SCRUB_ITEMS).map((item) => scrub(item, depth + 1, walk));
  const changed = list.length > MAX_SCRUB_ITEMS || kept.some((item, i) => item !== list[i]);
  if (!changed) return list;
  if (list.length > MAX_SCRUB_ITEMS) kept.push(`[${list.length - MAX_SCRUB_ITEMS} more]`);
  return kept;
}

function scrubMembers(
  record: Record<string, unknown>,
  keys: string[],
  depth: number,
  walk: Walk,
): { members: Record<string, unknown>; changed: boolean } {
  const members: Record<string, unknown> = {};
  let changed = false;
  for (const key of keys) {
    let child: unknown;
    try {
      child = record[key];
    } catch {
      child = '[unreadable]';
    }
    const kept =
      SECRET_KEY.test(key) && child !== undefined && child !== null && child !== ''
        ? REDACTED
        : scrub(child, depth + 1, walk);
    if (kept !== child) changed = true;
    members[key] = kept;
  }
  return { members, changed };
}

function scrubRecord(record: Record<string, unknown>, depth: number, walk: Walk): unknown {
  const keys = Object.keys(record);
  const { members, changed } = scrubMembers(record, keys.slice(0, MAX_SCRUB_ITEMS), depth, walk);
  // Members left unread might hold anything, so a long record is always a shortened copy.
  if (keys.length > MAX_SCRUB_ITEMS) {
    members['[more]'] = `${keys.length - MAX_SCRUB_ITEMS} more members`;
    return members;
  }
  return changed ? members : record;
}

/** Message, stack, `cause` chain and own members of an error, each redacted. */
function scrubError(error: Error, depth: number, walk: Walk): Error {
  const message = redact(error.message);
  const stack = typeof error.stack === 'string' ? redact(error.stack) : error.stack;
  const hasCause = 'cause' in error;
  const cause = hasCause ? scrub(error.cause, depth + 1, walk) : undefined;
  const keys = Object.keys(error).filter((k) => k !== 'message' && k !== 'stack' && k !== 'cause');
  const { members, changed } = scrubMembers(
    error as unknown as Record<string, unknown>,
    keys,
    depth,
    walk,
  );
  if (
    !changed &&
    message === error.message &&
    stack === error.stack &&
    (!hasCause || cause === error.cause)
  ) {
    return error;
  }
  const copy = hasCause ? new Error(message, { cause }) : new Error(message);
  Object.assign(copy, members);
  copy.name = error.name;
  copy.stack = stack;
  return copy;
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

function summariseHttpFailure(
  error: HttpFailureLike,
  depth: number,
  walk: Walk,
): RecordedHttpError {
  const config = error.config ?? undefined;
  const method = typeof config?.method === 'string' ? config.method.toUpperCase() : undefined;
  const path = typeof config?.url === 'string' ? redact(pathOf(config.url)) : undefined;
  const status = typeof error.response?.status === 'number' ? error.response.status : undefined;
  const data = error.response?.data;
  const errors =
    typeof data === 'object' && data !== null && 'errors' in data
      ? scrub((data as { errors: unknown }).errors, depth + 1, walk)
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

/** Bearer headers, JWT-shaped values and the stored session's token become "[redacted]". */
export function redact(text: string): string {
  let out = text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT, REDACTED);
  const token = rememberedSecretToken();
  if (token && out.includes(token)) out = out.split(token).join(REDACTED);
  return out;
}
