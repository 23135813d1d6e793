import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';

import { Notifications } from '@/screens/Notifications/Notifications';
import { Packages } from '@/screens/Packages/Packages';
import { Profile } from '@/screens/Profile/Profile';
import { Programs } from '@/screens/Programs/Programs';
import { AvailableWidthContext, useWindowLayout } from '@/theme/layout';

import { detachHiddenTabs } from '@/navigation/detachHiddenTabs';
import { options, TAB_RAIL_WIDTH } from '@/navigation/options';
import { ROUTES } from '@/navigation/routes';
import type { TabParamList } from '@/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

detachHiddenTabs();

export function TabNavigator() {
  // A wide window (from 1024) has room for the tabs as a rail at the left, as web sites do.
  const { sidePanel, width } = useWindowLayout();
  const screenOptions = useMemo(
    () =>
      sidePanel ? { ...options.tabBarOptions, ...options.tabRailOptions } : options.tabBarOptions,
    [sidePanel],
  );
  return (
    <AvailableWidthContext.Provider value={sidePanel ? width - TAB_RAIL_WIDTH : null}>
      <Tab.Navigator initialRouteName={ROUTES.Programs} screenOptions={screenOptions}>
        <Tab.Screen name={ROUTES.Programs} component={Programs} options={options.programs} />
        <Tab.Screen name={ROUTES.Packages} component={Packages} options={options.packages} />
        <Tab.Screen name={ROUTES.Profile} component={Profile} options={options.profile} />
        {/* Reached only by its route name: no button in the tab bar. */}
        <Tab.Screen
          name={ROUTES.Notifications}
          component={Notifications}
          options={options.notifications}
        />
      </Tab.Navigator>
    </AvailableWidthContext.Provider>
  );
}
