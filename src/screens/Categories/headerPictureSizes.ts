import { screenWidth } from '@/components/screenWidth';

// The cover's width-to-height ratio; the thumbnail is an eighth of each side.
const RATIO = 2.07;

// Halves upwards; Math.round does exactly that for positive numbers.
const nearest = (value: number) => Math.round(value);

/** The sizes the header draws and asks the resizer for, on a screen `width` wide. */
export function headerPictureSizes(width: number) {
  return {
    picture: { width, height: nearest(width / RATIO) },
    thumbnail: { width: nearest(width / 8), height: nearest(width / RATIO / 8) },
  };
}

export const HEADER_SIZES = headerPictureSizes(screenWidth);
