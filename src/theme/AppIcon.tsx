import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AppIconProps, PaperSettings } from './AppIcon.types';
import { ICON_PATHS } from './iconPaths';

export { ICON_PATHS };

export type { AppIconProps } from './AppIcon.types';

/** Paper's `settings.icon`: the named glyph at `size`, or an empty box for a name it lacks. */
export function AppIcon({ name, color = '#000', size, direction, testID }: AppIconProps) {
  const path = Object.prototype.hasOwnProperty.call(ICON_PATHS, name) ? ICON_PATHS[name] : '';
  if (__DEV__ && !path) console.warn(`AppIcon has no glyph "${name}": add its path to ICON_PATHS.`);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      pointerEvents="none"
      testID={testID}
      {...HIDDEN}
    >
      {path ? (
        <Path d={path} fill={color} transform={direction === 'rtl' ? MIRROR : undefined} />
      ) : null}
    </Svg>
  );
}

// Hidden from screen readers. In the browser react-native-svg hands every prop to the <svg>
// element as it is, where only aria-hidden means something (React warns about the others).
const HIDDEN =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : {
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

// Mirrors a glyph about the middle of its 24-unit box, for right-to-left layouts.
const MIRROR = 'matrix(-1 0 0 1 24 0)';

/** Paper draws every named icon with `AppIcon`, so no icon font is bundled or fetched. */
export const paperSettings: PaperSettings = {
  icon: (props) => <AppIcon {...props} />,
};
