/*
 * Checks what the app's theme takes from Paper's MD2 light theme and what it overrides, and that
 * the navigation theme agrees with it on typeface and primary colour.
 */
import { MD2LightTheme } from 'react-native-paper';

import { fontConfig } from '@/theme/fontConfig';
import { navigationTheme, theme } from '@/theme/theme';

describe('theme', () => {
  it('keeps Paper defaults, adds the app roles and replaces the fonts by the scale', () => {
    expect(theme.roundness).toBe(MD2LightTheme.roundness);
    // Compared by identity: the scale replaces Paper's fonts whole, with no merged copy.
    expect(theme.fonts).toBe(fontConfig);
    expect(theme.colors).toMatchObject({
      primary: '#000',
      accent: '#FFF',
      vexYellow: '#EFBA26',
      error: '#D62220',
      errorBackground: '#F8D3D3',
      text: MD2LightTheme.colors.text,
      surface: MD2LightTheme.colors.surface,
      disabled: MD2LightTheme.colors.disabled,
    });
  });

  // Bold and heavy share weight 700, and the exact comparison allows no size in these entries.
  it('gives navigation the four weights it needs as Inter faces', () => {
    // jest runs as iOS: the family with a weight.
    expect(navigationTheme.fonts).toEqual({
      regular: { fontFamily: 'Inter', fontWeight: '400' },
      medium: { fontFamily: 'Inter', fontWeight: '500' },
      bold: { fontFamily: 'Inter', fontWeight: '700' },
      heavy: { fontFamily: 'Inter', fontWeight: '700' },
    });
    expect(navigationTheme.colors.primary).toBe('#000');
  });
});
