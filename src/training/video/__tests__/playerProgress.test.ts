/*
 * Checks how a player's position and length are read and when it is sent back to its start, with
 * handles that return fixed numbers and record seeks.
 */
import { readProgress, rewindAtEnd } from '@/training/video/playerProgress';
import type { PlayerHandle } from '@/platform/video';

const handle = (position: number, duration: number): PlayerHandle => ({
  position: () => position,
  duration: () => duration,
  seekTo: jest.fn(),
});

describe('the player progress', () => {
  it.each([
    ['at its end', 12, 12, true],
    ['past its end', 12.2, 12, true],
    ['midway', 5, 12, false],
    ['at its start', 0, 12, false],
    ['not loaded yet (a browser says NaN)', 0, NaN, false],
    ['not loaded yet (a phone says 0)', 0, 0, false],
  ])(
    'a video %s starts again from the beginning only when it stands at its end',
    (_, position, duration, rewinds) => {
      const player = handle(position, duration);
      rewindAtEnd(player);
      // 12.2 of 12 counts as the end because the comparison is `>=`; 0 of 0 would too, but a
      // rewind also needs a length above 0, which NaN becomes.
      if (rewinds) expect(player.seekTo).toHaveBeenCalledWith(0);
      else expect(player.seekTo).not.toHaveBeenCalled();
    },
  );

  it('reads an unknown length as 0, and no player as the start', () => {
    expect(readProgress(handle(3, NaN))).toEqual({ position: 3, duration: 0 });
    expect(readProgress(null)).toEqual({ position: 0, duration: 0 });
    expect(() => rewindAtEnd(null)).not.toThrow();
  });
});
