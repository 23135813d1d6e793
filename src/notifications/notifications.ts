import { getUserData, saveFcmToken, updateFcmToken } from '@/api/account';
import type { AuthUser } from '@/platform/firebaseAuth.types';
import * as messaging from '@/platform/messaging';
import type { PushMessage } from '@/platform/messaging';
import * as localNotifications from '@/platform/notifications';
import type { NotificationChannel } from '@/platform/notifications';
import { logError } from '@/session/logError';
import { getSession, getStoredFcmToken } from '@/session/sessionService';

export const NOTIFICATIONS_CHANNEL_ID = 'default-channel-id';

export const PERMISSION_LOG = '[Permissions]: request permissions error';
const CHANNEL_LOG = '[Notifications]: channel creation error';
const SHOW_LOG = '[showNotification() error]: ';

const CHANNEL: NotificationChannel = {
  id: NOTIFICATIONS_CHANNEL_ID,
  name: 'default',
  description: 'default',
  sound: 'default',
  importance: 'max',
  vibration: true,
};

// The member the push token belongs to now; null while nobody is signed in.
let currentUser: AuthUser | null = null;
let tokenRefreshSubscribed = false;
// Registrations run one after another, so two tokens arriving together cannot both find
// nothing stored and create two backend records.
let registrations: Promise<void> = Promise.resolve();

type StoredRegistration = {
  token: string | null;
  id: string | number | null;
  userId?: unknown;
};

function isCurrent(user: AuthUser): boolean {
  return currentUser !== null && currentUser.uid === user.uid;
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null) return false;
  return String(a) === String(b);
}

function isId(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

async function currentMemberId(user: AuthUser): Promise<unknown> {
  // The stored session of this Firebase user names the member without asking the backend, so a
  // start with an unchanged registration sends nothing. Right after sign-in it may not be
  // stored yet; then the backend is asked.
  const session = await getSession().catch(() => null);
  const member = session?.user;
  if (member && member.firebaseUid === user.uid && isId(member.id)) return member.id;
  const fetched = await getUserData<{ id?: unknown }>(await user.getIdToken());
  return fetched?.id;
}

function isRefusal(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 403 || status === 404;
}

async function moveRegistration(user: AuthUser, token: string, id: string | number) {
  try {
    await updateFcmToken(user, token, id);
  } catch (error) {
    if (!isRefusal(error)) throw error;
    // The backend keeps the earlier member's record from this one (or it is gone): register the
    // token under this member with a record of their own.
    await saveFcmToken(user, token);
  }
}

async function register(user: AuthUser, token: string): Promise<void> {
  // A token that arrives for a member who has since signed out belongs to nobody now.
  if (!isCurrent(user)) return;
  const stored: StoredRegistration = await getStoredFcmToken();
  if (!stored.token || stored.id === null || stored.id === undefined) {
    await saveFcmToken(user, token);
    return;
  }
  // The registration must also be under this member, not one who signed in before.
  const sameMember = sameId(stored.userId, await currentMemberId(user));
  if (!sameMember) {
    await moveRegistration(user, token, stored.id);
    return;
  }
  if (stored.token !== token) await updateFcmToken(user, token, stored.id);
}

function onToken(user: AuthUser, token: string | null | undefined): void {
  if (!token) return;
  registrations = registrations
    .then(() => register(user, token))
    // The HTTP client has recorded a failed call; the stored registration stays as it was and
    // the next start or sign-in tries again.
    .catch(() => undefined);
}

/** Called at every change of the Firebase user; returns at once, the work goes on behind. */
export function configureNotifications(user: AuthUser | null | undefined): void {
  currentUser = user ?? null;
  if (!user) return;
  localNotifications
    .createChannel(CHANNEL)
    .catch((error: unknown) => logError(CHANNEL_LOG, error))
    .then(() => {
      if (!isCurrent(user)) return;
      if (!tokenRefreshSubscribed) {
        // One subscription for the whole run; it registers under whoever is signed in then.
        tokenRefreshSubscribed = true;
        messaging.onPushTokenRefresh((token) => {
          if (currentUser) onToken(currentUser, token);
        });
      }
      return messaging.getPushToken().then((token) => onToken(user, token));
    })
    .catch(() => undefined);
}

/** Shows a push message's notification part as a local notification; data-only messages show nothing. */
export function showNotification(message?: PushMessage | null): Promise<void> {
  const notification = message?.notification;
  if (!notification) return Promise.resolve();
  return localNotifications
    .channelExists(NOTIFICATIONS_CHANNEL_ID)
    .then((exists) => {
      // Android drops messages until the channel exists (no one has signed in yet).
      if (!exists) return;
      return localNotifications.presentNotification({
        channelId: NOTIFICATIONS_CHANNEL_ID,
        title: notification.title,
        body: notification.body,
        data: message?.data ?? undefined,
      });
    })
    .catch((error: unknown) => logError(SHOW_LOG, error));
}

/** Asks for permission without waiting; the answer is not used. */
export function requestNotificationsPermission(): void {
  try {
    localNotifications.requestPermission().catch((error: unknown) => {
      logError(PERMISSION_LOG, error);
    });
  } catch (error) {
    logError(PERMISSION_LOG, error);
  }
}
