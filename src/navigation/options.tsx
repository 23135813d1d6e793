import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Platform, StyleSheet } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { DecorativeImage } from '@/components/DecorativeImage';
import { useScreenTitle } from '@/components/useScreenTitle';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { IconBackButton } from './IconBackButton';

const TAB_ICONS = {
  programs: require('@/assets/images/icon-programs.png') as ImageSourcePropType,
  packages: require('@/assets/images/icon-packages.png') as ImageSourcePropType,
  profile: require('@/assets/images/icon-profile.png') as ImageSourcePropType,
};

export const tabBarHeight = Platform.OS === 'ios' ? 80 : 70;
/** The tabs' rail at the left of a wide window. */
export const TAB_RAIL_WIDTH = 80;

function HeaderTitle({ children }: { children: string }) {
  const screenTitle = useScreenTitle();
  return (
    <Typography
      {...screenTitle}
      accessibilityRole="header"
      aria-level={1}
      type="h3"
      variant="bold"
      color="accent"
      style={styles.title}
    >
      {children}
    </Typography>
  );
}

function TabIcon({ source, color }: { source: ImageSourcePropType; color: string }) {
  return <DecorativeImage source={source} style={[styles.tabIcon, { tintColor: color }]} />;
}

const renderBackButton = () => <IconBackButton />;

/** The signed-in stack's header: the brand's colour, a centred title and a back button. */
export const header: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: theme.colors.primary,
    elevation: 0,
    shadowOpacity: 0,
    shadowOffset: { width: 0, height: 0 },
  },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
  headerLeft: renderBackButton,
};

const titled = (title: string): StackNavigationOptions => ({ ...header, title });

// Every screen's `title` is also the browser's title for it; screens without a header keep one.
export const options = {
  // In the browser a stack's page otherwise grows with its content, and the document does not
  // scroll: held to the window, each screen's own list or scroll view is what scrolls.
  stack: { cardStyle: { flex: 1 } } satisfies StackNavigationOptions,
  noHeader: { headerShown: false } satisfies StackNavigationOptions,
  preLogin: { headerShown: false, title: 'Ventora' } satisfies StackNavigationOptions,
  support: titled('Soporte'),
  login: titled('Iniciar sesión'),
  recoverPassword: titled('Recuperar contraseña'),
  register: titled('Registrarse'),
  tabBarOptions: {
    // The tabs' screens sit under the header of the signed-in stack.
    headerShown: false,
    tabBarShowLabel: false,
    tabBarActiveTintColor: theme.colors.primary,
    tabBarInactiveTintColor: theme.colors.grey,
    tabBarStyle: { minHeight: tabBarHeight },
  } satisfies BottomTabNavigationOptions,
  // From 1024 wide the same buttons stand in a rail at the left.
  tabRailOptions: {
    tabBarPosition: 'left',
    // A navigation rail: icons over their (hidden) labels; the side bar would be 360 wide.
    tabBarVariant: 'material',
    tabBarLabelPosition: 'below-icon',
    tabBarStyle: { width: TAB_RAIL_WIDTH },
  } satisfies BottomTabNavigationOptions,
  programs: {
    title: 'Programas',
    tabBarIcon: ({ color }) => <TabIcon source={TAB_ICONS.programs} color={color} />,
    tabBarAccessibilityLabel: 'Programas',
  } satisfies BottomTabNavigationOptions,
  packages: {
    title: 'Paquetes',
    tabBarIcon: ({ color }) => <TabIcon source={TAB_ICONS.packages} color={color} />,
    tabBarAccessibilityLabel: 'Paquetes',
  } satisfies BottomTabNavigationOptions,
  profile: {
    title: 'Perfil',
    tabBarIcon: ({ color }) => <TabIcon source={TAB_ICONS.profile} color={color} />,
    tabBarAccessibilityLabel: 'Perfil',
  } satisfies BottomTabNavigationOptions,
  // The item must not take its share of the bar either, or the three buttons sit off-centre.
  notifications: {
    title: 'Notificaciones',
    tabBarButton: () => null,
    tabBarItemStyle: { display: 'none' },
  } satisfies BottomTabNavigationOptions,
  // These screens' titles are their record's name, set around them (src/navigation/recordRoutes).
  categories: { headerShown: false, title: '' } satisfies StackNavigationOptions,
  packageDetail: { headerShown: false, title: '' } satisfies StackNavigationOptions,
  routines: titled(''),
  exercises: titled(''),
  tutorials: titled('Tutoriales'),
  trainingSettings: titled('Ajustes del entrenamiento'),
  history: titled('Historial'),
  exerciseProgress: titled('Progreso'),
};

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  tabIcon: { width: 24, height: 24 },
});
