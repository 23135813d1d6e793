/*
 * Checks the table that ties screens to addresses in both directions, and the layer above it that
 * depends on who is signed in. `parsePath` is the navigation library's own parser and shows the
 * bare table, while `getStateFromPath` from the app also looks at the current world and may keep
 * an address for after sign-in. World and kept address are module state, set before parsing and
 * reset after each test. The last group checks how the browser title is chosen from a screen's
 * options and route.
 */
import { getPathFromState, getStateFromPath as parsePath } from '@react-navigation/native';

import {
  actionForPath,
  documentTitle,
  getStateFromPath,
  idFromPath,
  linkingConfig,
} from '@/navigation/linking';
import { setWorld, takePendingLink } from '@/navigation/linkWorld';

type Params = Record<string, unknown> | undefined;
type RouteState = { name: string; params?: Params; state?: { routes: RouteState[] } };

// Each screen as the app navigates to it, the address it shows, and the parameters an address
// gives back: the same ids a press gives, nothing that lives only in memory.
const CASES: [string, string, Params, Params][] = [
  ['PreLogin', '/', undefined, undefined],
  ['Login', '/iniciar-sesion', undefined, undefined],
  ['Register', '/registro', undefined, undefined],
  ['RecoverPassword', '/recuperar-contrasena', undefined, undefined],
  ['EmailSent', '/email-enviado', undefined, undefined],
  ['Programs', '/programas', undefined, undefined],
  ['Packages', '/paquetes', undefined, undefined],
  ['Profile', '/perfil', undefined, undefined],
  ['Notifications', '/notificaciones', undefined, undefined],
  ['Support', '/soporte', undefined, undefined],
  ['Categories', '/programas/7', { programId: 7 }, { programId: 7 }],
  ['Tutorials', '/programas/7/tutoriales', { programId: 7 }, { programId: 7 }],
  ['Routines', '/categorias/3', { categoryId: 3 }, { categoryId: 3 }],
  ['Exercises', '/rutinas/12', { routineId: 12 }, { routineId: 12 }],
  ['PackageDetail', '/paquetes/2', { packageId: 2 }, { packageId: 2 }],
  // An id that is not a number stays text.
  ['Categories', '/programas/fb-2', { programId: 'fb-2' }, { programId: 'fb-2' }],
];

/**
 * These screens live inside the tab navigator, so a state for one of them has to be nested under
 * `TabNavigator`.
 */
const TABS = new Set(['Programs', 'Packages', 'Profile', 'Notifications']);

/**
 * Builds the smallest state that shows one screen. Tabs drop their parameters here, which is
 * harmless because the tab cases have none.
 */
function stateOf(name: string, params: Params) {
  const route: RouteState = TABS.has(name)
    ? { name: 'TabNavigator', state: { routes: [{ name }] } }
    : { name, params };
  return { routes: [route] };
}

/**
 * Follows the nested states down to the innermost focused route. A parsed state may lack an index,
 * and then the last route counts: for the routes TabNavigator, Categories it returns Categories.
 */
function focused(state: { routes: RouteState[]; index?: number } | undefined): RouteState {
  if (!state) throw new Error('no state');
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state ? focused(route.state) : route;
}

afterEach(() => {
  // Taking the link is what empties it; without this an address kept by one test would turn up in
  // another.
  setWorld('restoring');
  takePendingLink();
});

