/** The parts of a Firebase Cloud Messaging message the app reads. */
export type PushMessage = {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
};

export type PushMessageHandler = (message: PushMessage) => unknown;
