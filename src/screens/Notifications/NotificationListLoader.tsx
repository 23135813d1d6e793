import { ListScreen } from '@/components/list/ListScreen';
import { screenHeight, screenWidth } from '@/components/screenWidth';
import { SkeletonBlock } from '@/components/SkeletonBlock';

const width = screenWidth - 32;
const rects = [0, 140, 280].map((y) => ({ x: 0, y, width, height: 124, r: 8 }));

export function NotificationListLoader({ title }: { title?: string }) {
  return (
    <ListScreen title={title}>
      <SkeletonBlock width={width} height={screenHeight - 64} rects={rects} />
    </ListScreen>
  );
}
