import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { IconButton } from '@/theme/paper';

import { useUnreadNotifications } from '@/notifications/useUnreadNotifications';
import { useAuth } from '@/session/AuthProvider';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { ROUTES } from './routes';
import type { LoggedInParamList } from './types';

/** The badge's text: the count, or "9+" past nine. */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** The header's way into the inbox, with the count of notifications the member has not seen. */
export function NotificationBell() {
  const { user } = useAuth();
  const navigation = useNavigation<NavigationProp<LoggedInParamList>>();
  const unread = useUnreadNotifications(user.id);
  return (
    <View>
      <IconButton
        icon="bell"
        iconColor={theme.colors.accent}
        size={24}
        // Paper's MD2 button otherwise keeps its surface's white disc in the browser.
        containerColor={theme.colors.transparent}
        accessibilityLabel={unread > 0 ? `Notificaciones, ${unread} sin leer` : 'Notificaciones'}
        onPress={() => navigation.navigate(ROUTES.TabNavigator, { screen: ROUTES.Notifications })}
      />
      {unread > 0 ? (
        // The button's name carries the count; the badge is only its picture.
        <View
          style={styles.badge}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="notification-badge"
        >
          <Typography type="c4" variant="bold" color="primary" style={styles.badgeText}>
            {badgeText(unread)}
          </Typography>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // On the bell's upper right, inside the button's 48 × 48 so nothing is cut by the header.
  badge: {
    position: 'absolute',
    top: 8,
    right: 6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.vexYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center' },
});
