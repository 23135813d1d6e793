// First: the navigators below must load the screens' stand-ins.
import '@/test/stubAllScreens';

import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { AppNavigator } from '@/shell/AppNavigator';
import { ROUTES } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import type { AuthState } from '@/session/AuthProvider';
import { dataProvider } from '@/api/dataProvider';
import { render } from '@/test/render';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

/**
 * `requireActual` goes past the mock above, so the tests start from the real signed-out state and
 * cannot drift from its shape.
 */
const { SIGNED_OUT_STATE } = jest.requireActual<{ SIGNED_OUT_STATE: AuthState }>(
  '@/session/AuthProvider',
);

/**
 * Later keys win: a test names just the fields it cares about and the rest stay as signed out.
 */
function authState(changes: Partial<AuthState>): AuthState {
  return { ...SIGNED_OUT_STATE, ...changes };
}

/**
 * Changes what `useAuth` returns from the next render on. It notifies nobody, so a tree already on
 * screen has to be rendered again to see it.
 */
function signedIn() {
  jest.mocked(useAuth).mockReturnValue(authState({ isAuthenticated: true }));
}

// navigationRef is bound only by the app's own container, so tests navigate through a screen's
// handle: this grabs the one of the focused screen.
const grabbed: { navigate?: (name: string, params?: object) => void } = {};
function NavigationGrabber() {
  const navigation = useNavigation();
  // With no dependency list the effect runs after every render of this component, so `grabbed`
  // follows the latest handle.
  useEffect(() => {
    grabbed.navigate = navigation.navigate as (name: string, params?: object) => void;
  });
  return null;
}
/**
 * Does nothing until the grabber's effect has run, so call it after `renderNavigator`.
 */
const goTo = (name: string, params?: object) => grabbed.navigate?.(name, params);

// The records the drill-down routes name by id, as the backend gives them.
const dominadas = { id: 2, name: 'Dominadas' };
/**
 * The category holds routine 2 in its sections, so its record carries both names the title tests
 * look for: its own and the routine's.
 */
const fuerza = { id: 3, name: 'Fuerza', sections: [{ id: 1, routines: [dominadas] }] };
/**
 * Keyed by resource name. The mocked `getOne` looks at the resource and ignores the id, so the ids
 * in the route params below are kept equal to these by hand.
 */
const RECORDS: Record<string, unknown> = {
  categories: fuerza,
  programs: { id: 1, name: 'Fuerza Base' },
  packages: { id: 4, name: 'Plan' },
};

beforeEach(() => {
  jest
    .spyOn(dataProvider, 'getOne')
    .mockImplementation(async (resource) => ({ data: RECORDS[resource] }) as never);
  // Gives the same single row whatever list is asked for: routine 2 with its category.
  jest
    .spyOn(dataProvider, 'getList')
    .mockImplementation(async () => ({ data: [{ routineId: 2, category: fuerza }], total: 1 }));
});

// Puts the real `dataProvider` methods back after the spies.
afterEach(() => jest.restoreAllMocks());

async function renderNavigator() {
  const utils = render(
    <>
      <AppNavigator />
      <NavigationGrabber />
    </>,
  );
  // Lets promises already under way settle inside `act`, so their state updates are applied before
  // a test looks at the screen.
  await act(async () => {});
  return utils;
}

const headerTitle = (text: string) => screen.getByText(text);

