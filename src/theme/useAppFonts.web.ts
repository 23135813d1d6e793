import { useFonts } from 'expo-font';

import { FONT_FACES } from '@/theme/fontFaces';

/** True once the app's faces can be drawn; a face that fails to load leaves the browser's own. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || error != null;
}
