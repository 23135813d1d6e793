// The backend's account endpoints. Every call is final on a 401 (skipAuthRefresh) and those that
// need a token are given the member's Firebase ID token, so none of them reads the stored session.
import { Platform } from 'react-native';

import { fetchJson, Method } from '@/api/http';
import type { AuthUser } from '@/platform/firebaseAuth.types';
import { storeFcmToken } from '@/storage/sessionService';
import type { SessionUser } from '@/storage/sessionService';

export type RegistrationData = {
  firstname: string;
  lastname: string;
  email: string;
  confirm_email: string;
  password: string;
  confirm_password: string;
};

type DataAnswer<T> = { data?: T };

/** The backend wraps records in `data`; anything else is not an answer we can use. */
function dataOf<T>(answer: unknown): T | undefined {
  return typeof answer === 'object' && answer !== null ? (answer as DataAnswer<T>).data : undefined;
}

export function login<T = unknown>(data: Record<string, unknown>): Promise<T> {
  return fetchJson<T>('/auth/login', {
    method: Method.POST,
    data,
    authenticated: false,
    skipAuthRefresh: true,
  });
}

/** The member's user record, or undefined when the backend holds none for the token. */
export async function getUserData<U = SessionUser>(token: string): Promise<U | undefined> {
  const answer = await fetchJson('/auth/me', { token, skipAuthRefresh: true });
  const list = dataOf<unknown>(answer);
  if (!Array.isArray(list)) throw new Error('The /auth/me answer holds no list of users');
  return list[0] as U | undefined;
}

export async function registerUser(data: RegistrationData): Promise<void> {
  await fetchJson('/auth/register', {
    method: Method.POST,
    data,
    authenticated: false,
    skipAuthRefresh: true,
  });
}

export async function resetPassword(email: string): Promise<void> {
  await fetchJson('/auth/password-reset', {
    method: Method.POST,
    data: { email },
    authenticated: false,
    skipAuthRefresh: true,
  });
}

/** "ANDROID" or "IOS": the backend's name for the system the push token belongs to. */
function osName(): string {
  return Platform.OS.toUpperCase();
}

async function deviceTokenBody(user: AuthUser, token: string) {
  const idToken = await user.getIdToken();
  const member = await getUserData<{ id?: unknown }>(idToken);
  // Registering a push token under nobody would send it to the wrong member or none.
  if (!member || member.id === undefined || member.id === null || member.id === '') {
    throw new Error('The /auth/me answer holds no user to register the push token under');
  }
  const userId = member.id as string | number;
  return { idToken, userId, body: { os: osName(), userId, token } };
}

export async function saveFcmToken(user: AuthUser, token: string): Promise<void> {
  const { idToken, userId, body } = await deviceTokenBody(user, token);
  const answer = await fetchJson('/notification-tokens', {
    method: Method.POST,
    data: body,
    token: idToken,
    skipAuthRefresh: true,
  });
  const id = dataOf<{ id?: unknown }>(answer)?.id;
  // Without the record's id a later update could not address it; store nothing then.
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new Error('The /notification-tokens answer holds no record id');
  }
  await storeFcmToken({ token, id, userId });
}

export async function updateFcmToken(
  user: AuthUser,
  token: string,
  id: string | number,
): Promise<void> {
  const { idToken, userId, body } = await deviceTokenBody(user, token);
  await fetchJson(`/notification-tokens/${encodeURIComponent(String(id))}`, {
    method: Method.PUT,
    data: body,
    token: idToken,
    skipAuthRefresh: true,
  });
  await storeFcmToken({ token, id, userId });
}
