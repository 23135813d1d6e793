import { useLayout } from '@/theme/layout';

// The cover's width-to-height ratio; the thumbnail is an eighth of each side.
const RATIO = 2.07;

/** On a wide window the cover spans the centred page and keeps to this height. */
export const WIDE_COVER_HEIGHT = 360;

// Halves upwards; Math.round does exactly that for positive numbers.
const nearest = (value: number) => Math.round(value);

/** The sizes the header draws and asks the resizer for, on a screen `width` wide. */
export function headerPictureSizes(width: number, maxHeight = Infinity) {
  const height = Math.min(width / RATIO, maxHeight);
  return {
    picture: { width, height: nearest(height) },
    thumbnail: { width: nearest(width / 8), height: nearest(height / 8) },
  };
}

/** The header's sizes now: the phone's screen wide, or on a wide window the page's, capped. */
export function useHeaderPictureSizes() {
  const { content, columns, pageWidth } = useLayout();
  const screenWidth = content.width;
  return columns === 1
    ? headerPictureSizes(screenWidth)
    : headerPictureSizes(Math.trunc(pageWidth), WIDE_COVER_HEIGHT);
}
