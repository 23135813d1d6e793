/*
 * Checks when the band offers a new build, with the platform's update module mocked. The band
 * hands its callback to watchForUpdates on mounting; newBuildWaits fetches that callback from the
 * mock's calls and fires it. The training hold is the real one, so the cases show that a running
 * set or rest hides the offer without losing it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UpdateBand } from '@/components/UpdateBand';
import { holdTraining } from '@/lib/trainingInProgress';
import { applyUpdate, watchForUpdates } from '@/platform/appUpdate';
import { render } from '@/test/render';

// The watcher must return a function, since the band calls the result to stop watching.
jest.mock('@/platform/appUpdate', () => ({
  watchForUpdates: jest.fn(() => () => undefined),
  applyUpdate: jest.fn(),
}));

const watch = jest.mocked(watchForUpdates);

/** Tells the mounted band that a new build waits. */
function newBuildWaits() {
  // The latest call belongs to the band rendered last; without a call the fallback gives undefined
  // and the clear error below.
  const [onReady] = watch.mock.calls[watch.mock.calls.length - 1] ?? [];
  if (!onReady) throw new Error('the band does not watch for new builds');
  act(() => onReady());
}

afterEach(() => jest.clearAllMocks());

it('says nothing until a new build waits, then offers it, and "Actualizar" applies it', () => {
  render(<UpdateBand />);
  expect(screen.queryByText('Nueva versión disponible')).toBeNull();

  newBuildWaits();
  expect(screen.getByText('Nueva versión disponible')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
  expect(applyUpdate).toHaveBeenCalledTimes(1);
});

// Both orders matter: a build that arrives during training must be remembered, and a band already
// showing must give way.
it.each([
  ['ready while training', true],
  ['training after it showed', false],
])('stays hidden while a set or rest runs (%s), and shows once it ends', (_, trainingFirst) => {
  render(<UpdateBand />);
  let release: () => void = () => {};
  if (trainingFirst) release = holdTraining();
  newBuildWaits();
  if (!trainingFirst) {
    expect(screen.getByText('Nueva versión disponible')).toBeOnTheScreen();
    act(() => {
      release = holdTraining();
    });
  }
  expect(screen.queryByText('Nueva versión disponible')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Actualizar' })).toBeNull();

  act(() => release());
  expect(screen.getByText('Nueva versión disponible')).toBeOnTheScreen();
  // Neither the build's arrival nor the end of training may apply the update; that takes a press.
  expect(applyUpdate).not.toHaveBeenCalled();
});

it('stops watching when it goes', () => {
  const stop = jest.fn();
  // Replaces the result for this one mount only; later renders get the default stop function
  // again.
  watch.mockReturnValueOnce(stop);
  const { unmount } = render(<UpdateBand />);
  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
