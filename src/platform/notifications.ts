// Local notifications, their channel and the permission prompt (expo-notifications).
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { AppState, Platform } from 'react-native';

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

let handlerInstalled = false;

// Marks, in a notification's data, one that shows only while the app is in the background.
const BACKGROUND_ONLY = 'ventoraBackgroundOnly';

// Without a handler expo-notifications hides every notification while the app is in front.
function ensurePresentationHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  setNotificationHandler({
    handleNotification: async (notification) => {
      // A reminder for a member who is away (a rest that ends) says nothing while they look on.
      const quiet =
        notification?.request?.content?.data?.[BACKGROUND_ONLY] === true &&
        AppState.currentState === 'active';
      return {
        shouldShowBanner: !quiet,
        shouldShowList: !quiet,
        shouldPlaySound: !quiet,
        shouldSetBadge: false,
      };
    },
  });
}

/** Resolves once the channel exists; iOS has no channels and resolves at once. */
export async function createChannel(channel: NotificationChannel): Promise<void> {
  await setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    sound: channel.sound,
    importance: channel.importance === 'max' ? AndroidImportance.MAX : AndroidImportance.DEFAULT,
    enableVibrate: channel.vibration,
  });
}

/** iOS has no channels, so every notification may be posted there. */
export async function channelExists(id: string): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return (await getNotificationChannelAsync(id)) !== null;
}

/** Posts the notification at once on its channel. */
export async function presentNotification(notification: LocalNotification): Promise<void> {
  ensurePresentationHandler();
  await scheduleNotificationAsync({
    content: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      data: notification.data ?? {},
    },
    trigger: { channelId: notification.channelId },
  });
}

/** Shows the system prompt where one is due (Android 13+ and iOS); resolves to whether granted. */
export async function requestPermission(): Promise<boolean> {
  const status = await requestPermissionsAsync();
  return status.granted;
}

/**
 * Posts the notification `seconds` from now, if the app is then in the background; gives the
 * handle that cancels it.
 */
export async function scheduleBackgroundNotification(
  notification: LocalNotification,
  seconds: number,
): Promise<string | null> {
  ensurePresentationHandler();
  return scheduleNotificationAsync({
    content: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      data: { ...notification.data, [BACKGROUND_ONLY]: true },
    },
    trigger: {
      type: SchedulableTriggerInputTypes.TIME_INTERVAL,
      seconds: Math.max(1, Math.round(seconds)),
      channelId: notification.channelId,
    },
  });
}

export async function cancelScheduledNotification(handle: string): Promise<void> {
  await cancelScheduledNotificationAsync(handle);
}

type Response = { notification: { request: { content: { data?: unknown } } } };

// The data of a notification that showed a push; null for the app's own reminders, whose tap
// only brings the app back where it was.
function pushDataOf(response: Response): NotificationData | null {
  const data = response.notification.request.content.data;
  const record = typeof data === 'object' && data !== null ? (data as NotificationData) : {};
  return record[BACKGROUND_ONLY] === true ? null : record;
}

/** A tap on a notification the app showed for a push (while it was in front), with its data. */
export function onNotificationTap(listener: (data: NotificationData) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    const data = pushDataOf(response);
    if (data) listener(data);
  });
  return () => subscription.remove();
}

/**
 * The data of the push notification the app showed whose tap started it, or null; given once, so
 * a later start does not open it again.
 */
export async function takeInitialNotificationTap(): Promise<NotificationData | null> {
  const response = getLastNotificationResponse();
  if (!response) return null;
  clearLastNotificationResponse();
  return pushDataOf(response);
}
