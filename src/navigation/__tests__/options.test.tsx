/*
 * Pins down which header each screen and tab gets, and which title each screen declares. The tab
 * cases build a fake route for the tab container, pass it to `getOptionsByRoute` and reduce the
 * result to a short label. The other cases read the static `options` table directly, so nothing is
 * rendered.
 */
import type { RouteProp } from '@react-navigation/native';

import { options } from '@/navigation/options';
import { getOptionsByRoute } from '@/navigation/tabHeaderOptions';
import type { LoggedInParamList } from '@/navigation/types';

type TabRoute = RouteProp<LoggedInParamList, 'TabNavigator'>;

/**
 * Without `focused` the spread adds nothing, so the route has no `state`, as before the tabs have
 * reported one. With 'Profile' it holds a single route at index 0.
 */
const tabRoute = (focused?: string): TabRoute =>
  ({
    key: 'TabNavigator-1',
    name: 'TabNavigator',
    params: undefined,
    ...(focused && {
      state: { index: 0, routes: [{ key: `${focused}-1`, name: focused }] },
    }),
  }) as TabRoute;

describe('getOptionsByRoute', () => {
  it.each([
    ['no tab reported yet', undefined, 'logo'],
    ['Programs', 'Programs', 'logo'],
    ['Packages', 'Packages', 'logo'],
    ['Notifications', 'Notifications', 'logo and back'],
    ['Profile', 'Profile', 'no header'],
    ['an unknown name', 'Elsewhere', 'default'],
  ])('for %s gives %s', (_case, focused, expected) => {
    const result = getOptionsByRoute(tabRoute(focused));
    const headerLeft = result.headerLeft as (() => unknown) | undefined;
    // The order of the checks matters: a hidden header wins over everything, then an empty object
    // counts as the default. `headerLeft` is called because it may exist yet return nothing, which
    // still reads as 'logo'.
    const described =
      result.headerShown === false
        ? 'no header'
        : Object.keys(result).length === 0
          ? 'default'
          : headerLeft?.()
            ? 'logo and back'
            : 'logo';
    expect(described).toBe(expected);
  });
});

// Their record's name is set around them, from its query (see recordRoutes.test.tsx).
describe('the screens of one record', () => {
  it.each([
    ['routines', options.routines],
    ['exercises', options.exercises],
  ])('%s have a header with a back button, titled once their record is read', (_case, set) => {
    // Passes for undefined too, since the navigator shows a header unless told otherwise.
    expect(set.headerShown).not.toBe(false);
    expect(set.headerLeft).toBeDefined();
    expect(set.title).toBe('');
  });
});

// The browser shows each screen's title; screens without a header of their own keep one too.
describe('every screen has a title', () => {
  it.each([
    ['pre-login', options.preLogin, 'Ventora'],
    ['login', options.login, 'Iniciar sesión'],
    ['password recovery', options.recoverPassword, 'Recuperar contraseña'],
    ['registration', options.register, 'Registrarse'],
    ['programs tab', options.programs, 'Programas'],
    ['packages tab', options.packages, 'Paquetes'],
    ['profile tab', options.profile, 'Perfil'],
    ['inbox', options.notifications, 'Notificaciones'],
    ['support', options.support, 'Soporte'],
    ['tutorials', options.tutorials, 'Tutoriales'],
  ])('%s', (_case, screenOptions, title) => {
    expect(screenOptions.title).toBe(title);
  });

  it('keeps the categories and the package without a header', () => {
    expect(options.categories.headerShown).toBe(false);
    expect(options.packageDetail.headerShown).toBe(false);
  });
});
