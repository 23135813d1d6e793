// Face names follow the Android naming (family + suffix): the browser looks faces up the same way.
export const FONT_FACES = {
  'Inter-Light': require('@/assets/fonts/Inter-Light.ttf'),
  'Inter-Regular': require('@/assets/fonts/Inter-Regular.ttf'),
  'Inter-Medium': require('@/assets/fonts/Inter-Medium.ttf'),
  'Inter-SemiBold': require('@/assets/fonts/Inter-SemiBold.ttf'),
  'Inter-Bold': require('@/assets/fonts/Inter-Bold.ttf'),
} as const;
