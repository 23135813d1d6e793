/*
 * Checks how the browser form of video playback works on the mounted elements in the player's
 * `_mountedVideos`, and when it turns to the player's own methods instead. The players are plain
 * objects holding just the members a test needs. Both functions are tried with elements and
 * without, and each test also asserts that the other route stayed unused where elements exist.
 */
import type { VideoPlayer } from 'expo-video';

import { playQuietly, replaceSource } from '@/platform/videoPlayback.web';

// The browser's play() as it behaves when a pause or the element's removal cuts it short.
const interrupted = () =>
  Promise.reject(new DOMException('The play() request was interrupted by a call to pause().'));

describe('playQuietly in the browser', () => {
  it('starts every mounted video and leaves no rejection behind when the start is cut short', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The first start is cut short and the second succeeds: one rejection must not keep the other
    // video from starting.
    const videos = [{ play: jest.fn(interrupted) }, { play: jest.fn(async () => undefined) }];
    const player = { _mountedVideos: new Set(videos), play: jest.fn() };

    playQuietly(player as unknown as VideoPlayer);
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test lets a timer pass before it stops listening.
    await new Promise((resolve) => setTimeout(resolve, 10));

    // Comes before the expectations, so a failing one leaves no listener on the process.
    process.off('unhandledRejection', unhandled);
    expect(videos[0].play).toHaveBeenCalledTimes(1);
    expect(videos[1].play).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("falls back to the player's own play() when it shows no elements", () => {
    // Here the set is missing altogether, not just empty.
    const player = { play: jest.fn() };
    playQuietly(player as unknown as VideoPlayer);
    expect(player.play).toHaveBeenCalledTimes(1);
  });
});

describe('replaceSource in the browser', () => {
  it('loads the new address once into every element and leaves what the view renders alone', async () => {
    // Builds separate mocks for each element, so the counts below prove one load per element
    // rather than two on the same one.
    const video = () => ({ pause: jest.fn(), setAttribute: jest.fn(), load: jest.fn() });
    const videos = [video(), video()];
    const player = {
      _mountedVideos: new Set(videos),
      src: 'http://v/1.mp4',
      replaceAsync: jest.fn(),
    };

    await replaceSource(player as unknown as VideoPlayer, { uri: 'http://v/2.mp4' });

    for (const element of videos) {
      expect(element.pause).toHaveBeenCalledTimes(1);
      expect(element.setAttribute).toHaveBeenCalledWith('src', 'http://v/2.mp4');
      expect(element.load).toHaveBeenCalledTimes(1);
    }
    // The view renders `src` as the element's attribute: a change there would load it twice.
    expect(player.src).toBe('http://v/1.mp4');
    expect(player.replaceAsync).not.toHaveBeenCalled();
  });

  it("hands the source to the player's own replace while no element is mounted", async () => {
    // An empty set counts as nothing mounted, and the source is then passed on unchanged.
    const player = { _mountedVideos: new Set(), replaceAsync: jest.fn(async () => undefined) };
    await replaceSource(player as unknown as VideoPlayer, 'http://v/2.mp4');
    expect(player.replaceAsync).toHaveBeenCalledWith('http://v/2.mp4');
  });
});
