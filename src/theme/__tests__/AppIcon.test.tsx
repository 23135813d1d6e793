/*
 * Checks that icon names come out as the expected SVG glyphs, both through a Paper icon button and
 * from AppIcon directly. The button cases go through the render helper, because its Paper settings
 * take part in turning a name into a drawing.
 */
import { screen } from '@testing-library/react-native';
import { IconButton } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { AppIcon, ICON_PATHS } from '@/theme/AppIcon';
import { render } from '@/test/render';

// Paper icon names the app's screens draw.
const USED = [
  'eye',
  'eye-off',
  'arrow-left',
  'close',
  'play',
  'pause',
  'fullscreen',
  'fullscreen-exit',
  'logout',
  'chevron-right',
  'chevron-left',
  'check',
  'plus',
  'minus',
  'magnify',
  'bell',
  'account',
  'delete',
  'open-in-new',
  'menu-down',
  'menu-up',
  'alert-circle',
];

/**
 * Undefined when no path is drawn, which the unknown-name cases rely on.
 */
const drawnPath = () => screen.UNSAFE_queryByType(Path)?.props.d;

describe('AppIcon', () => {
  it.each(USED)('draws "%s" through a Paper icon button', (name) => {
    render(<IconButton icon={name} accessibilityLabel="Acción" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Acción' })).toBeOnTheScreen();
    expect(drawnPath()).toBe(ICON_PATHS[name]);
    // Needed beside the equality above: a name missing from ICON_PATHS that draws nothing would
    // compare undefined with undefined and pass there.
    expect(drawnPath()).toMatch(/^M[\d.\s]/);
  });

  // Hidden from screen readers (the button around it carries the name), so found by type.
  it('draws in the colour and size it is given', () => {
    render(<AppIcon name="check" color="#EFBA26" size={18} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 18, height: 18 });
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#EFBA26');
  });

  it('mirrors the glyph for right-to-left layouts', () => {
    render(<AppIcon name="arrow-left" size={24} direction="rtl" />);
    // The matrix sends x to 24 - x and keeps y, so a point at x = 4 lands at x = 20.
    expect(screen.UNSAFE_getByType(Path).props.transform).toBe('matrix(-1 0 0 1 24 0)');
  });

  // "toString" and "__proto__" exist on plain objects by inheritance, so an icon lookup that
  // accepts inherited keys fails here.
  it.each(['no-such-icon', 'toString', '__proto__', ''])(
    'draws nothing for the unknown name %p, and says which glyph is missing',
    (name) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      render(<IconButton icon={name} accessibilityLabel="Acción" onPress={() => {}} />);
      expect(screen.getByRole('button', { name: 'Acción' })).toBeOnTheScreen();
      expect(drawnPath()).toBeUndefined();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${name}"`));
      warn.mockRestore();
    },
  );
});
