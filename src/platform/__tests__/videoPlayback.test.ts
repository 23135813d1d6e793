/*
 * Checks that starting playback in the browser goes to the mounted video elements and that an
 * interrupted start causes no unhandled rejection. Plain objects with a `play` mock take the place
 * of elements and player.
 */
import type { VideoPlayer } from 'expo-video';

import { playQuietly } from '@/platform/videoPlayback.web';

// The browser's play() as it behaves when a pause or the element's removal cuts it short.
const interrupted = () =>
  Promise.reject(new DOMException('The play() request was interrupted by a call to pause().'));

describe('playQuietly in the browser', () => {
  it('starts every mounted video and leaves no rejection behind when the start is cut short', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const videos = [{ play: jest.fn(interrupted) }, { play: jest.fn(async () => undefined) }];
    const player = { _mountedVideos: new Set(videos), play: jest.fn() };

    playQuietly(player as unknown as VideoPlayer);
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // listener stays attached for a short real delay.
    await new Promise((resolve) => setTimeout(resolve, 10));

    process.off('unhandledRejection', unhandled);
    expect(videos[0].play).toHaveBeenCalledTimes(1);
    // The first video's rejection must not keep the second from starting.
    expect(videos[1].play).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("falls back to the player's own play() when it shows no elements", () => {
    const player = { play: jest.fn() };
    playQuietly(player as unknown as VideoPlayer);
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});
