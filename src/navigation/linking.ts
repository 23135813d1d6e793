import {
  getActionFromState,
  getFocusedRouteNameFromRoute,
  getStateFromPath as stateFromPathDefault,
} from '@react-navigation/native';
import type { DocumentTitleOptions, LinkingOptions, Route } from '@react-navigation/native';

import { setDocumentTitle } from '@/platform/browserHistory';

import { currentWorld, rememberLink } from './linkWorld';
import { navigationRef } from './navigationService';
import { ROUTES } from './routes';
import type { LoggedInParamList, LoggedOutParamList } from './types';

type RootParams = LoggedOutParamList & LoggedInParamList;
type Config = NonNullable<LinkingOptions<RootParams>['config']>;
type State = NonNullable<ReturnType<typeof stateFromPathDefault>>;

/** The phone's own scheme; the browser reads its addresses from the location instead. */
export const LINK_PREFIXES = ['ventora://'];

/** An id read from an address: digits are the backend's numbers, anything else stays text. */
export function idFromPath(text: string): string | number {
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

export const linkingConfig: Config = {
  // A screen of the signed-in stack opened from an address has the tabs under it, so its own
  // back button leads somewhere.
  initialRouteName: ROUTES.TabNavigator,
  screens: {
    PreLogin: '',
    Login: 'iniciar-sesion',
    Register: 'registro',
    RecoverPassword: 'recuperar-contrasena',
    EmailSent: 'email-enviado',
    TabNavigator: {
      screens: {
        Programs: 'programas',
        Packages: 'paquetes',
        Profile: 'perfil',
        Notifications: 'notificaciones',
      },
    },
    Categories: { path: 'programas/:programId', parse: { programId: idFromPath } },
    Tutorials: { path: 'programas/:programId/tutoriales', parse: { programId: idFromPath } },
    Routines: { path: 'categorias/:categoryId', parse: { categoryId: idFromPath } },
    Exercises: { path: 'rutinas/:routineId', parse: { routineId: idFromPath } },
    PackageDetail: { path: 'paquetes/:packageId', parse: { packageId: idFromPath } },
    Support: 'soporte',
    TrainingSettings: 'ajustes-entrenamiento',
    History: 'historial',
    ExerciseProgress: {
      path: 'historial/ejercicios/:exerciseId',
      parse: { exerciseId: idFromPath },
    },
  },
};

const SIGNED_IN_ROUTES: ReadonlySet<string> = new Set([
  ROUTES.TabNavigator,
  ROUTES.PackageDetail,
  ROUTES.Categories,
  ROUTES.Routines,
  ROUTES.Exercises,
  ROUTES.Support,
  ROUTES.Tutorials,
  ROUTES.TrainingSettings,
  ROUTES.History,
  ROUTES.ExerciseProgress,
]);

const focusedRootRoute = (state: State) => state.routes[state.index ?? state.routes.length - 1];

/** Whether the address's screen belongs to the signed-in world. */
export function isSignedInState(state: State): boolean {
  return SIGNED_IN_ROUTES.has(focusedRootRoute(state).name);
}

const PRE_LOGIN_STATE: State = { routes: [{ name: ROUTES.PreLogin }] };
const PROGRAMS_STATE: State = { routes: [{ name: ROUTES.TabNavigator }] };

/**
 * The address table, kept to the world that is shown: a signed-in address opened signed out
 * shows the pre-login screen and is kept for after sign-in; a signed-out one opened signed in
 * shows the programs. While the session is still being restored the address is taken as it is
 * (and kept too, in case the member turns out to be signed out).
 */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof stateFromPathDefault>[1],
): State | undefined {
  const state = stateFromPathDefault(path, options);
  if (!state || state.routes.length === 0) return state;
  const signedIn = isSignedInState(state);
  const world = currentWorld();
  if (signedIn && world !== 'signedIn') rememberLink(path);
  if (signedIn && world === 'signedOut') return PRE_LOGIN_STATE;
  if (!signedIn && world === 'signedIn') return PROGRAMS_STATE;
  if (signedIn) return state;
  // A signed-out screen opens over the pre-login screen, the signed-out world's first.
  const route = focusedRootRoute(state);
  return route.name === ROUTES.PreLogin
    ? { routes: [route] }
    : { index: 1, routes: [{ name: ROUTES.PreLogin }, route] };
}

/** The inbox's own address: where a tapped push leads when it names no screen of the app. */
export const INBOX_PATH = '/notificaciones';

// The table's own form only: no scheme, host, query or fragment, nothing that leaves the app.
const APP_PATH = /^(\/[\w-]+)+$/;

/**
 * `path` when it is an address of a signed-in screen of the table ("/rutinas/12"), else
 * undefined: a notification may lead only to a screen the app knows.
 */
export function knownAppPath(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.length > 200 || !APP_PATH.test(path)) return undefined;
  const state = stateFromPathDefault(path, linkingConfig);
  return state && state.routes.length > 0 && isSignedInState(state) ? path : undefined;
}

/** The navigation action that opens a signed-in address over the screens already shown. */
export function actionForPath(path: string) {
  const state = stateFromPathDefault(path, linkingConfig);
  return state && isSignedInState(state) ? getActionFromState(state, linkingConfig) : undefined;
}

export const linking: LinkingOptions<RootParams> = {
  prefixes: LINK_PREFIXES,
  config: linkingConfig,
  getStateFromPath,
};

const TAB_TITLES: Partial<Record<string, string>> = {
  [ROUTES.Programs]: 'Mis Programas',
  [ROUTES.Packages]: 'Paquetes',
  [ROUTES.Profile]: 'Perfil',
  [ROUTES.Notifications]: 'Notificaciones',
};

function screenTitle(
  options: Record<string, unknown> | undefined,
  route: Route<string> | undefined,
): string | undefined {
  if (typeof options?.title === 'string' && options.title !== '') return options.title;
  if (!route) return undefined;
  // Before the tabs have reported their own route, as on the first showing.
  if (route.name === ROUTES.TabNavigator) {
    return TAB_TITLES[getFocusedRouteNameFromRoute(route) ?? ROUTES.Programs];
  }
  return TAB_TITLES[route.name];
}

/** The browser's title: the screen's own title or subject, else the app's name. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => screenTitle(options, route) ?? 'Ventora',
};

/**
 * Sets the browser's title after a change of screen: the container's own title follows changes
 * of options, which a tab or a screen opened from an address may never make.
 */
export function refreshDocumentTitle(): void {
  if (!navigationRef.isReady()) return;
  const title = documentTitle.formatter?.(
    navigationRef.getCurrentOptions(),
    navigationRef.getCurrentRoute(),
  );
  if (title) setDocumentTitle(title);
}
