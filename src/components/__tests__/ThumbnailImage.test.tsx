/*
 * Follows a picture through its loading states: a skeleton at first, perhaps a blurred thumbnail,
 * then the full picture. Load events are fired by hand and the clock is fake, so each test decides
 * whether a picture or the time limit comes first. The last cases check that the skeleton takes
 * its corner radius from the picture's style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Rect } from 'react-content-loader/native';

import { ThumbnailImage } from '@/components/ThumbnailImage';
import { render } from '@/test/render';

const full = { uri: 'https://img.test/full.jpg' };
const small = { uri: 'https://img.test/small.jpg' };

// Mounting the component starts a 20-second timer, so the fake clock must be in place before each
// render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A query that gives null when nothing is found, so one helper serves for both presence and
 * absence.
 */
const skeleton = () => screen.queryByTestId('skeleton');

describe('ThumbnailImage', () => {
  it('shows the skeleton until the full picture has loaded, then calls onLoad', () => {
    const onLoad = jest.fn();
    render(<ThumbnailImage source={full} style={{ width: 100, height: 50 }} onLoad={onLoad} />);
    expect(skeleton()).toBeOnTheScreen();
    expect(screen.queryByTestId('thumbnail-image')).toBeNull();

    fireEvent(screen.getByTestId('full-image'), 'load');
    expect(skeleton()).toBeNull();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('gives up the skeleton after 20 seconds without any picture', () => {
    render(<ThumbnailImage source={full} />);
    // One millisecond short of the limit the skeleton is still there; the next step reaches 20000
    // and removes it.
    act(() => jest.advanceTimersByTime(19999));
    expect(skeleton()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(skeleton()).toBeNull();
  });

  it('never shows a skeleton without the indicator', () => {
    render(<ThumbnailImage source={full} thumbnailSource={small} withIndicator={false} />);
    expect(skeleton()).toBeNull();
  });

  it('ends the skeleton with the thumbnail and drops the thumbnail for the full picture', () => {
    render(<ThumbnailImage source={full} thumbnailSource={small} />);
    const thumbnail = screen.getByTestId('thumbnail-image');
    expect(thumbnail.props.blurRadius).toBe(1);

    // The thumbnail alone is enough to end the skeleton, but it stays until the full picture has
    // loaded.
    fireEvent(thumbnail, 'load');
    expect(skeleton()).toBeNull();
    expect(screen.getByTestId('thumbnail-image')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('full-image'), 'load');
    expect(screen.queryByTestId('thumbnail-image')).toBeNull();
  });

  it('cancels its timer when it goes away', () => {
    // The spies must be set before rendering, or the call that starts the timer would be missed.
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    const { unmount } = render(<ThumbnailImage source={full} withIndicator={false} />);
    // Other code may set timers as well, so the call is picked by its delay. The same index in
    // `results` gives the timer that `clearTimeout` must receive; -1 would mean that no such timer
    // was set. The timer is expected even though the indicator is off.
    const limit = setTimer.mock.calls.findIndex(([, ms]) => ms === 20000);
    expect(limit).not.toBe(-1);
    unmount();
    expect(clearTimer).toHaveBeenCalledWith(setTimer.mock.results[limit].value);
  });

  // In a list the later radius wins, 12 over 4, and the entry without a radius between them
  // changes nothing. With no radius at all the corners are 0.
  it.each([
    ['no radius', { width: 10 }, 0],
    ['one style', { borderRadius: 8 }, 8],
    ['the last radius of a list', [{ borderRadius: 4 }, { width: 3 }, { borderRadius: 12 }], 12],
  ])('rounds the skeleton like the picture with %s', (_case, style, radius) => {
    render(<ThumbnailImage source={full} style={style} />);
    // The loader draws its own clipped background rectangle first; ours carry the radius.
    const [rect] = screen.UNSAFE_getAllByType(Rect).filter(({ props }) => 'rx' in props);
    expect(rect.props).toMatchObject({ width: '100%', height: '100%', rx: radius, ry: radius });
  });
});
