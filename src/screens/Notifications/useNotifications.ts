import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useMemberNotifications } from '@/api/notifications';
import type { NotificationRecord } from '@/api/notifications';
import { actionForPath } from '@/navigation/linking';
import { notificationPath } from '@/navigation/notificationLinks';
import { markNotificationsRead, useReadNotificationIds } from '@/notifications/readNotifications';
import { useAuth } from '@/session/AuthProvider';

export type NotificationRow = NotificationRecord & { unread: boolean };

const NONE: ReadonlySet<string> = new Set();

export function useNotifications() {
  const { user } = useAuth();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const { data, isLoading, load } = useMemberNotifications(user.id);
  const readIds = useReadNotificationIds(user.id);

  // The rows that were unread while the inbox has been open this time. Opening marks them read at
  // once (below), so they are remembered for the visit: they keep their mark until the member
  // leaves, and the next visit shows them read. Kept as state set while drawing, so the first
  // drawing with the read state already shows the marks.
  const [unreadThisVisit, setUnreadThisVisit] = useState(NONE);
  if (!isFocused && unreadThisVisit.size > 0) setUnreadThisVisit(NONE);
  if (isFocused && data && readIds) {
    const fresh = data
      .map((item) => String(item.id))
      .filter((id) => !readIds.has(id) && !unreadThisVisit.has(id));
    if (fresh.length > 0) setUnreadThisVisit(new Set([...unreadThisVisit, ...fresh]));
  }

  // Each record keeps its path only when it opens a screen of the app; others are drawn as plain
  // rows (and logged once per answer).
  const records = useMemo<NotificationRecord[]>(
    () => (data ?? []).map((item) => ({ ...item, path: notificationPath(item.path) })),
    [data],
  );
  const notifications = useMemo<NotificationRow[]>(
    () => records.map((item) => ({ ...item, unread: unreadThisVisit.has(String(item.id)) })),
    [records, unreadThisVisit],
  );

  // What the open inbox shows has been seen. Waits for the stored state, so a visit that changes
  // nothing writes nothing.
  useEffect(() => {
    if (!isFocused || !data || !readIds) return;
    if (data.every((item) => readIds.has(String(item.id)))) return;
    void markNotificationsRead(
      user.id,
      data.map((item) => String(item.id)),
    );
  }, [isFocused, data, readIds, user.id]);

  const open = useCallback(
    (path: string) => {
      const action = actionForPath(path);
      if (action) navigation.dispatch(action);
    },
    [navigation],
  );

  return { notifications, isLoading, load, open };
}
