// The browser's Notification API. Browsers have no channels: the ones created are remembered so
// a notification is posted only on a channel that was set up, as on Android.
import type {
  LocalNotification,
  NotificationChannel,
  NotificationData,
} from './notifications.types';

export type {
  LocalNotification,
  NotificationChannel,
  NotificationData,
} from './notifications.types';

const createdChannels = new Set<string>();

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export async function createChannel(channel: NotificationChannel): Promise<void> {
  createdChannels.add(channel.id);
}

export async function channelExists(id: string): Promise<boolean> {
  return createdChannels.has(id);
}

export async function presentNotification(notification: LocalNotification): Promise<void> {
  const Api = browserNotification();
  if (!Api || Api.permission !== 'granted') return;
  new Api(notification.title ?? '', { body: notification.body, data: notification.data });
}

export async function requestPermission(): Promise<boolean> {
  const Api = browserNotification();
  if (!Api) return false;
  if (Api.permission !== 'default') return Api.permission === 'granted';
  return (await Api.requestPermission()) === 'granted';
}

// A page cannot post anything once its tab is gone, and a hidden tab still runs the screen's
// own signal: nothing is scheduled in the browser.
export async function scheduleBackgroundNotification(
  _notification: LocalNotification,
  _seconds: number,
): Promise<string | null> {
  return null;
}

export async function cancelScheduledNotification(_handle: string): Promise<void> {}

// A browser's notification opens no screen: pushes never reach the browser build.
export function onNotificationTap(_listener: (data: NotificationData) => void): () => void {
  return () => {};
}

export async function takeInitialNotificationTap(): Promise<NotificationData | null> {
  return null;
}
