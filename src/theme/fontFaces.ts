// The browser's faces: WOFF2 subsets of the phones' TTFs (Latin and Latin-1 with the texts'
// punctuation, made by scripts/subset-fonts.sh). Face names follow the Android naming
// (family + suffix), so the browser looks faces up the same way.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro turns these into asset addresses */
export const FONT_FACES = {
  'Inter-Light': require('@/assets/fonts/Inter-Light.woff2'),
  'Inter-Regular': require('@/assets/fonts/Inter-Regular.woff2'),
  'Inter-Medium': require('@/assets/fonts/Inter-Medium.woff2'),
  'Inter-SemiBold': require('@/assets/fonts/Inter-SemiBold.woff2'),
  'Inter-Bold': require('@/assets/fonts/Inter-Bold.woff2'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

export type FaceName = keyof typeof FONT_FACES;

/**
 * The faces the first screen draws: the pre-login is all bold, and a signed-in start shows only
 * an activity indicator until its screen is chosen. The root waits for these alone.
 */
export const FIRST_SCREEN_FACES: readonly FaceName[] = ['Inter-Bold'];
