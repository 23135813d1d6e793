import type { Theme as NavigationTheme } from '@react-navigation/native';
import { MD2LightTheme, useTheme } from '@/theme/paper';
import type { MD2Theme } from 'react-native-paper';

import { FONT_FAMILY, fontConfig, fontConfigFor } from '@/theme/fontConfig';
import type { FontConfig } from '@/theme/fontConfig';
import { FontWeights, getFontStyleForWeight } from '@/theme/fonts';
import type { FontWeight } from '@/theme/fonts';
import { useLayout } from '@/theme/layout';

const appColors = {
  primary: '#000',
  accent: '#FFF',
  gradient: 'rgba(0,0,0,0.7)',
  // The lightest grey that reads at 4.5:1 on every background it sits on, down to the row under
  // way (lighterGrey).
  grey: '#686868',
  // No grey reads on both: secondary text on the black of the profile header takes this one.
  greyOnDark: '#949494',
  lighterGrey: '#E7E7E7',
  lightestGrey: '#EEEEEE',
  backgroundGrey: '#FCFCFC',
  skeletonBackground: '#e3e3e3',
  skeletonForeground: '#c3c3c3',
  vexYellow: '#EFBA26',
  success: '#00e676',
  error: '#D62220',
  errorBackground: '#F8D3D3',
  transparent: 'transparent',
};

export type AppColors = MD2Theme['colors'] & typeof appColors;
export type ColorRole = keyof AppColors;

// Paper's own MD2 names stay optional in the type so `theme` fits Paper's Provider; the value
// carries only the app's type scale (Paper spreads a missing entry as nothing).
export type AppFonts = FontConfig & Partial<MD2Theme['fonts']>;

export type AppTheme = Omit<MD2Theme, 'colors' | 'fonts'> & {
  colors: AppColors;
  fonts: AppFonts;
};

// Paper merges a custom theme only one level deep, so `colors` has to be spread here.
export const theme: AppTheme = {
  ...MD2LightTheme,
  fonts: fontConfig,
  colors: { ...MD2LightTheme.colors, ...appColors },
};

export const useAppTheme = () => useTheme<AppTheme>();

/** The type scale at the content width the caller draws in, following resizes. */
export function useAppFonts(): FontConfig {
  return fontConfigFor(useLayout().content.exactWidth);
}

function navigationFont(weight: Exclude<FontWeight, 'bold'>): NavigationTheme['fonts']['regular'] {
  const face = getFontStyleForWeight(FONT_FAMILY, weight);
  // With a face name (Android, browser) the weight is already in the face.
  return {
    fontFamily: face.fontFamily ?? FONT_FAMILY,
    fontWeight: face.fontWeight ? weight : 'normal',
  };
}

/** React Navigation's theme (headers, tab bar, card background), drawn from `theme`. */
export const navigationTheme: NavigationTheme = {
  dark: false,
  colors: {
    primary: theme.colors.primary,
    background: theme.colors.backgroundGrey,
    card: theme.colors.accent,
    text: theme.colors.primary,
    border: theme.colors.lighterGrey,
    notification: theme.colors.vexYellow,
  },
  fonts: {
    regular: navigationFont(FontWeights.REGULAR),
    medium: navigationFont(FontWeights.MEDIUM),
    bold: navigationFont(FontWeights.BOLD),
    // Inter ships no heavier face than Bold here.
    heavy: navigationFont(FontWeights.BOLD),
  },
};
