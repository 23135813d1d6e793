import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { IconButton } from '@/theme/paper';

import { useAppTheme } from '@/theme/theme';

export type IconBackButtonProps = Omit<ComponentProps<typeof IconButton>, 'icon'> & {
  color?: string;
  size?: number;
};

/** Goes back one screen in the navigator of the screen that holds it. */
export function IconBackButton({ color, size = 24, ...props }: IconBackButtonProps) {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  return (
    <IconButton
      icon="arrow-left"
      iconColor={color ?? colors.accent}
      size={size}
      // Paper's MD2 button otherwise keeps its surface's white disc in the browser.
      containerColor={colors.transparent}
      accessibilityLabel="Volver"
      onPress={() => navigation.goBack()}
      {...props}
    />
  );
}
