// Test-only: reach the fake expo-video players of src/test/setup.ts behind the views on screen.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

export type FakePlayer = {
  source: unknown;
  loop: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  play: jest.Mock;
  pause: jest.Mock;
  replaceAsync: jest.Mock;
  addListener: jest.Mock;
};

/** The player drawn by a video view (found by its testID). */
export function playerOf(view: ReactTestInstance): FakePlayer {
  return view.props.player as FakePlayer;
}

/** Delivers a player event to the listeners the app subscribed. */
export function emit(player: FakePlayer, event: string, payload?: unknown) {
  const listeners = player.addListener.mock.calls
    .filter(([name]) => name === event)
    .map(([, listener]) => listener as (payload?: unknown) => void);
  act(() => listeners.forEach((listener) => listener(payload)));
}

/** The view reports that the first frame of its source is ready for display. */
export function firstFrame(view: ReactTestInstance) {
  act(() => view.props.onFirstFrameRender());
}
