/*
 * Tests the package page and its video layer with the real components around a fake player. The
 * fake draws nothing and leaves its latest props in the shared `player` variable; tests read from
 * it whether the video plays and call its onReady to report a loaded video. Focus comes from a
 * mocked hook that a test can switch. The shared state is reset before each test.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { PlayerViewProps } from '@/platform/video';
import { PackageDetail } from '@/screens/PackageDetail/PackageDetail';
import { fadeTargetOpacity, PromoVideo } from '@/screens/PackageDetail/PromoVideo';
import type { PackageRecord } from '@/api/packages';
import { render } from '@/test/render';

// The rest of the navigation module stays real; only these two hooks are replaced, so the screen
// can be drawn without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
  useNavigation: jest.fn(() => ({ goBack: jest.fn() })),
}));

// The player's latest props, so a test can report "loaded" and read whether it plays.
let player: (PlayerViewProps & { playing: boolean }) | undefined;
jest.mock('@/platform/video', () => ({
  // Each drawing replaces the object, so read `player` again after an action instead of keeping a
  // reference to it.
  PlayerView: (props: PlayerViewProps) => {
    player = { ...props, playing: !props.paused };
    return null;
  },
}));

const pkg: PackageRecord = {
  id: 1,
  name: 'Plan Iniciación',
  coverUrl: 'https://media.test/cover.jpg',
  promoVideoUrl: 'https://media.test/promo.mp4',
  price: 59.9,
  realPrice: 39.9,
  discount: '-33%',
  description: 'Doce semanas de base.',
  requirements: [
    { id: 1, name: 'Barra', coverUrl: 'https://media.test/barra.jpg' },
    { id: 2, name: 'Esterilla', coverUrl: 'https://media.test/esterilla.jpg' },
  ],
  benefits: [
    { id: 1, name: 'Acceso al programa' },
    { id: 2, name: 'Soporte por chat' },
  ],
};

/**
 * Builds a new element per call, so a rerender really draws again: React can skip the work when
 * handed the same element. PackageDetail reads only `route` from its props, which is why an empty
 * navigation object is enough.
 */
const ui = (item: PackageRecord = pkg) => (
  <PackageDetail
    route={{ key: 'k', name: 'PackageDetail', params: { item } }}
    navigation={{} as never}
  />
);

/**
 * A query gives null when the button is absent, so this serves both the present and the absent
 * checks.
 */
const playButton = () => screen.queryByLabelText('Reproducir vídeo');

beforeEach(() => {
  jest.clearAllMocks();
  player = undefined;
  // clearAllMocks forgets calls but keeps return values, so a focus of false set by one test would
  // otherwise reach the next.
  jest.mocked(useIsFocused).mockReturnValue(true);
});

