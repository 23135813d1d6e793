import {
  BottomTabBar,
  BottomTabBarHeightCallbackContext,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { NO_INSET, useSetSnackbarInset } from '@/errors/snackbarInset';

import { Programs } from '@/screens/Programs/Programs';
import { LayoutArea, useLayout } from '@/theme/layout';

import { detachHiddenTabs } from '@/platform/detachHiddenTabs';
import { lazyScreen } from '@/navigation/lazyScreen';
import { StartupLoader } from '@/navigation/loaders';
import { options, TAB_RAIL_WIDTH } from '@/navigation/options';
import { ROUTES } from '@/navigation/routes';
import type { TabParamList } from '@/navigation/types';

import { screensChunk } from './screensChunk';

// The tabs past the programs come with the other signed-in screens' chunk.
const Packages = lazyScreen(screensChunk, (chunk) => chunk.Packages, StartupLoader);
const Profile = lazyScreen(screensChunk, (chunk) => chunk.Profile, StartupLoader);
const Notifications = lazyScreen(screensChunk, (chunk) => chunk.Notifications, StartupLoader);

const Tab = createBottomTabNavigator<TabParamList>();

detachHiddenTabs();

type MeasuredTabBarProps = BottomTabBarProps & { onHeight: (height: number) => void };

/** The toolkit's tab bar, whose measured height is also told to `onHeight`. */
function MeasuredTabBar({ onHeight, ...props }: MeasuredTabBarProps) {
  const toNavigator = useContext(BottomTabBarHeightCallbackContext);
  const report = useCallback(
    (height: number) => {
      toNavigator?.(height);
      onHeight(height);
    },
    [toNavigator, onHeight],
  );
  return (
    <BottomTabBarHeightCallbackContext.Provider value={report}>
      <BottomTabBar {...props} />
    </BottomTabBarHeightCallbackContext.Provider>
  );
}

export function TabNavigator() {
  // A wide window (from 1024) has room for the tabs as a rail at the left, as web sites do.
  const { sidePanel, window } = useLayout();
  const screenOptions = useMemo(
    () =>
      sidePanel ? { ...options.tabBarOptions, ...options.tabRailOptions } : options.tabBarOptions,
    [sidePanel],
  );

  // While the tabs are on show, the error snackbar stands above the bar or beside the rail.
  const [barHeight, setBarHeight] = useState(0);
  const setSnackbarInset = useSetSnackbarInset();
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) return undefined;
    setSnackbarInset(
      sidePanel ? { bottom: 0, left: TAB_RAIL_WIDTH } : { bottom: barHeight, left: 0 },
    );
    return () => setSnackbarInset(NO_INSET);
  }, [isFocused, sidePanel, barHeight, setSnackbarInset]);
  const tabBar = useCallback(
    (props: BottomTabBarProps) => <MeasuredTabBar {...props} onHeight={setBarHeight} />,
    [],
  );

  return (
    <LayoutArea roomWidth={sidePanel ? window.width - TAB_RAIL_WIDTH : undefined}>
      <Tab.Navigator
        initialRouteName={ROUTES.Programs}
        screenOptions={screenOptions}
        tabBar={tabBar}
      >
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
    </LayoutArea>
  );
}
