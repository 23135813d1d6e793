import NativeContentLoader, { Rect } from 'react-content-loader/native';
import type { ComponentType, ReactNode } from 'react';

import type { SkeletonProps } from './skeleton.types';

// The props this block uses; under the web type pass react-native-svg's own props type is too thin.
const ContentLoader = NativeContentLoader as unknown as ComponentType<{
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  width: number | string;
  height: number | string;
  speed: number;
  backgroundColor: string;
  foregroundColor: string;
}>;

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
      testID={testID}
      accessibilityLabel="Cargando"
      width={width as number | string}
      height={height as number | string}
      speed={2}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
    >
      {rects.map(({ x, y, width: w, height: h, r = 0 }, index) => (
        <Rect key={index} x={x} y={y} width={w} height={h} rx={r} ry={r} />
      ))}
    </ContentLoader>
  );
}