describe('PackageDetail', () => {
  it('shows the name, prices, discount, requirements and benefits', () => {
    render(ui());
    expect(screen.getByText('Plan Iniciación').props.numberOfLines).toBe(1);
    const before = screen.getByText('59.9€');
    expect(StyleSheet.flatten(before.props.style).textDecorationLine).toBe('line-through');
    expect(screen.getByText('39.9€')).toBeTruthy();
    expect(screen.getByText('-33%')).toBeTruthy();
    expect(screen.getByText('REQUISITOS')).toBeTruthy();
    expect(screen.getByText('Barra')).toBeTruthy();
    expect(screen.getByText('Esterilla')).toBeTruthy();
    expect(screen.getByText('¿QUÉ OBTIENES?')).toBeTruthy();
    expect(screen.getByText('Doce semanas de base.')).toBeTruthy();
    expect(screen.getByText('Acceso al programa')).toBeTruthy();
    expect(screen.getByText('Soporte por chat')).toBeTruthy();
  });

  it('a package without benefits keeps the heading and the description', () => {
    render(ui({ ...pkg, benefits: undefined }));
    expect(screen.getByText('¿QUÉ OBTIENES?')).toBeTruthy();
    expect(screen.getByText('Doce semanas de base.')).toBeTruthy();
    expect(screen.queryByText('Acceso al programa')).toBeNull();
  });

  // The screen has the focus here, so the pause comes from the video not having been started. The
  // controls start hidden, hence no "Pausar" button.
  it('plays the video through the caching proxy, paused with the play button at first', () => {
    render(ui());
    expect(player?.source).toEqual({ uri: 'https://media.test/promo.mp4', useCaching: true });
    expect(player?.playing).toBe(false);
    expect(playButton()).toBeTruthy();
    expect(screen.queryByLabelText('Pausar')).toBeNull();
  });

  it('fades the paused video in once it has loaded', () => {
    const timing = jest.spyOn(Animated, 'timing');
    // Keeps only the fade, known by its duration of 1500, so that other animations on the screen
    // don't count.
    const fades = () => timing.mock.calls.filter(([, config]) => config.duration === 1500);
    render(ui());
    expect(fades()).toEqual([]);
    // The fake player never loads by itself; calling onReady stands for that and starts the fade.
    act(() => player?.onReady?.());
    // Tests run as iOS.
    expect(fades()).toEqual([
      [expect.anything(), expect.objectContaining({ toValue: 1, delay: 500 })],
    ]);
  });

  it.each([
    ['ios', 1],
    ['android', 0.35],
    ['web', 0.35],
  ])('on %s the layer fades to %d before play', (os, opacity) => {
    expect(fadeTargetOpacity(os)).toBe(opacity);
  });

  // One press does three things: it starts the video, clears the pause and toggles the controls
  // into view. Opacity is 1 at once, though onReady was never called, because a started video no
  // longer uses the animated value.
  it('the play button starts the video at full opacity and shows its controls', () => {
    render(ui());
    fireEvent.press(screen.getByLabelText('Reproducir vídeo'));

    expect(playButton()).toBeNull();
    expect(player?.playing).toBe(true);
    const layer = screen.getByTestId('promo-video-layer');
    expect(StyleSheet.flatten(layer.props.style).opacity).toBe(1);
    fireEvent.press(screen.getByLabelText('Pausar'));
    expect(player?.playing).toBe(false);
    fireEvent.press(screen.getByLabelText('Reproducir'));
    expect(player?.playing).toBe(true);
  });

  it('hides the controls 5 seconds after the last touch', () => {
    jest.useFakeTimers();
    try {
      // The video alone: the screen's skeletons keep the fake clock busy.
      render(<PromoVideo videoUrl={pkg.promoVideoUrl} box={{ width: 414, height: 255 }} />);
      const controlsShown = () => screen.queryByLabelText('Posición del vídeo') !== null;
      fireEvent.press(screen.getByLabelText('Reproducir vídeo'));
      expect(controlsShown()).toBe(true);
      // The press at 4000 ms restarts the 5 second wait. At 8999 the controls still show, and at
      // 9000 they are gone; without the restart they would have hidden at 5000.
      act(() => jest.advanceTimersByTime(4000));
      fireEvent.press(screen.getByLabelText('Pausar'));
      act(() => jest.advanceTimersByTime(4999));
      expect(controlsShown()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(controlsShown()).toBe(false);
    } finally {
      // In a finally block, so a failed expectation doesn't leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it('pauses while another screen has the focus and resumes on return', () => {
    render(ui());
    fireEvent.press(screen.getByLabelText('Reproducir vídeo'));
    jest.mocked(useIsFocused).mockReturnValue(false);
    // Changing the mock's return value draws nothing by itself; the rerender makes the component
    // read it. Losing focus leaves the started and paused states alone, so the video resumes
    // without another press.
    screen.rerender(ui());
    expect(player?.playing).toBe(false);
    jest.mocked(useIsFocused).mockReturnValue(true);
    screen.rerender(ui());
    expect(player?.playing).toBe(true);
  });

  it('a new showing starts hidden and paused, with the play button', () => {
    render(ui());
    fireEvent.press(screen.getByLabelText('Reproducir vídeo'));
    // Unmounting discards the component's state. A rerender would keep the video started.
    screen.unmount();
    render(ui());
    expect(playButton()).toBeTruthy();
    expect(player?.playing).toBe(false);
    const layer = screen.getByTestId('promo-video-layer');
    expect(StyleSheet.flatten(layer.props.style).opacity).not.toBe(1);
  });
});
