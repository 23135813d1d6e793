// The browser: react-content-loader's own build for the DOM, whose sweep is SVG's own animation.
// Its React Native build animates the gradient through Animated, which hands the props meant for
// native views (`collapsable`) to the browser's <linearGradient>.
import ContentLoader from 'react-content-loader';

import { useAppTheme } from '@/theme/theme';

import type { SkeletonBlockProps } from './SkeletonBlock.types';

export type { SkeletonBlockProps, SkeletonRect } from './SkeletonBlock.types';

/** The loading placeholder of every loader: grey rectangles with a highlight sweeping across. */
export function SkeletonBlock({ width, height, rects, testID = 'skeleton' }: SkeletonBlockProps) {
  const { colors } = useAppTheme();
  return (
    <ContentLoader
      data-testid={testID}
      // Named as on the phones; the library's own English <title> is left out.
      title=""
      aria-labelledby={undefined}
      aria-label="Cargando"
      width={width as number | string}
      height={height as number | string}
      speed={2}
      backgroundColor={colors.skeletonBackground}
      foregroundColor={colors.skeletonForeground}
    >
      {rects.map(({ x, y, width: w, height: h, r = 0 }, index) => (
        <rect key={index} x={x} y={y} width={w} height={h} rx={r} ry={r} />
      ))}
    </ContentLoader>
  );
}
