import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { formatClock } from '@/lib/formatClock';
import { PlayerControls } from '@/training/video/PlayerControls';
import type { PlayerHandle } from '@/platform/video';
import { render } from '@/test/render';

function handle(position: number, duration: number) {
  // The cast makes `current` assignable and non-null, so a test can reach the `seekTo` mock
  // directly.
  const player = createRef<PlayerHandle>() as { current: PlayerHandle };
  player.current = { position: () => position, duration: () => duration, seekTo: jest.fn() };
  return player;
}

afterEach(() => jest.useRealTimers());

describe('PlayerControls', () => {
  it('hides after five seconds without a touch, reporting it, and shows again on one', () => {
    jest.useFakeTimers();
    const onVisibleChange = jest.fn();
    const onTogglePlay = jest.fn();
    render(
      <PlayerControls
        player={handle(0, 10)}
        playing
        onTogglePlay={onTogglePlay}
        showProgress={false}
        onVisibleChange={onVisibleChange}
      />,
    );
    expect(onVisibleChange).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    expect(onTogglePlay).toHaveBeenCalledTimes(1);

    // One millisecond short of five seconds the controls still stand; the next one hides them.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Pausar' })).toBeNull();
    expect(onVisibleChange).toHaveBeenLastCalledWith(false);

    fireEvent.press(screen.getByTestId('player-touch-area'));
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeTruthy();
    expect(onVisibleChange).toHaveBeenLastCalledWith(true);
  });

  it('shows the elapsed and remaining time and seeks where the bar is pressed', () => {
    jest.useFakeTimers();
    const player = handle(65, 125);
    render(<PlayerControls player={player} showProgress />);
    act(() => jest.advanceTimersByTime(250));

    expect(screen.getByText('1:05')).toBeTruthy();
    expect(screen.getByText('-1:00')).toBeTruthy();
    const bar = screen.getByRole('adjustable', { name: 'Barra de progreso' });
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200 } } });
    // 50 of 200 wide is a quarter, and a quarter of 125 seconds is 31.25; using `pageX` would give
    // 38.75.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50, pageX: 62 } });
    expect(player.current.seekTo).toHaveBeenCalledWith(31.25);
  });

  // Part seconds are cut, not rounded, and NaN reads as zero.
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [Number.NaN, '0:00'],
  ])('formatClock(%p) is %p', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});
