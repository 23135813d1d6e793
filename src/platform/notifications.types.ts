export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  /** "default" is the platform's default notification sound. */
  sound: 'default';
  /** Android's highest importance level (5). */
  importance: 'max';
  vibration: boolean;
};

export type LocalNotification = {
  channelId: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
};

/** The key-value data a notification carries (a push message's `data`). */
export type NotificationData = Record<string, unknown>;

/** Local notifications with channels: expo-notifications on phones, the Notification API in the browser. */
export type NotificationsService = {
  createChannel(channel: NotificationChannel): Promise<void>;
  channelExists(id: string): Promise<boolean>;
  presentNotification(notification: LocalNotification): Promise<void>;
  requestPermission(): Promise<boolean>;
};
