/*
 * Draws the member's page: a coloured part with the name, email and account actions, and below it
 * a grey part with the install offer, downloads and orders. useProfile supplies the member and the
 * actions, and useOrders the orders with their load status. The window's measures settle three
 * separate things: the width of the lower column, whether the upper part is one compact row, and
 * whether the whole page scrolls. That last choice also reaches OrdersList as inPage, so the page
 * and the list don't both scroll.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button as PaperButton, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '@/components/Logo';
import { DecorativeImage } from '@/components/DecorativeImage';
import { Touchable } from '@/components/Touchable';
import { NotificationBell } from '@/navigation/NotificationBell';
import { ROUTES } from '@/navigation/routes';
import { capitalizeWords } from '@/lib/capitalizeWords';
import { Downloads } from '@/screens/Profile/Downloads';
import { InstallButton } from '@/screens/Profile/InstallButton';
import { OrdersList } from '@/screens/Profile/OrdersList';
import { useOrders } from '@/screens/Profile/useOrders';
import { useProfile } from '@/screens/Profile/useProfile';
import { useLayout } from '@/theme/layout';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';
import { useScreenTitle } from '@/components/useScreenTitle';

/**
 * Used above and below the compact row. The top one is added to the safe-area inset, so an inset
 * of 20 gives a padding of 44.
 */
const COMPACT_PADDING = 24;
/** Below this window height the orders get no room under the member's part, so all scrolls. */
const SCROLL_ALL_BELOW = 500;
const LOGOUT_ICON = require('@/assets/images/icon-logout.png');
const SUPPORT_ICON = require('@/assets/images/icon-support.png');

const DELETE_RED = '#ef5350';

