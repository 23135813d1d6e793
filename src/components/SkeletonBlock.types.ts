import type { DimensionValue } from 'react-native';

export type SkeletonRect = {
  x: number;
  y: number;
  width: number | string;
  height: number | string;
  /** Corner radius, the same on both axes. */
  r?: number;
};

export type SkeletonBlockProps = {
  width: DimensionValue;
  height: DimensionValue;
  rects: SkeletonRect[];
  testID?: string;
};
