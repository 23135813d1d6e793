// Browsers get no Firebase Cloud Messaging here: no token, and no messages ever arrive.
import type { Unsubscribe } from './firebaseAuth.types';
import type { PushMessage, PushMessageHandler } from './messaging.types';

export type { PushMessage, PushMessageHandler } from './messaging.types';

/**
 * Resolves to null instead of rejecting, so a caller needs the same null check as on phones but no
 * browser-specific catch.
 */
export async function getPushToken(): Promise<string | null> {
  return null;
}

/**
 * The listener is dropped, not stored, so the returned unsubscribe has nothing to undo and may be
 * called repeatedly.
 */
export function onPushTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  return () => {};
}

export function onForegroundMessage(_handler: PushMessageHandler): Unsubscribe {
  return () => {};
}

export function setBackgroundMessageHandler(_handler: PushMessageHandler): void {}

export function onPushTap(_handler: PushMessageHandler): Unsubscribe {
  return () => {};
}

export async function getInitialPushTap(): Promise<PushMessage | null> {
  return null;
}
