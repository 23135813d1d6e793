// Firebase Cloud Messaging: the device's push token and incoming push messages.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
} from '@react-native-firebase/messaging';

import type { Unsubscribe } from './firebaseAuth.types';
import type { PushMessage, PushMessageHandler } from './messaging.types';

export type { PushMessage, PushMessageHandler } from './messaging.types';

/** This device's push token, or null where the platform has none. */
export function getPushToken(): Promise<string | null> {
  return getToken(getMessaging());
}

export function onPushTokenRefresh(listener: (token: string) => void): Unsubscribe {
  return onTokenRefresh(getMessaging(), listener);
}

export function onForegroundMessage(handler: PushMessageHandler): Unsubscribe {
  return onMessage(getMessaging(), (message) => handler(message));
}

/** Messages that arrive while the app is in the background or not running. */
export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  setFirebaseBackgroundHandler(getMessaging(), async (message) => {
    await handler(message);
  });
}

/** A tap on a notification the system showed for a push while the app was in the background. */
export function onPushTap(handler: PushMessageHandler): Unsubscribe {
  return onNotificationOpenedApp(getMessaging(), (message) => handler(message));
}

/** The push whose notification was tapped to start the app, or null. */
export function getInitialPushTap(): Promise<PushMessage | null> {
  return getInitialNotification(getMessaging());
}
