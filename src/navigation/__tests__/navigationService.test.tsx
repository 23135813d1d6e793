// First: the navigators below must load the screens' stand-ins.
import '@/test/stubAllScreens';

import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { LoggedIn } from '@/shell/LoggedIn';
import {
  firstScreenReady,
  navigate,
  navigationRef,
  replace,
  reset,
  routeNameRef,
  trackScreenChange,
} from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';
import { logScreenView } from '@/platform/analytics';
import { logError } from '@/errors/logError';
import { hideSplash } from '@/platform/splash';
import { newQueryClient } from '@/test/render';
import { paperSettings } from '@/theme/AppIcon';
import { theme } from '@/theme/theme';

// Returns a promise as the real report does, so that a test can turn it into a rejected one.
jest.mock('@/platform/analytics', () => ({ logScreenView: jest.fn(async () => undefined) }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));

/**
 * Lists the screen names in the order they were reported, taken from the first argument of each
 * call.
 */
const viewed = () => jest.mocked(logScreenView).mock.calls.map(([name]) => name);

/**
 * Mounts the signed-in app with the shared `navigationRef` and the tracking callback joined to one
 * container. It waits for the programs stub to appear, because presses and `navigate` calls need a
 * navigator that is ready.
 */
async function renderApp() {
  render(
    <QueryClientProvider client={newQueryClient()}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <NavigationContainer ref={navigationRef} onStateChange={trackScreenChange}>
          <LoggedIn />
        </NavigationContainer>
      </PaperProvider>
    </QueryClientProvider>,
  );
  await screen.findByText('pantalla Programs');
}

// Lets the analytics call and the remembered name settle.
const settle = () => act(async () => {});

beforeEach(() => {
  // Clears the recorded calls but keeps mock implementations, so a test that changes one has to
  // put it back itself.
  jest.clearAllMocks();
  // The last reported name is module state; left over from an earlier test, it could hide a screen
  // change.
  routeNameRef.current = undefined;
});

// No container is rendered in this group, so the calls run while the navigation ref has nothing to
// act on.
describe('before the container is mounted', () => {
  it.each([
    ['navigate', () => navigate(ROUTES.Packages)],
    ['replace', () => replace(ROUTES.Support)],
    ['reset', () => reset(ROUTES.PreLogin)],
    ['trackScreenChange', () => trackScreenChange()],
  ])('%s does nothing and raises nothing', async (_name, call) => {
    // Running the call inside `then` turns a thrown error into a rejection, so functions that
    // throw and functions that return a failing promise are checked in the same way.
    await expect(Promise.resolve().then(call)).resolves.not.toThrow();
    expect(logScreenView).not.toHaveBeenCalled();
    expect(routeNameRef.current).toBeUndefined();
  });
});

describe('screen views', () => {
  it('reports each new tab by its own name, and nothing for the tab already shown', async () => {
    await renderApp();

    fireEvent.press(screen.getByLabelText('Paquetes'));
    await settle();
    fireEvent.press(screen.getByLabelText('Programas'));
    await settle();
    // The second press on the tab already shown adds no entry. The Programs screen shown at the
    // start is not in the list either: the first entry is Packages.
    fireEvent.press(screen.getByLabelText('Programas'));
    await settle();

    expect(viewed()).toEqual(['Packages', 'Programs']);
    expect(logScreenView).toHaveBeenCalledWith('Packages', 'Packages');
  });

  it('reports a drill-down screen and the tab it returns to', async () => {
    await renderApp();

    act(() => navigate(ROUTES.Categories, { programId: 1 }));
    expect(await screen.findByText('pantalla Categories')).toBeOnTheScreen();
    await settle();
    // Going back shows the tab navigator again, and the report must name the tab inside it,
    // Programs, not the navigator.
    act(() => navigationRef.goBack());
    await settle();

    expect(viewed()).toEqual(['Categories', 'Programs']);
  });

  it('reports nothing when only the parameters of the focused screen change', async () => {
    await renderApp();
    act(() => navigate(ROUTES.Categories, { programId: 1 }));
    await settle();
    // This changes the navigation state without changing the focused name, so the tracking has to
    // compare names rather than report each state change.
    act(() => navigationRef.setParams({ programId: 2 } as never));
    await settle();

    expect(viewed()).toEqual(['Categories']);
  });

  it('records each failed report once and keeps navigating', async () => {
    jest.mocked(logScreenView).mockRejectedValue(new Error('analytics down'));
    await renderApp();

    fireEvent.press(screen.getByLabelText('Paquetes'));
    expect(await screen.findByText('pantalla Packages')).toBeOnTheScreen();
    await settle();
    fireEvent.press(screen.getByLabelText('Programas'));
    await settle();

    // Two presses, two failed reports, two log entries: a failure is neither retried nor logged
    // twice.
    expect(logError).toHaveBeenCalledTimes(2);
    expect(logError).toHaveBeenCalledWith('[trackScreenChange() error]: ', expect.any(Error));
    // The remembered name moves on although the report failed, so the next change is compared with
    // the screen really shown.
    expect(routeNameRef.current).toBe('Programs');
    // `clearAllMocks` would leave the rejection in place for the tests that follow.
    jest.mocked(logScreenView).mockResolvedValue(undefined);
  });
});

describe('navigation from outside a screen', () => {
  it('navigates, replaces and resets the whole state to one route', async () => {
    await renderApp();

    act(() => navigate(ROUTES.Support));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Support');

    // Replacing swaps the top route alone: Support gives way to Tutorials while the tabs stay
    // beneath it.
    act(() => replace(ROUTES.Tutorials, { programId: 1 }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tutorials');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'TabNavigator',
      'Tutorials',
    ]);

    // A reset drops the tabs as well, which leaves one route at index 0 and nothing to go back to.
    act(() => reset(ROUTES.Support));
    const state = navigationRef.getRootState();
    expect(state?.index).toBe(0);
    expect(state?.routes.map((r) => r.name)).toEqual(['Support']);
  });
});

describe('the first screen and the splash', () => {
  it('leaves the splash to the programs tab, which hides it after its first load', async () => {
    await renderApp();
    // Called while Programs is focused; that screen still has data to load, so the splash has to
    // stay.
    firstScreenReady();
    expect(hideSplash).not.toHaveBeenCalled();
  });

  it('hides the splash at once when the first screen is any other', async () => {
    await renderApp();
    // The focus must have moved to Categories before `firstScreenReady` runs, since the outcome
    // depends on the current route.
    await act(async () => navigate(ROUTES.Categories, { programId: 1 }));
    firstScreenReady();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
