import { Skeleton } from '@/platform/skeleton';
import type { SkeletonBlockProps } from '@/platform/skeleton.types';
import { useAppTheme } from '@/theme/theme';

/** The loading placeholder of every loader: grey rectangles with a highlight sweeping across. */
export function SkeletonBlock({ width, height, rects, testID = 'skeleton' }: SkeletonBlockProps) {
  const { colors } = useAppTheme();
  return (
    <Skeleton
      width={width}
      height={height}
      rects={rects}
      testID={testID}
      backgroundColor={colors.skeletonBackground}
      foregroundColor={colors.skeletonForeground}
    />
  );
}
