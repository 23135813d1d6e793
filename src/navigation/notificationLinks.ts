// A notification opens what it announces: the `path` of its record or of its push's data, when
// the address table knows it. Tapped pushes reach the navigation as addresses of the app's own
// scheme, so they take the same road as any link (the signed-out world keeps them for after
// sign-in); a push without a known path opens the inbox.
import type { LinkingOptions } from '@react-navigation/native';

import { getInitialAddress, onAddress } from '@/platform/links';
import { getInitialPushTap, onPushTap } from '@/platform/messaging';
import type { PushMessage } from '@/platform/messaging';
import { onNotificationTap, takeInitialNotificationTap } from '@/platform/notifications';
import { logError } from '@/errors/logError';

import { INBOX_PATH, knownAppPath, LINK_PREFIXES } from './linking';

export const UNKNOWN_PATH_LOG = '[notificationPath]: path outside the app ignored';

/** How long the start waits for the platform to name the link or the tap that started the app. */
export const INITIAL_LINK_WAIT_MS = 150;
export const INITIAL_TAP_WAIT_MS = 1000;

// One tap may be reported by both the push service and the local notifications; the second
// report of the same address is dropped.
const REPEAT_MS = 1000;
let last: { address: string; at: number } | undefined;

class UnknownNotificationPath extends Error {
  constructor(path: unknown) {
    super(`Notification path not in the address table: ${String(path).slice(0, 100)}`);
    this.name = 'UnknownNotificationPath';
  }
}

/**
 * A notification's path when the table knows it. Any other (another site, another scheme, a
 * screen that does not exist) is never followed: it is logged and gives undefined.
 */
export function notificationPath(path: unknown): string | undefined {
  if (path === undefined || path === null) return undefined;
  const known = knownAppPath(path);
  if (!known) logError(UNKNOWN_PATH_LOG, new UnknownNotificationPath(path));
  return known;
}

/**
 * The address a tapped push opens, or undefined when there was no tap. A path the table does
 * not know (another site, another scheme, a screen that does not exist) is logged and the
 * inbox opens instead.
 */
export function addressOfPushTap(message: PushMessage | null | undefined): string | undefined {
  if (!message) return undefined;
  const path = notificationPath(message.data?.path);
  return `${LINK_PREFIXES[0]}${(path ?? INBOX_PATH).slice(1)}`;
}

function isRepeat(address: string): boolean {
  const now = Date.now();
  const repeat = last !== undefined && last.address === address && now - last.at < REPEAT_MS;
  last = { address, at: now };
  return repeat;
}

function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/** The start's address: a link that opened the app, else the notification tapped to start it. */
async function getInitialURL(): Promise<string | null> {
  const link = await within(getInitialAddress(), INITIAL_LINK_WAIT_MS);
  if (link) return link;
  const push = await within(getInitialPushTap(), INITIAL_TAP_WAIT_MS);
  const tapped =
    push ?? (await within(takeInitialNotificationTap(), INITIAL_TAP_WAIT_MS).then(asMessage));
  const address = addressOfPushTap(tapped);
  if (address) isRepeat(address);
  return address ?? null;
}

function asMessage(data: Record<string, unknown> | null): PushMessage | null {
  return data ? { data } : null;
}

function subscribe(listener: (url: string) => void): () => void {
  const open = (message: PushMessage | null) => {
    const address = addressOfPushTap(message);
    if (address && !isRepeat(address)) listener(address);
  };
  const subscriptions = [
    onAddress(listener),
    onPushTap((message) => open(message)),
    onNotificationTap((data) => open(asMessage(data))),
  ];
  return () => subscriptions.forEach((unsubscribe) => unsubscribe());
}

/** The phone's links and notification taps, for the navigation container's linking options. */
export const pushLinking = {
  getInitialURL,
  subscribe,
} satisfies Pick<LinkingOptions<object>, 'getInitialURL' | 'subscribe'>;
