// The stored session's token, as last read or written, so the crash log can hide it whatever
// its form. Its own module: tests replace logError wholesale, never this.

// Shorter texts would blank out ordinary words in the log.
const MIN_SECRET_LENGTH = 8;
let sessionToken: string | undefined;

/** A later sign-out keeps the token hidden: a failure can be logged after the session is gone. */
export function rememberSecretToken(token: unknown): void {
  if (typeof token === 'string' && token.length >= MIN_SECRET_LENGTH) sessionToken = token;
}

export function rememberedSecretToken(): string | undefined {
  return sessionToken;
}
