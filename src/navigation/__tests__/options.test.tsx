/*
 * Checks the header and title options as plain data, without mounting a navigator. Hand-built
 * routes go into getOptionsByRoute and into the option builders that read a record's name from the
 * parameters, and the returned objects are inspected directly. Fixed options are compared with
 * their expected titles.
 */
import type { RouteProp } from '@react-navigation/native';

import { getOptionsByRoute, options } from '@/navigation/options';
import type { LoggedInParamList } from '@/navigation/types';

type TabRoute = RouteProp<LoggedInParamList, 'TabNavigator'>;

/**
 * With a name, the route carries a nested state whose only entry is the focused tab. Without one,
 * spreading undefined adds no state, so getOptionsByRoute finds no focused name and falls back to
 * Programs.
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
    // The order matters. Hidden headers and empty options have no headerLeft either, so both must
    // be ruled out before its absence can mean a logo alone. Calling headerLeft only creates the
    // back button's element, without running its hooks; for Programs and Packages it returns null.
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

describe('titles taken from route parameters', () => {
  it.each([
    [
      'routines',
      () => options.routines({ route: { params: { category: { name: 'Fuerza' } } } as never }),
      'Fuerza',
    ],
    [
      'exercises',
      () => options.exercises({ route: { params: { routine: { name: 'Core' } } } as never }),
      'Core',
    ],
    [
      'categories, which draw their own header',
      () =>
        options.categories({ route: { params: { program: { name: 'Fuerza Base' } } } as never }),
      'Fuerza Base',
    ],
    [
      'a package, which draws its own header',
      () => options.packageDetail({ route: { params: { item: { name: 'Plan' } } } as never }),
      'Plan',
    ],
    [
      'routines without a name',
      () => options.routines({ route: { params: { category: {} } } as never }),
      '',
    ],
  ])('%s', (_case, build, title) => {
    // Each builder runs here, inside its own test, so a throw fails that case alone. A category
    // without a name yields an empty string, not undefined.
    expect(build().title).toBe(title);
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
    // One route serves both builders, as each reads only its own parameter. The records are
    // nameless, showing that the hidden header does not depend on a title.
    const route = { params: { program: {}, item: {} } } as never;
    expect(options.categories({ route }).headerShown).toBe(false);
    expect(options.packageDetail({ route }).headerShown).toBe(false);
  });
});