describe('AppNavigator', () => {
  it('shows only an activity indicator while the restore runs, and no snackbar', async () => {
    jest.mocked(useAuth).mockReturnValue(authState({ isLoading: true }));
    await renderNavigator();

    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.queryByText(/pantalla/)).toBeNull();
    // "Cerrar" labels the snackbar's close button, so its absence means that no snackbar is up.
    expect(screen.queryByLabelText('Cerrar')).toBeNull();
  });

  it('opens the signed-out world at pre-login, whatever the onboarding flag holds', async () => {
    jest
      .mocked(useAuth)
      .mockReturnValue(authState({ isAuthenticated: false, hasOnboarding: true }));
    await renderNavigator();

    expect(screen.getByText('pantalla PreLogin')).toBeOnTheScreen();
    expect(screen.queryByText('pantalla Programs')).toBeNull();
  });

  it('opens the signed-in world on the programs tab with three tab buttons', async () => {
    signedIn();
    await renderNavigator();

    expect(screen.getByText('pantalla Programs')).toBeOnTheScreen();
    // `getByLabelText` throws unless exactly one element matches, so the mapping itself checks
    // that each label has a single control.
    const tabs = ['Programas', 'Paquetes', 'Perfil'].map((label) => screen.getByLabelText(label));
    expect(tabs).toHaveLength(3);
    // The inbox has no tab button: the one control named after it is the header's bell.
    expect(screen.getAllByLabelText(/^Notificaciones/)).toHaveLength(1);
  });

  // One walk through the tabs in a single render, as the header must change with the focus and not
  // just be right at the start.
  it('follows the focused tab in the header: logo and bell, logo with back button, or none', async () => {
    signedIn();
    await renderNavigator();

    expect(screen.getByLabelText('Ventora')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notificaciones' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Volver')).toBeNull();

    fireEvent.press(screen.getByLabelText('Paquetes'));
    // The tabs past the programs are lazy, so their text is awaited, not read at once.
    expect(await screen.findByText('pantalla Packages')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventora')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notificaciones' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Volver')).toBeNull();

    fireEvent.press(screen.getByLabelText('Perfil'));
    expect(await screen.findByText('pantalla Profile')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ventora')).toBeNull();

    // The inbox has no tab button to press, so it is reached by route name.
    act(() => goTo(ROUTES.Notifications));
    expect(await screen.findByText('pantalla Notifications')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventora')).toBeOnTheScreen();
    expect(screen.getByLabelText('Volver')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Notificaciones' })).toBeNull();

    fireEvent.press(screen.getByLabelText('Volver'));
    // The profile was the tab shown before the inbox, yet going back lands on the programs.
    expect(await screen.findByText('pantalla Programs')).toBeOnTheScreen();

    // The bell opens the inbox from a tab.
    fireEvent.press(screen.getByRole('button', { name: 'Notificaciones' }));
    expect(await screen.findByText('pantalla Notifications')).toBeOnTheScreen();
  });

  // Each row is a route, its params and the title expected. Routines with category 3 shows that
  // category's name, "Fuerza", and Exercises with routine 2 shows "Dominadas", the routine inside
  // it. Support and Tutorials have fixed titles, though Tutorials also takes a record's id.
  it.each([
    [ROUTES.Routines, { categoryId: 3 }, 'Fuerza'],
    [ROUTES.Exercises, { routineId: 2 }, 'Dominadas'],
    [ROUTES.Support, undefined, 'Soporte'],
    [ROUTES.Tutorials, { programId: 1 }, 'Tutoriales'],
  ])('titles %s "%s" and goes back to the tabs', async (route, params, title) => {
    signedIn();
    await renderNavigator();

    act(() => goTo(route, params));
    expect(await screen.findByText(`pantalla ${route}`)).toBeOnTheScreen();
    // A record's name once its query has it.
    expect(await screen.findByText(title)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Volver'));
    expect(await screen.findByText('pantalla Programs')).toBeOnTheScreen();
  });

  it.each([ROUTES.Categories, ROUTES.PackageDetail])('shows %s without a header', async (route) => {
    signedIn();
    await renderNavigator();

    // Both ids are passed whichever route is opened, so one body serves the two rows.
    act(() => goTo(route, { programId: 1, packageId: 4 }));
    expect(await screen.findByText(`pantalla ${route}`)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Volver')).toBeNull();
    expect(screen.queryByLabelText('Ventora')).toBeNull();
  });

  // EmailSent expects the same title as RecoverPassword because `LoggedOut` gives both screens the
  // same options.
  it.each([
    [ROUTES.Login, 'Iniciar sesión'],
    [ROUTES.RecoverPassword, 'Recuperar contraseña'],
    [ROUTES.EmailSent, 'Recuperar contraseña'],
    [ROUTES.Register, 'Registrarse'],
  ])('titles the signed-out %s "%s" with a back button to pre-login', async (route, title) => {
    jest.mocked(useAuth).mockReturnValue(authState({ isAuthenticated: false }));
    await renderNavigator();

    act(() => goTo(route));
    expect(await screen.findByText(`pantalla ${route}`)).toBeOnTheScreen();
    expect(headerTitle(title)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Volver'));
    expect(await screen.findByText('pantalla PreLogin')).toBeOnTheScreen();
  });

  it.each([
    ['signed-out', false, 'PreLogin'],
    ['signed-in', true, 'Programs'],
  ])('shows a message from a %s screen in the snackbar until closed', async (_w, auth, name) => {
    jest.mocked(useAuth).mockReturnValue(authState({ isAuthenticated: auth }));
    await renderNavigator();

    fireEvent.press(screen.getByText(`fallar en ${name}`));
    expect(await screen.findByText(`Fallo en ${name}`)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Cerrar'));
    // The closing is allowed to finish before the message is looked for, as `queryByText` does not
    // wait.
    await act(async () => {});
    expect(screen.queryByText(`Fallo en ${name}`)).toBeNull();
  });

  // The login is opened first so that there is an entry to go back to. If the signed-in stack were
  // pushed over the old one, a back button would show.
  it('replaces the whole stack when the member signs in: no way back to the login', async () => {
    jest.mocked(useAuth).mockReturnValue(authState({ isAuthenticated: false }));
    const { rerender } = await renderNavigator();
    act(() => goTo(ROUTES.Login));
    expect(await screen.findByText('pantalla Login')).toBeOnTheScreen();

    signedIn();
    // The same tree is passed again so that the navigator stays mounted and reads the new auth
    // state, as it would during a sign-in.
    rerender(
      <>
        <AppNavigator />
        <NavigationGrabber />
      </>,
    );
    expect(await screen.findByText('pantalla Programs')).toBeOnTheScreen();
    expect(screen.queryByText('pantalla Login')).toBeNull();
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });

  it('sizes the tab bar for the platform', () => {
    const { tabBarHeight } = jest.requireActual('@/navigation/options');
    // The expected height depends on the platform the tests run as: 80 on iOS, 70 otherwise.
    expect(tabBarHeight).toBe(Platform.OS === 'ios' ? 80 : 70);
  });
});
