/*
 * Checks the landing screen inside a real stack, so that pushing and going back change its focus
 * as they do in the app. The platform modules for splash, tabs and video are mocked: the tests
 * read what the screen passes to them and call the captured tab listener by hand. Each test
 * renders first, since the helpers read what that render left on the screen or in the mocks.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onChangedElsewhere, restartApp } from '@/platform/otherTabs';
import { hideSplash } from '@/platform/splash';
import { renderInStack } from '@/test/renderInStack';
import { PreLogin } from '@/screens/PreLogin/PreLogin';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));
// Each subscription returns a fresh mock as its unsubscribe function, so a test can tell whether
// that particular one was ended.
jest.mock('@/platform/otherTabs', () => ({
  onChangedElsewhere: jest.fn(() => jest.fn()),
  restartApp: jest.fn(),
}));
jest.mock('@/platform/video', () => {
  // Jest lifts mock factories above the imports, so View is required inside the factory instead of
  // taken from the module's scope.
  const { View } = jest.requireActual('react-native');
  return {
    BackgroundVideo: (props: { playing: boolean }) => <View testID="background-video" {...props} />,
  };
});

// The covered screen is hidden from accessibility while another is pushed over it.
const video = () => screen.getByTestId('background-video', { includeHiddenElements: true });

// Clears the recorded calls but keeps the mocks' implementations, so onChangedElsewhere still
// returns an unsubscribe function in the next test.
beforeEach(() => jest.clearAllMocks());

describe('PreLogin', () => {
  it('shows the logo, the texts and both buttons, and hides the splash once', () => {
    renderInStack({ PreLogin }, { at: 'PreLogin' });

    expect(screen.getByLabelText('Ventora')).toBeTruthy();
    expect(screen.getByText('Build the athlete in you')).toBeTruthy();
    expect(
      screen.getByText('Desarrolla fuerza y domina \n los movimientos de calistenia.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Registrarse' })).toBeEnabled();
    expect(video().props.playing).toBe(true);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Iniciar sesión', 'Pantalla Login'],
    ['Registrarse', 'Pantalla Register'],
  ])('"%s" opens %s, pausing the video until the member comes back', async (button, shown) => {
    renderInStack({ PreLogin }, { at: 'PreLogin' });
    fireEvent.press(screen.getByRole('button', { name: button }));

    expect(await screen.findByText(shown)).toBeTruthy();
    await waitFor(() => expect(video().props.playing).toBe(false));

    fireEvent.press(screen.getByLabelText('Atrás'));
    await waitFor(() => expect(video().props.playing).toBe(true));
    // Still one call after coming back: the screen stayed mounted under the pushed one, so its
    // mount effect did not run again.
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  describe('another tab signing a member in', () => {
    const watcher = () => {
      // Takes the latest subscription, the one in force now. With no render before it there is no
      // call to unpack and this throws.
      const [key, listener] = jest.mocked(onChangedElsewhere).mock.calls.at(-1)!;
      expect(key).toBe('@kelvane/auth');
      return listener;
    };

    it('starts this tab again as that member', () => {
      renderInStack({ PreLogin }, { at: 'PreLogin' });
      watcher()(JSON.stringify({ user: { id: 7 }, token: 'token-A' }));
      expect(restartApp).toHaveBeenCalledTimes(1);
    });

    // The three texts stand for a removed key, JSON cut short and valid JSON with no user; none of
    // them may restart the app.
    it.each([
      ['removes the session', null],
      ['leaves an unreadable one', '{"user":'],
      ['stores one without a member', JSON.stringify({ token: 'token-A' })],
    ])('leaves this tab as it is when the other one %s', (_, text) => {
      renderInStack({ PreLogin }, { at: 'PreLogin' });
      watcher()(text);
      expect(restartApp).not.toHaveBeenCalled();
    });

    it('stops watching while a sign-in form is over the screen', async () => {
      renderInStack({ PreLogin }, { at: 'PreLogin' });
      // Taken before the press, while the subscription is still active, so the later check
      // concerns the one made under focus.
      const unsubscribe = jest.mocked(onChangedElsewhere).mock.results.at(-1)!.value as jest.Mock;
      fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
      expect(await screen.findByText('Pantalla Login')).toBeTruthy();
      await waitFor(() => expect(unsubscribe).toHaveBeenCalled());
    });
  });
});
