export type NotificationRecord = {
  id: string | number;
  title?: string;
  body?: string;
  /** ISO 8601 date-time text. */
  createdAt?: string;
};
