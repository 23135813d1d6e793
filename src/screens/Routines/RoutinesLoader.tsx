import { SkeletonBlock } from '@/components/SkeletonBlock';
import { useLayout } from '@/theme/layout';

const rowsAt = (width: number) => [
  // Where a section title goes.
  { x: 0, y: 16, width: 160, height: 22, r: 8 },
  ...[54, 148, 242, 336, 430, 524, 618, 712].map((y) => ({ x: 0, y, width, height: 80, r: 8 })),
];

/** A section title and eight routine cards while the category has no sections. */
export function RoutinesLoader() {
  const { content, window } = useLayout();
  const width = content.width - 32;
  const { height } = window;
  return (
    <SkeletonBlock
      testID="routines-loader"
      width={width}
      height={height - 64}
      rects={rowsAt(width)}
    />
  );
}
