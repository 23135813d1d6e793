/*
 * Renders PlayerView over fake video players and follows one player through changes of source,
 * pausing and unmounting. The tests send player events by hand with emit and hold replaceAsync
 * open where the timing matters, so they can tell what happens before a new source has settled
 * from what happens after it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PlayerView } from '@/platform/video';
import { emit, playerOf } from '@/test/videoPlayers';

const view = () => screen.getByTestId('player');

describe('PlayerView', () => {
  it('keeps one player across sources, reports ready once per source, and falls silent on leaving', () => {
    const onReady = jest.fn();
    const props = { testID: 'player', paused: false, loop: true, onReady };
    const { rerender, unmount } = render(<PlayerView {...props} source="http://v/1.mp4" />);
    const player = playerOf(view());
    expect(player.source).toBe('http://v/1.mp4');
    expect(player.loop).toBe(true);
    expect(player.replaceAsync).not.toHaveBeenCalled();
    expect(view().props.nativeControls).toBe(false);

    emit(player, 'statusChange', { status: 'readyToPlay' });
    // Players can report readyToPlay again for the same source; the repeat must not reach onReady.
    emit(player, 'statusChange', { status: 'readyToPlay' });
    expect(onReady).toHaveBeenCalledTimes(1);

    // A new source goes to the existing player through replaceAsync, and that rearms onReady: the
    // next readyToPlay brings the count to 2.
    rerender(<PlayerView {...props} source="http://v/2.mp4" />);
    expect(playerOf(view())).toBe(player);
    expect(player.replaceAsync).toHaveBeenCalledWith('http://v/2.mp4');
    emit(player, 'statusChange', { status: 'readyToPlay' });
    expect(onReady).toHaveBeenCalledTimes(2);

    // The same address for another exercise loads again, so its first frame is reported again.
    rerender(<PlayerView {...props} source="http://v/2.mp4" sourceId={9} />);
    expect(player.replaceAsync).toHaveBeenCalledTimes(2);

    expect(player.playing).toBe(true);
    unmount();
    expect(player.playing).toBe(false);
  });

  it('plays the new source once the replace has settled, unless the member paused', async () => {
    const props = { testID: 'player', loop: true };
    const { rerender } = render(<PlayerView {...props} paused={false} source="http://v/1.mp4" />);
    const player = playerOf(view());
    let settle = () => undefined as void;
    // Keeps the replace pending until the test calls settle, standing for a source that takes time
    // to load.
    player.replaceAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (settle = resolve)),
    );
    rerender(<PlayerView {...props} paused={false} source="http://v/2.mp4" />);
    // A phone's player may stop as it takes the new item.
    player.pause();
    // Clears the plays made before the replace settles, so the one counted below can only come
    // from its completion.
    player.play.mockClear();
    await act(async () => settle());
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(true);

    player.replaceAsync.mockImplementationOnce(
      () => new Promise<void>((resolve) => (settle = resolve)),
    );
    // Source and paused change in the same render, so when the replace settles it must go by the
    // current paused value and not by the one the player started with.
    rerender(<PlayerView {...props} paused source="http://v/3.mp4" />);
    player.play.mockClear();
    await act(async () => settle());
    expect(player.play).not.toHaveBeenCalled();
    expect(player.playing).toBe(false);
  });
});
