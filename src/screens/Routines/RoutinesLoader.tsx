import { screenHeight, screenWidth } from '@/components/screenWidth';
import { SkeletonBlock } from '@/components/SkeletonBlock';

const width = screenWidth - 32;
const rects = [
  // Where a section title goes.
  { x: 0, y: 16, width: 160, height: 22, r: 8 },
  ...[54, 148, 242, 336, 430, 524, 618, 712].map((y) => ({ x: 0, y, width, height: 80, r: 8 })),
];

/** A section title and eight routine cards while the category has no sections. */
export function RoutinesLoader() {
  return (
    <SkeletonBlock
      testID="routines-loader"
      width={width}
      height={screenHeight - 64}
      rects={rects}
    />
  );
}
