import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { hideSplash } from '@/platform/splash';
import { renderInStack } from '@/test/renderInStack';
import { PreLogin } from '@/screens/PreLogin/PreLogin';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('@/platform/video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BackgroundVideo: (props: { playing: boolean }) => <View testID="background-video" {...props} />,
  };
});

// The covered screen is hidden from accessibility while another is pushed over it.
const video = () => screen.getByTestId('background-video', { includeHiddenElements: true });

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
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
