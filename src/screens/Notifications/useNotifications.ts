import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { useMemberNotifications } from '@/api/notifications';
import type { NotificationRecord } from '@/api/notifications';
import { actionForPath } from '@/navigation/linking';
import { notificationPath } from '@/navigation/notificationLinks';
import { markNotificationsRead, useReadNotificationIds } from '@/notifications/readNotifications';
import { useAuth } from '@/session/AuthProvider';

export function useNotifications() {
  const { user } = useAuth();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const { data, isLoading, load } = useMemberNotifications(user.id);
  const readIds = useReadNotificationIds(user.id);

  // Each record keeps its path only when it opens a screen of the app; others are drawn as plain
  // rows (and logged once per answer).
  const notifications = useMemo<NotificationRecord[]>(
    () => (data ?? []).map((item) => ({ ...item, path: notificationPath(item.path) })),
    [data],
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
