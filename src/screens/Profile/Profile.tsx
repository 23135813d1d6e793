import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button as PaperButton, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '@/components/Logo';
import { DecorativeImage } from '@/components/DecorativeImage';
import { Touchable } from '@/components/Touchable';
import { NotificationBell } from '@/navigation/NotificationBell';
import { ROUTES } from '@/navigation/routes';
import { capitalizeWords } from '@/lib/capitalizeWords';
import { OrdersList } from '@/screens/Profile/OrdersList';
import { useOrders } from '@/screens/Profile/useOrders';
import { useProfile } from '@/screens/Profile/useProfile';
import { usePageLayout } from '@/theme/layout';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

const LOGOUT_ICON = require('@/assets/images/icon-logout.png');
const SUPPORT_ICON = require('@/assets/images/icon-support.png');

const DELETE_RED = '#ef5350';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function Profile() {
  const { user, signOut, removeAccount, getSupport } = useProfile();
  const { orders, loading, load } = useOrders();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // On a wide window the orders stand in a centred column, the support button at its corner.
  const { pageWidth, windowWidth } = usePageLayout(1);
  const column =
    pageWidth < windowWidth ? { width: pageWidth, alignSelf: 'center' as const } : null;
  const fullName = capitalizeWords(`${text(user.firstname)} ${text(user.lastname)}`.trim());

  return (
    <View style={styles.screen}>
      <View style={[styles.upper, { paddingTop: insets.top }]}>
        <View style={[styles.actions, { top: insets.top }]}>
          <NotificationBell />
          <IconButton
            // The picture is 20 across inside the button's 24.
            icon={({ color }) => (
              <DecorativeImage
                source={LOGOUT_ICON}
                style={[styles.logoutIcon, { tintColor: color }]}
              />
            )}
            size={24}
            iconColor={theme.colors.accent}
            containerColor={theme.colors.transparent}
            accessibilityLabel="Cerrar sesión"
            onPress={() => void signOut()}
          />
        </View>
        <View style={styles.logoCircle}>
          <Logo style={styles.logo} />
        </View>
        <Typography
          accessibilityRole="header"
          aria-level={1}
          type="h3"
          variant="bold"
          color="accent"
          style={styles.name}
        >
          {fullName}
        </Typography>
        <Typography type="h4" variant="regular" color="grey" style={styles.email}>
          {text(user.email)}
        </Typography>
        <PaperButton
          mode="outlined"
          textColor={theme.colors.accent}
          style={styles.settings}
          onPress={() => navigation.navigate(ROUTES.TrainingSettings)}
        >
          Ajustes del entrenamiento
        </PaperButton>
        <PaperButton
          mode="text"
          textColor={DELETE_RED}
          style={styles.delete}
          onPress={removeAccount}
        >
          Eliminar cuenta
        </PaperButton>
      </View>
      <View style={styles.lower}>
        <View style={[styles.column, column]}>
          <Typography
            accessibilityRole="header"
            aria-level={2}
            type="h3"
            variant="bold"
            style={styles.ordersTitle}
          >
            Mis Pedidos
          </Typography>
          <OrdersList data={orders} loading={loading} load={load} />
          <View style={styles.support}>
            <Touchable accessibilityRole="button" style={styles.supportButton} onPress={getSupport}>
              <DecorativeImage source={SUPPORT_ICON} style={styles.supportIcon} />
              <Typography type="c1" variant="regular">
                Soporte
              </Typography>
            </Touchable>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  upper: {
    flex: 1,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { position: 'absolute', right: 0, flexDirection: 'row' },
  logoutIcon: { width: 20, height: 20 },
  logoCircle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 1,
    borderColor: theme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  logo: { width: 70, height: 70 },
  name: { marginBottom: 8 },
  email: { marginBottom: 16 },
  settings: { marginHorizontal: 16, marginBottom: 8, borderColor: theme.colors.grey },
  delete: { marginHorizontal: 16, marginBottom: 32 },
  lower: { flex: 1, backgroundColor: theme.colors.backgroundGrey },
  column: { flex: 1 },
  ordersTitle: { padding: 16 },
  support: { position: 'absolute', bottom: 24, right: 15 },
  supportButton: {
    width: 120,
    height: 42,
    borderRadius: 21,
    backgroundColor: theme.colors.lighterGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  supportIcon: { width: 18, height: 18, marginRight: 16 },
});

export default Profile;