describe('the path table', () => {
  it.each(CASES)('%s is shown as %s and read back', (name, path, params, parsed) => {
    expect(getPathFromState(stateOf(name, params) as never, linkingConfig)).toBe(path);
    // Parsing the same path again proves the round trip: `/programas/7` must give Categories with
    // the number 7, not the text "7".
    const route = focused(parsePath(path, linkingConfig) as never);
    expect(route.name).toBe(name);
    expect(route.params).toEqual(parsed);
  });

  it('puts the tabs under a signed-in screen opened from its address', () => {
    const state = parsePath('/rutinas/12', linkingConfig);
    // The tabs lie beneath the linked screen, so there is somewhere to go back to.
    expect(state?.routes.map((r) => r.name)).toEqual(['TabNavigator', 'Exercises']);
  });

  // Digits become a number and lose leading zeros, so "007" gives 7. Text with other characters
  // stays as it is, and so does the sixteen-digit id.
  it.each([
    ['12', 12],
    ['007', 7],
    ['fb-2', 'fb-2'],
    ['1234567890123456', '1234567890123456'],
  ])('reads the id %s as %p', (text, id) => {
    expect(idFromPath(text)).toBe(id);
  });
});

describe('the path table for the world shown', () => {
  // Uses the app's own parser, so the result depends on the world set just before the call.
  const names = (path: string) => getStateFromPath(path, linkingConfig)?.routes.map((r) => r.name);

  it.each([
    ['signedOut', '/programas/7', ['PreLogin'], '/programas/7'],
    ['signedOut', '/iniciar-sesion', ['PreLogin', 'Login'], undefined],
    ['signedOut', '/', ['PreLogin'], undefined],
    ['signedIn', '/iniciar-sesion', ['TabNavigator'], undefined],
    ['signedIn', '/', ['TabNavigator'], undefined],
    ['signedIn', '/programas/7', ['TabNavigator', 'Categories'], undefined],
    // The restore has not decided yet: the address stands, and is kept in case it is signed out.
    ['restoring', '/programas/7', ['TabNavigator', 'Categories'], '/programas/7'],
    ['restoring', '/registro', ['PreLogin', 'Register'], undefined],
  ] as const)('%s, %s opens %j and keeps %p for after sign-in', (world, path, routes, kept) => {
    // The world must be set before parsing, because parsing both picks the routes and decides
    // whether to keep the address. Signed out, `/programas/7` opens PreLogin and is kept; signed
    // in, it opens at once and nothing is kept.
    setWorld(world);
    expect(names(path)).toEqual(routes);
    expect(takePendingLink()).toBe(kept);
  });

  it('opens a kept address over the screens shown, or nothing for a signed-out one', () => {
    expect(actionForPath('/programas/7')).toEqual(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'Categories', params: { programId: 7 } }),
      }),
    );
    // A signed-out screen gives no action, so a kept address cannot bring a signed-in member back
    // to the login.
    expect(actionForPath('/iniciar-sesion')).toBeUndefined();
  });
});

describe("the browser's title", () => {
  const route = (name: string, params?: object, state?: object) =>
    ({ key: name, name, params, state }) as never;

  // A title in the options wins. Without one, a tab falls back on its own fixed title and
  // `TabNavigator` on that of the programs tab; an empty title, or a screen with no title of its
  // own, gets the general one.
  it.each([
    [{ title: 'Iniciar sesión' }, route('Login'), 'Iniciar sesión'],
    [{ title: 'Empuje' }, route('Routines', { categoryId: 3 }), 'Empuje'],
    [{}, route('Programs'), 'Mis Programas'],
    [{}, route('Notifications'), 'Notificaciones'],
    [{}, route('TabNavigator'), 'Mis Programas'],
    // Titled by their record's name, which their route sets once it has it.
    [{ title: 'Fuerza Base' }, route('Categories', { programId: 7 }), 'Fuerza Base'],
    [
      { title: 'Dominadas en 8 semanas' },
      route('PackageDetail', { packageId: 2 }),
      'Dominadas en 8 semanas',
    ],
    // A record still looked up by its id has no name yet.
    [{ title: '' }, route('Categories', { programId: 7 }), 'Ventora'],
    [{ headerShown: false }, route('PreLogin'), 'Ventora'],
  ])('%j on %j reads %s', (options, current, title) => {
    // The formatter is optional in its type; if it were missing, the call would give undefined and
    // the comparison would fail.
    expect(documentTitle.formatter?.(options, current)).toBe(title);
  });
});
