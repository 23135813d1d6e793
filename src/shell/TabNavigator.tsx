import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Notifications } from '@/screens/Notifications/Notifications';
import { Packages } from '@/screens/Packages/Packages';
import { Profile } from '@/screens/Profile/Profile';
import { Programs } from '@/screens/Programs/Programs';

import { detachHiddenTabs } from '@/navigation/detachHiddenTabs';
import { options } from '@/navigation/options';
import { ROUTES } from '@/navigation/routes';
import type { TabParamList } from '@/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

detachHiddenTabs();

export function TabNavigator() {
  return (
    <Tab.Navigator initialRouteName={ROUTES.Programs} screenOptions={options.tabBarOptions}>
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
  );
}