/**
 * Turns a missing or non-string profile field into an empty string, so the page never prints
 * "undefined" or "null".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function Profile() {
  const { user, signOut, removeAccount, getSupport, openHistory } = useProfile();
  // Both flags go on to OrdersList, which goes by load when there is one and falls back to loading
  // otherwise.
  const { orders, loading, load } = useOrders();
  // The inset moves the contents and the corner actions down but not the background, so the colour
  // still runs up under the status bar.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // On a wide window the orders stand in a centred column, the support button at its corner.
  const { pageWidth, roomWidth, wide, window } = useLayout({ maxColumns: 1 });
  // A fixed width applies only when the page is narrower than its room: 600 in a room of 1000 is
  // centred with 200 free on either side. When they are equal, null leaves the column to stretch.
  const column = pageWidth < roomWidth ? { width: pageWidth, alignSelf: 'center' as const } : null;
  // A wide window's support button stands beside the title, clear of the orders; a turned one
  // (wider than high) draws the member's part as one compact row, leaving the height to them.
  const compact = wide && window.width > window.height;
  // Height alone decides this, apart from compact: at 390 high the whole page scrolls, while at
  // 1200 by 800 the page stays put and only the orders scroll, whatever shape the upper part
  // takes.
  const scrollAll = window.height < SCROLL_ALL_BELOW;
  // In the plain View the lower part has a bounded height, which the orders' FlatList needs to
  // scroll within. Inside the ScrollView the orders must be drawn in the page instead, so this
  // choice and inPage have to change together.
  const Page = scrollAll ? ScrollView : View;
  // Only a ScrollView takes contentContainerStyle. Its flexGrow lets short content still fill the
  // window, so the grey part reaches the bottom edge.
  const pageProps = scrollAll ? { contentContainerStyle: styles.scrolled } : {};
  // Built once and placed in one of two spots: beside the orders title when wide, otherwise
  // floating over the lower corner of the column. The two conditions below are opposites, so it is
  // drawn exactly once.
  const support = (
    <Touchable accessibilityRole="button" style={styles.supportButton} onPress={getSupport}>
      <DecorativeImage source={SUPPORT_ICON} style={styles.supportIcon} />
      <Typography type="c1" variant="regular">
        Soporte
      </Typography>
    </Touchable>
  );
  const screenTitle = useScreenTitle();
  // Trimming drops the space left by a missing half: "ana" without a last name makes "ana " and
  // then "ana". With neither name the title is empty.
  const fullName = capitalizeWords(`${text(user.firstname)} ${text(user.lastname)}`.trim());

  return (
    <Page style={styles.screen} {...pageProps}>
      <View
        style={[
          styles.upper,
          compact ? styles.compactUpper : styles.half,
          // The compact row keeps its own room above the name, under the status bar.
          { paddingTop: insets.top + (compact ? COMPACT_PADDING : 0) },
        ]}
      >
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
        <View style={[styles.logoCircle, compact && styles.compactCircle]}>
          <Logo style={[styles.logo, compact && styles.compactLogo]} />
        </View>
        <View style={compact ? styles.compactTexts : styles.texts}>
          <Typography
            {...screenTitle}
            accessibilityRole="header"
            aria-level={1}
            type="h3"
            variant="bold"
            color="accent"
            style={styles.name}
          >
            {fullName}
          </Typography>
          <Typography type="h4" variant="regular" color="greyOnDark" style={styles.email}>
            {text(user.email)}
          </Typography>
          <PaperButton
            mode="outlined"
            textColor={theme.colors.accent}
            style={compact ? styles.compactSettings : styles.settings}
            onPress={() => navigation.navigate(ROUTES.TrainingSettings)}
          >
            Ajustes del entrenamiento
          </PaperButton>
          <PaperButton
            mode="outlined"
            textColor={theme.colors.accent}
            style={compact ? styles.compactSettings : styles.settings}
            onPress={openHistory}
          >
            Historial
          </PaperButton>
          <PaperButton
            mode="text"
            textColor={DELETE_RED}
            style={compact ? styles.compactDelete : styles.delete}
            onPress={removeAccount}
          >
            Eliminar cuenta
          </PaperButton>
        </View>
      </View>
      <View style={styles.lower}>
        <View style={[styles.column, column]}>
          <InstallButton />
          <Downloads />
          <View style={styles.titleRow}>
            <Typography
              accessibilityRole="header"
              aria-level={2}
              type="h3"
              variant="bold"
              style={styles.ordersTitle}
            >
              Mis Pedidos
            </Typography>
            {wide ? <View style={styles.besideTitle}>{support}</View> : null}
          </View>
          <OrdersList data={orders} loading={loading} load={load} inPage={scrollAll} />
          {wide ? null : <View style={styles.support}>{support}</View>}
        </View>
      </View>
    </Page>
  );
}

/**
 * Compact styles come after the base ones in the style arrays, so they override only what they
 * name; compactCircle therefore sets its margins again, and its radius of 48 is half its side. The
 * floating support button reaches 66 above the column's bottom, 24 of offset plus 42 of height,
 * and the list's bottom padding of 82 in OrdersList leaves 16 between it and the last card.
 * Changing one of these figures means checking the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrolled: { flexGrow: 1 },
  upper: {
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: { flex: 1 },
  compactUpper: { flexDirection: 'row', paddingBottom: COMPACT_PADDING },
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
  compactCircle: { width: 96, height: 96, borderRadius: 48, marginBottom: 0, marginRight: 24 },
  logo: { width: 70, height: 70 },
  compactLogo: { width: 56, height: 56 },
  texts: { alignItems: 'center' },
  compactTexts: { alignItems: 'flex-start', flexShrink: 1 },
  name: { marginBottom: 8 },
  email: { marginBottom: 16 },
  settings: { marginHorizontal: 16, marginBottom: 8, borderColor: theme.colors.grey },
  delete: { marginHorizontal: 16, marginBottom: 32 },
  // The button's own padding lines its word up with the texts above.
  compactSettings: { alignSelf: 'flex-start', marginTop: 8, borderColor: theme.colors.grey },
  compactDelete: { marginLeft: -12 },
  lower: { flex: 1, backgroundColor: theme.colors.backgroundGrey },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ordersTitle: { padding: 16 },
  besideTitle: { marginRight: 16 },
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
