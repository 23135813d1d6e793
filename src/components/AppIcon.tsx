import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { Provider as PaperProvider } from 'react-native-paper';

export type AppIconProps = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
};

/**
 * Paper's icons. Every icon of the app sits inside a control that carries the name (an icon
 * button's label), so the glyph itself is hidden from screen readers; Paper's own icon would be
 * an unnamed image in the browser.
 */
export function AppIcon({ name, color, size, direction, testID }: AppIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});

/** The settings of Paper's provider: its icons drawn by `AppIcon`. */
export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = { icon: AppIcon };
