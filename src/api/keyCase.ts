// Key conversion between the backend's snake case and the client's camel case, at every depth.
// Values are never changed. Answers repeat the same few keys thousands of times, so each
// converted key is remembered; the caches are bounded because keys can be record ids.

const CACHE_LIMIT = 5000;

/**
 * Records and lists nested deeper than this are refused instead of walked: the walk is
 * recursive, and an answer of some thousands of levels would overflow the stack.
 */
export const MAX_KEY_DEPTH = 200;

export class KeyDepthError extends Error {
  constructor() {
    super(`Keys cannot be converted: the value is nested deeper than ${MAX_KEY_DEPTH} levels`);
    this.name = 'KeyDepthError';
  }
}
const camelCache = new Map<string, string>();
const snakeCache = new Map<string, string>();

/** created_at → createdAt; separators (_ - blank) go and the next letter is upper-cased. */
export function camelCase(key: string): string {
  const converted = key.replace(/[-_\s]+(.)?/g, (_, next?: string) =>
    next ? next.toUpperCase() : '',
  );
  return converted.charAt(0).toLowerCase() + converted.slice(1);
}

/** userId → user_id; words split at lower/digit→upper changes and at separators (- blank). */
export function snakeCase(key: string): string {
  return key
    .replace(/([a-z\d])([A-Z])/g, '$1_$2')
    .replace(/[-\s]+/g, '_')
    .toLowerCase();
}

function cached(cache: Map<string, string>, convert: (key: string) => string, key: string) {
  let converted = cache.get(key);
  if (converted === undefined) {
    converted = convert(key);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, converted);
  }
  return converted;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function convertKeys(
  value: unknown,
  cache: Map<string, string>,
  convert: (k: string) => string,
  depth: number,
): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_KEY_DEPTH) throw new KeyDepthError();
  if (Array.isArray(value)) {
    const list = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      list[i] = convertKeys(value[i], cache, convert, depth + 1);
    }
    return list;
  }
  // Dates and other class instances serialise themselves; leave them whole.
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key in value) {
    if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
    const converted = cached(cache, convert, key);
    const child = convertKeys((value as Record<string, unknown>)[key], cache, convert, depth + 1);
    if (converted === '__proto__') {
      // A plain assignment would replace the copy's prototype instead of adding a key.
      Object.defineProperty(out, converted, {
        value: child,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      out[converted] = child;
    }
  }
  return out;
}

export function toCamelKeys<T = unknown>(value: unknown): T {
  return convertKeys(value, camelCache, camelCase, 0) as T;
}

export function toSnakeKeys<T = unknown>(value: unknown): T {
  return convertKeys(value, snakeCache, snakeCase, 0) as T;
}
