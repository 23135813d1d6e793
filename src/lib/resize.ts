import { IMAGE_RESIZER_URL } from '@/platform/config';

/**
 * The image resizer's address (imgproxy, unsigned form) for `source` fitted into width x height,
 * never enlarged. The source goes in plain and unescaped, as imgproxy's "plain" form expects.
 */
export function resize(source: string, width: number, height: number): string {
  return `${IMAGE_RESIZER_URL}/insecure/rs:fit:${width}:${height}:no:0/plain/${source}`;
}

/** The two sizes a training list's row asks for its picture: the quick one, then the sharp one. */
export const TRAINING_ROW_PICTURES = [
  [81, 54],
  [192, 108],
] as const;
