/*
 * Checks the built theme objects and the legibility of their greys. The first suite compares
 * `theme` and `navigationTheme` with Paper's defaults and fixed values; the second passes theme
 * colours through `contrast`, which rests on `luminance`, and holds them to a 4.5 ratio.
 */
import { MD2LightTheme } from 'react-native-paper';

import { fontConfig } from '@/theme/fontConfig';
import { navigationTheme, theme } from '@/theme/theme';

describe('theme', () => {
  it('keeps Paper defaults, adds the app roles and replaces the fonts by the scale', () => {
    expect(theme.roundness).toBe(MD2LightTheme.roundness);
    // Identity, not equality: Paper's own font entries must not be merged in.
    expect(theme.fonts).toBe(fontConfig);
    // A partial match, so roles left out here, such as `gradient`, may change without failing.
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

// WCAG's relative luminance of an sRGB colour written as #rgb or #rrggbb.
function luminance(hex: string): number {
  // Hex only, as an rgba() role would give NaN. Short forms double each digit: #FFF becomes
  // FFFFFF.
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(full.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string) => {
  // Sorted lighter first, so argument order doesn't matter and the ratio is never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('the greys of secondary text', () => {
  // The cards and screens, the superset rows and the row under way; the profile's dark header.
  it.each([
    ['grey', 'accent'],
    ['grey', 'backgroundGrey'],
    ['grey', 'lightestGrey'],
    ['grey', 'lighterGrey'],
    ['greyOnDark', 'primary'],
  ] as const)('%s reads at 4.5:1 or more on %s', (text, background) => {
    expect(contrast(theme.colors[text], theme.colors[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('grey is the lightest grey that does so', () => {
    // One step up per channel: 68 hex is 104, plus 1 gives 105, so #696969. It reads about 4.44 on
    // `lighterGrey`, where #686868 reads about 4.51.
    const lighter = `#${(parseInt(theme.colors.grey.slice(1, 3), 16) + 1).toString(16).repeat(3)}`;
    expect(contrast(lighter, theme.colors.lighterGrey)).toBeLessThan(4.5);
  });
});
