/** The parts of a Firebase Cloud Messaging message the app reads. */
export type PushMessage = {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
};

export type PushMessageHandler = (message: PushMessage) => unknown;

/** Firebase Cloud Messaging on phones; the browser has no token and registers nothing. */
export type MessagingService = {
  getPushToken(): Promise<string | null>;
  onPushTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(handler: PushMessageHandler): () => void;
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
};
