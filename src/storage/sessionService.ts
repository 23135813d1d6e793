// The signed-in member between runs. The session holds a bearer token, so it goes to the
// platform's secure store; the onboarding flag and the device-token registration do not.
import * as secureStorage from '@/platform/secureStorage';
import * as storage from '@/platform/storage';
import { saveMakingRoom } from '@/storage/deviceStorage';
import { logError } from '@/errors/logError';
import { rememberSecretToken } from '@/errors/secrets';

export const SESSION_KEY = '@kelvane/auth';
export const ONBOARDING_KEY = '@kelvane/onboarding';
export const FCM_TOKEN_KEY = '@kelvane/fcm_token';

/** Raised as the plain text itself, not an error object: the snackbar shows it unchanged. */
export const NO_SESSION = 'no session';

export type SessionUser = Record<string, unknown>;

/** Key order matters: "user" then "token". */
export type Session<U = SessionUser> = {
  user: U;
  token?: string;
};

export type FcmTokenRegistration = {
  token: string | null;
  id: string | number | null;
  /** The member the token is registered under; absent in registrations stored before it was kept. */
  userId?: string | number | null;
};

function isId(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

function isToken(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The engine's parse message quotes part of the text, which here holds a bearer token; the
// failure names the key instead, and the stored text stays as it is.
function parseStored(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError(`The text stored under ${key} is not valid JSON`);
  }
}

export async function getSession<U = SessionUser>(): Promise<Session<U>> {
  const text = await secureStorage.getItem(SESSION_KEY);
  if (!text) throw NO_SESSION;
  const value = parseStored(SESSION_KEY, text);
  // Valid JSON that is no session object ("null", a number), or one without a usable token, is
  // as good as none: nothing may go out as "Bearer " and an empty or odd token. The stored text
  // is left as it is.
  if (!isRecord(value) || !isToken(value.token)) throw NO_SESSION;
  rememberSecretToken(value.token);
  return value as Session<U>;
}

export async function setSession<U>(session: Session<U>): Promise<void> {
  rememberSecretToken(session.token);
  const text = JSON.stringify(session);
  // The stored query results give way to the session when storage is full.
  await saveMakingRoom(() => secureStorage.setItem(SESSION_KEY, text));
}

/** Read-modify-write: keeps every stored key and its order, replaces the ones given. */
export async function updateSession<U = SessionUser>(changes: Partial<Session<U>>): Promise<void> {
  const session = await getSession<U>();
  await setSession<U>({ ...session, ...changes });
}

export async function hasSession(): Promise<boolean> {
  try {
    const session = await getSession();
    return Object.keys(session).length > 0;
  } catch (error) {
    logError('[sessionService hasSession() error]: ', error);
    return false;
  }
}

export async function removeSession(): Promise<void> {
  await secureStorage.removeItem(SESSION_KEY);
}

/** The stored text unparsed ("true" once set), or null when nothing is stored. */
export async function hasOnboarding(): Promise<string | null> {
  return storage.getItem(ONBOARDING_KEY);
}

export async function setHasOnboarding(): Promise<void> {
  await storage.setItem(ONBOARDING_KEY, JSON.stringify(true));
}

export async function storeFcmToken(registration: {
  token: string;
  id: string | number;
  userId?: string | number;
}): Promise<void> {
  const { token, id, userId } = registration;
  await storage.setItem(FCM_TOKEN_KEY, JSON.stringify({ token, id, userId }));
}

/**
 * The device's registration no longer names its member: the token and the backend's record stay
 * with the device, and the next member's sign-in moves the record to them (a record left under
 * the one who left would bring them pushes here). An unreadable one goes.
 */
export async function releaseFcmToken(): Promise<void> {
  const text = await storage.getItem(FCM_TOKEN_KEY);
  if (!text) return;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    await storage.removeItem(FCM_TOKEN_KEY);
    return;
  }
  if (!isRecord(value)) {
    await storage.removeItem(FCM_TOKEN_KEY);
    return;
  }
  if (value.userId === undefined) return;
  await storage.setItem(FCM_TOKEN_KEY, JSON.stringify({ token: value.token, id: value.id }));
}

export async function getStoredFcmToken(): Promise<FcmTokenRegistration> {
  const text = await storage.getItem(FCM_TOKEN_KEY);
  if (!text) return { token: null, id: null };
  const value = parseStored(FCM_TOKEN_KEY, text);
  if (!isRecord(value)) return { token: null, id: null };
  return {
    token: typeof value.token === 'string' ? value.token : null,
    id: isId(value.id) ? value.id : null,
    userId: isId(value.userId) ? value.userId : undefined,
  };
}
