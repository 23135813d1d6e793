// The browser: react-content-loader's own build for the DOM, whose sweep is SVG's own animation.
// Its React Native build animates the gradient through Animated, which hands the props meant for
// native views (`collapsable`) to the browser's <linearGradient>.
import ContentLoader from 'react-content-loader';

import type { SkeletonProps } from './skeleton.types';

/** Grey rectangles with a highlight sweeping across. */
export function Skeleton({
  width,
  height,
  rects,
  testID,
  backgroundColor,
  foregroundColor,
}: SkeletonProps) {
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
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
    >
      {rects.map(({ x, y, width: w, height: h, r = 0 }, index) => (
        <rect key={index} x={x} y={y} width={w} height={h} rx={r} ry={r} />
      ))}
    </ContentLoader>
  );
}
