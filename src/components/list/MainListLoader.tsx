import { ListScreen } from '@/components/list/ListScreen';
import { screenHeight, screenWidth } from '@/components/screenWidth';
import { SkeletonBlock } from '@/components/SkeletonBlock';

export type MainListLoaderProps = { title?: string };

const width = screenWidth - 32;
const rects = [0, 215, 430].map((y) => ({ x: 0, y, width, height: 200, r: 16 }));

/** The cover-card list while its first load runs. */
export function MainListLoader({ title }: MainListLoaderProps) {
  return (
    <ListScreen title={title}>
      <SkeletonBlock width={width} height={screenHeight - 64} rects={rects} />
    </ListScreen>
  );
}
