/*
 * Draws a skeleton of three notification cards inside the list's own frame while the inbox loads.
 */
import { ListScreen } from '@/components/list/ListScreen';
import { INBOX_COLUMNS } from '@/screens/Notifications/NotificationList';
import { SkeletonBlock } from '@/components/SkeletonBlock';
import { useLayout } from '@/theme/layout';

/**
 * Cards are 124 high and start 140 apart, which leaves gaps of 16: 0 to 124, 140 to 264, 280 to
 * 404.
 */
const cardsAt = (width: number) =>
  [0, 140, 280].map((y) => ({ x: 0, y, width, height: 124, r: 8 }));

export function NotificationListLoader({ title }: { title?: string }) {
  const { content, window } = useLayout();
  const width = content.width - 32;
  const { height } = window;
  return (
    <ListScreen title={title} maxColumns={INBOX_COLUMNS}>
      <SkeletonBlock width={width} height={height - 64} rects={cardsAt(width)} />
    </ListScreen>
  );
}
