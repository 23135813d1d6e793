import type { ReactNode } from 'react';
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

export type SkeletonProps = Required<SkeletonBlockProps> & {
  backgroundColor: string;
  foregroundColor: string;
};

/** react-content-loader's build for each platform: its native one, its DOM one in the browser. */
export type SkeletonService = {
  Skeleton: (props: SkeletonProps) => ReactNode;
};
