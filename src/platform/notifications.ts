// Local notifications, their channel and the permission prompt (expo-notifications).
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  clearLastNotificationResponse,
  getLastNotificationResponse,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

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

// Without a handler expo-notifications hides every notification while the app is in front.
function ensurePresentationHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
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

function dataOf(response: { notification: { request: { content: { data?: unknown } } } }) {
  const data = response.notification.request.content.data;
  return typeof data === 'object' && data !== null ? (data as NotificationData) : {};
}

/** A tap on one of the app's own notifications (shown while it was in front), with its data. */
export function onNotificationTap(listener: (data: NotificationData) => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) =>
    listener(dataOf(response)),
  );
  return () => subscription.remove();
}

/**
 * The data of the app's own notification whose tap started it, or null; given once, so a later
 * start does not open it again.
 */
export async function takeInitialNotificationTap(): Promise<NotificationData | null> {
  const response = getLastNotificationResponse();
  if (!response) return null;
  clearLastNotificationResponse();
  return dataOf(response);
}
