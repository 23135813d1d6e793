import { createElement } from 'react';

import type { AppIconProps, PaperSettings } from './AppIcon.types';
import { ICON_PATHS } from './iconPaths';

export { ICON_PATHS };

export type { AppIconProps } from './AppIcon.types';

// Mirrors a glyph about the middle of its 24-unit box, for right-to-left layouts.
const MIRROR = 'matrix(-1 0 0 1 24 0)';
const NO_POINTER = { pointerEvents: 'none' } as const;

/**
 * The browser draws the glyph as the <svg> element react-native-svg makes of it, without that
 * library in the first screen's script: hidden from screen readers, never the target of a press.
 */
export function AppIcon({ name, color = '#000', size, direction, testID }: AppIconProps) {
  const path = Object.prototype.hasOwnProperty.call(ICON_PATHS, name) ? ICON_PATHS[name] : '';
  if (__DEV__ && !path) console.warn(`AppIcon has no glyph "${name}": add its path to ICON_PATHS.`);
  return createElement(
    'svg',
    {
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      'data-testid': testID,
      style: NO_POINTER,
    },
    path
      ? createElement('path', {
          d: path,
          fill: color,
          transform: direction === 'rtl' ? MIRROR : undefined,
        })
      : null,
  );
}

/** Paper draws every named icon with `AppIcon`, so no icon font is bundled or fetched. */
export const paperSettings: PaperSettings = {
  icon: (props) => <AppIcon {...props} />,
};
