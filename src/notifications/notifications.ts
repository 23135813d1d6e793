import { saveFcmToken, updateFcmToken } from '@/api/account';
import type { AuthUser } from '@/platform/firebaseAuth.types';
import * as messaging from '@/platform/messaging';
import type { PushMessage } from '@/platform/messaging';
import * as localNotifications from '@/platform/notifications';
import type { NotificationChannel } from '@/platform/notifications';
import { logError } from '@/errors/logError';
import { currentMember, onMemberChange } from '@/storage/member';
import { getStoredFcmToken } from '@/storage/sessionService';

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

// The Firebase user the push token belongs to now; null while nobody is signed in.
let currentUser: AuthUser | null = null;
// A token that arrived before the authentication state named its member.
let pending: { user: AuthUser; token: string } | null = null;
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

/** The backend no longer keeps the registration's record for this member (taken or gone). */
function isRecordOutOfReach(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 403 || status === 404;
}

async function moveRegistration(user: AuthUser, token: string, id: string | number) {
  try {
    await updateFcmToken(user, token, id);
  } catch (error) {
    if (!isRecordOutOfReach(error)) throw error;
    // The backend keeps the earlier member's record from this one (or it is gone): register the
    // token under this member with a record of their own.
    await saveFcmToken(user, token);
  }
}

async function register(user: AuthUser, token: string, memberId: unknown): Promise<void> {
  // A token that arrives for a member who has since signed out belongs to nobody now.
  if (!isCurrent(user)) return;
  const stored: StoredRegistration = await getStoredFcmToken();
  if (!stored.token || stored.id === null || stored.id === undefined) {
    await saveFcmToken(user, token);
    return;
  }
  // The registration must also be under this member, not one who signed in before.
  if (!sameId(stored.userId, memberId)) {
    await moveRegistration(user, token, stored.id);
    return;
  }
  if (stored.token !== token) await updateFcmToken(user, token, stored.id);
}

// Registers the waiting token once the authentication state names the member of its user.
function registerPending(): void {
  if (!pending) return;
  const { user, token } = pending;
  if (!isCurrent(user)) {
    pending = null;
    return;
  }
  const member = currentMember();
  if (!member || member.firebaseUid !== user.uid) return;
  pending = null;
  registrations = registrations
    .then(() => register(user, token, member.id))
    // The HTTP client has recorded a failed call; the stored registration stays as it was and
    // the next start or sign-in tries again.
    .catch(() => undefined);
}

function onToken(user: AuthUser, token: string | null | undefined): void {
  if (!token) return;
  pending = { user, token };
  registerPending();
}

// The token files under the member the authentication state names, once it names them.
onMemberChange(registerPending);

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
