import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { logScreenView } from '@/platform/analytics';
import { hideSplash } from '@/platform/splash';
import { logError } from '@/errors/logError';

import { ROUTES } from './routes';
import type { RootParamList } from './types';

type RouteName = keyof RootParamList;

// Set by the navigation container when it mounts; lets code outside screens navigate.
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The route name last reported to analytics. */
export const routeNameRef: { current: string | undefined } = { current: undefined };

export function navigate<Name extends RouteName>(name: Name, params?: RootParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function replace<Name extends RouteName>(name: Name, params?: RootParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

export function reset<Name extends RouteName>(name: Name, params?: RootParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/**
 * The container's ready callback. The first screen shown takes the splash away; the programs tab
 * alone keeps it until its first load has ended. A start at any other address (the inbox, a
 * routine, the profile) would otherwise keep the splash up for good.
 */
export function firstScreenReady(): void {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  if (name && name !== ROUTES.Programs) hideSplash();
}

/** The container's state-change callback: one screen view per change of the focused route. */
export async function trackScreenChange(): Promise<void> {
  try {
    if (!navigationRef.isReady()) return;
    // The deepest focused route, so a tab's own name and never "TabNavigator".
    const name = navigationRef.getCurrentRoute()?.name;
    if (!name) return;
    if (name !== routeNameRef.current) {
      try {
        await logScreenView(name, name);
      } catch (error) {
        logError('[trackScreenChange() error]: ', error);
      }
    }
    routeNameRef.current = name;
  } catch (error) {
    // Never fails towards the container.
    logError('[trackScreenChange() error]: ', error);
  }
}
