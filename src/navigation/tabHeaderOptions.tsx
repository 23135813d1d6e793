import {
  CommonActions,
  getFocusedRouteNameFromRoute,
  useNavigation,
} from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { Logo } from '@/components/Logo';

import { IconBackButton } from './IconBackButton';
import { NotificationBell } from './NotificationBell';
import { header, options } from './options';
import { ROUTES } from './routes';
import type { LoggedInParamList, TabParamList } from './types';

// Apart from the other screens' options: the bell reads the member's inbox through the query
// library, which comes with the signed-in world, not with the pre-login screen.

function HeaderLogo() {
  return <Logo style={styles.logo} />;
}

// The inbox's header belongs to the stack screen that holds the tabs, where a plain back has no
// screen to return to; the press goes to the tab navigator instead, whose back behaviour returns
// to its first tab.
function TabBackButton() {
  const navigation = useNavigation();
  const goBack = () => {
    const tabs = navigation.getState()?.routes.find((r) => r.name === ROUTES.TabNavigator)?.state;
    if (tabs?.key) navigation.dispatch({ ...CommonActions.goBack(), target: tabs.key });
    // Opened from its address, the tabs' state is still the address's, without its key; back
    // from the inbox is the first tab either way.
    else navigation.navigate(ROUTES.TabNavigator, { screen: ROUTES.Programs });
  };
  return <IconBackButton onPress={goBack} />;
}

type TabRoute = keyof TabParamList;

/** The header over the tabs: the logo, the bell, and a back button on the inbox. */
export function tabNavigatorOptions(name: TabRoute): StackNavigationOptions {
  return {
    ...header,
    headerTitle: () => <HeaderLogo />,
    headerLeft: name === ROUTES.Notifications ? () => <TabBackButton /> : () => null,
    // The inbox itself has its back button instead.
    headerRight: name === ROUTES.Notifications ? () => null : () => <NotificationBell />,
  };
}

/** Header of the tab navigator's screen, following the focused tab. */
export function getOptionsByRoute(
  route: RouteProp<LoggedInParamList, 'TabNavigator'>,
): StackNavigationOptions {
  const name = getFocusedRouteNameFromRoute(route) ?? ROUTES.Programs;
  switch (name) {
    case ROUTES.Programs:
    case ROUTES.Packages:
    case ROUTES.Notifications:
      return tabNavigatorOptions(name);
    case ROUTES.Profile:
      // The profile draws its own header.
      return options.noHeader;
    default:
      return {};
  }
}

const styles = StyleSheet.create({
  // The mark is square.
  logo: { height: 20, width: 20 },
});
