// The member's notifications: one list query, shared by the inbox and the header's bell.
import type { RecordId } from '@/api/dataProvider';
import { hasId } from '@/api/guards';
import { listFetch, useStoredQuery } from '@/api/queryHooks';
import type { GetAllOptions, ResultQuery } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { NOTIFICATIONS } from '@/api/resources';

export type NotificationRecord = {
  id: string | number;
  title?: string;
  body?: string;
  /** ISO 8601 date-time text. */
  createdAt?: string;
  /** An address of the app's own table ("/rutinas/12") that the notification announces. */
  path?: string;
};

const TEXT_FIELDS = ['title', 'body', 'createdAt', 'path'] as const;

/** A row the inbox can draw: an id, and texts (or nothing) where it shows texts. */
export function isNotification(row: unknown): row is NotificationRecord {
  if (!hasId(row)) return false;
  const fields = row as Record<string, unknown>;
  return TEXT_FIELDS.every(
    (name) =>
      fields[name] === undefined || fields[name] === null || typeof fields[name] === 'string',
  );
}

/** The member's inbox, in the backend's order. */
export function useMemberNotifications(
  memberId: RecordId,
  options?: GetAllOptions<NotificationRecord>,
): ResultQuery<NotificationRecord[]> {
  // No error handler: the inbox says it could not load, and the HTTP client has recorded it.
  const { onSuccess, onError, ...passed } = options ?? {};
  return useStoredQuery<NotificationRecord[]>(
    queryKeys.memberNotifications(memberId),
    listFetch(NOTIFICATIONS, { filter: { user_id: memberId } }, isNotification),
    passed,
    { onSuccess, onError },
  );
}
