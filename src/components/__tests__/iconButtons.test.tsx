/*
 * Checks what assistive technology meets on the app's icon-only buttons and on the seek bar. The
 * first suite renders each control in a given state and compares the Spanish names of its enabled
 * and disabled buttons. The second drives SeekBar by accessibility actions, browser keys and touch
 * responder events, and reads the seconds handed to onSeek. Small builders supply the props a case
 * does not care about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { PlayerControls } from '@/training/video/PlayerControls';
import { SeekBar } from '@/training/video/SeekBar';
import { VideoPlayer } from '@/training/video/VideoPlayer';
import { VideoStage } from '@/training/video/VideoStage';
import { IconBackButton } from '@/navigation/IconBackButton';
import type { PlayerHandle } from '@/platform/video';
import { VideoControls } from '@/training/video/VideoControls';
import { MySnackbar } from '@/errors/MySnackbar';
import { render } from '@/test/render';

const noop = () => {};

/**
 * A fake player with a fixed position and length, both 0 by default. The cast makes the ref's
 * current writable, as createRef is typed read-only.
 */
function handle(position = 0, duration = 0) {
  const player = createRef<PlayerHandle>() as { current: PlayerHandle };
  player.current = { position: () => position, duration: () => duration, seekTo: jest.fn() };
  return player;
}

const stage = (props: { loading: boolean; paused: boolean }) => (
  <VideoStage
    name="Flexiones"
    coverUrl="https://example.test/cover.jpg"
    onPlay={noop}
    onPause={noop}
    onFullscreen={noop}
    {...props}
  >
    <View />
  </VideoStage>
);

/**
 * Position 0 of a 4-second video; the cases vary only playing and enabled.
 */
const promoControls = (props: { playing: boolean; enabled: boolean }) => (
  <VideoControls player={handle(0, 4)} onPlayPausePress={noop} onTouch={noop} {...props} />
);

/** The names of the enabled and of the disabled buttons on the screen. */
function buttons() {
  // Throws when the screen has no button at all, so a control that rendered nothing cannot pass as
  // an empty list.
  const all = screen.getAllByRole('button');
  // Comparing with true counts a button without any accessibility state as enabled.
  const named = (disabled: boolean) =>
    all
      .filter((button) => (button.props.accessibilityState?.disabled === true) === disabled)
      .map((button) => button.props.accessibilityLabel as string);
  return { enabled: named(false), disabled: named(true) };
}

describe('icon buttons', () => {
  // The lists are compared in screen order, so a new or moved button in these controls changes the
  // expected names. A row that leaves out disabled claims that there are no disabled buttons.
  it.each<[string, () => ReactElement, { enabled: string[]; disabled?: string[] }]>([
    ['the back arrow', () => <IconBackButton />, { enabled: ['Volver'] }],
    [
      'the player controls while playing',
      () => <PlayerControls player={handle()} playing onTogglePlay={noop} showProgress={false} />,
      { enabled: ['Mostrar controles', 'Pausar'] },
    ],
    [
      'the player controls while paused',
      () => <PlayerControls player={handle()} onTogglePlay={noop} showProgress={false} />,
      { enabled: ['Mostrar controles', 'Reproducir'] },
    ],
    [
      'the training video while it loads',
      () => stage({ loading: true, paused: false }),
      { enabled: [], disabled: ['Pausar', 'Pantalla completa'] },
    ],
    [
      'the training video while paused',
      () => stage({ loading: false, paused: true }),
      { enabled: ['Reproducir', 'Pantalla completa'], disabled: ['Pausar'] },
    ],
    [
      'the training video while playing',
      () => stage({ loading: false, paused: false }),
      { enabled: ['Pausar', 'Pantalla completa'] },
    ],
    [
      'the full-screen player',
      () => (
        <VideoPlayer
          visible
          currentTime={0}
          isPaused={false}
          repeat
          onClose={noop}
          source="https://example.test/video.mp4"
        />
      ),
      { enabled: ['Mostrar controles', 'Reproducir', 'Cerrar'] },
    ],
    [
      'the promotional video before it starts',
      () => promoControls({ playing: false, enabled: false }),
      { enabled: [], disabled: ['Reproducir'] },
    ],
    [
      'the promotional video while it plays',
      () => promoControls({ playing: true, enabled: true }),
      { enabled: ['Pausar'] },
    ],
    [
      'the error bar',
      () => <MySnackbar title="Ha ocurrido un error" visible onDismiss={noop} />,
      { enabled: ['Cerrar'] },
    ],
  ])('%s: Spanish names, disabled ones reported so', (_, ui, expected) => {
    render(ui());
    expect(buttons()).toEqual({ enabled: expected.enabled, disabled: expected.disabled ?? [] });
  });

  it('keeps the icons themselves away from screen readers', () => {
    render(stage({ loading: false, paused: true }));
    // Only the video's name is a text a screen reader meets; the glyphs and pictures are hidden.
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual(['Flexiones']);
    // Complements the text check: an icon drawn as a picture must not be exposed as an image
    // either.
    expect(screen.queryAllByRole('image')).toEqual([]);
  });
});

describe('SeekBar', () => {
  // Renders a bar and returns its adjustable element. A case that looks at the seeks passes its
  // own mock; otherwise each call gets a fresh one.
  const bar = (position: number, duration: number, onSeek = jest.fn()) => {
    render(
      <SeekBar
        accessibilityLabel="Barra de progreso"
        position={position}
        duration={duration}
        onSeek={onSeek}
      />,
    );
    return screen.getByRole('adjustable', { name: 'Barra de progreso' });
  };

  it('is an adjustable control whose value is the elapsed time', () => {
    // The fraction is dropped: 65.4 s is reported as 65 and spoken as 1:05, with 125 s as 2:05.
    const element = bar(65.4, 125);
    expect(element.props['aria-valuenow']).toBe(65);
    expect(element.props['aria-valuemin']).toBe(0);
    expect(element.props['aria-valuemax']).toBe(125);
    expect(element.props['aria-valuetext']).toBe('1:05 de 2:05');
  });

  // A step is 10 s here and the result stays within the video: 120 + 10 is held at 125, and 4 - 10
  // at 0.
  it.each([
    ['increment', 30, 40],
    ['decrement', 30, 20],
    ['increment', 120, 125],
    ['decrement', 4, 0],
  ])('%s from %d s seeks to %d s', (actionName, position, expected) => {
    const onSeek = jest.fn();
    fireEvent(bar(position, 125, onSeek), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(onSeek).toHaveBeenCalledWith(expected);
  });

  // Arrows step by the same 10 s as the accessibility actions, while Home and End jump to 0 and to
  // the full 125 s.
  it.each([
    ['ArrowRight', 40],
    ['ArrowUp', 40],
    ['ArrowLeft', 20],
    ['ArrowDown', 20],
    ['Home', 0],
    ['End', 125],
  ])('the key %s in the browser seeks to %d s', (key, expected) => {
    const onSeek = jest.fn();
    const preventDefault = jest.fn();
    fireEvent(bar(30, 125, onSeek), 'keyDown', { key, preventDefault });
    expect(onSeek).toHaveBeenCalledWith(expected);
    // A handled key must also cancel the browser's own reaction, such as scrolling the page.
    expect(preventDefault).toHaveBeenCalled();
  });

  // The step is the smaller of 10 s and a tenth of the length: 4 s gives 0.4, so 2 becomes 2.4 or
  // 1.6; 50 s gives 5, so 20 becomes 25 or 15. At 125 s a tenth would be 12.5, so the 10 s of the
  // cases above holds.
  it.each([
    ['a 4-second video', 4, 2, 'ArrowRight', 2.4],
    ['a 4-second video', 4, 2, 'decrement', 1.6],
    ['a 50-second video', 50, 20, 'increment', 25],
    ['a 50-second video', 50, 20, 'ArrowLeft', 15],
  ])(
    '%s moves by a tenth of its length at most (%d s, from %d s, %s)',
    (_, duration, from, input, expected) => {
      const onSeek = jest.fn();
      const element = bar(from, duration, onSeek);
      // Key names go in as key presses, the other inputs as accessibility actions; both must use
      // the same step.
      if (input.startsWith('Arrow')) {
        fireEvent(element, 'keyDown', { key: input, preventDefault: jest.fn() });
      } else {
        fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: input } });
      }
      expect(onSeek).toHaveBeenCalledTimes(1);
      // Tenths are not exact in floating point, so the seek is compared to five decimals.
      expect(onSeek.mock.calls[0][0]).toBeCloseTo(expected, 5);
    },
  );

  // The bar begins at x = 100 on the page and is 200 wide.
  const press = (element: ReturnType<typeof bar>, locationX: number) =>
    fireEvent(element, 'responderGrant', { nativeEvent: { locationX, pageX: 100 + locationX } });
  // locationX is a misleading 0 on purpose: a bar that used it during a drag would seek to the
  // start.
  const drag = (element: ReturnType<typeof bar>, event: string, pageX: number) =>
    fireEvent(element, event, { nativeEvent: { locationX: 0, pageX } });

  it('seeks where a press lands, follows a drag, and holds at the ends past them', () => {
    const onSeek = jest.fn();
    const onTouch = jest.fn();
    render(
      <SeekBar
        accessibilityLabel="Barra de progreso"
        position={0}
        duration={100}
        onSeek={onSeek}
        onTouch={onTouch}
      />,
    );
    const element = screen.getByRole('adjustable', { name: 'Barra de progreso' });
    // The bar learns its width from layout, and needs it before a touch can be turned into
    // seconds.
    fireEvent(element, 'layout', { nativeEvent: { layout: { width: 200 } } });
    expect(element.props.onStartShouldSetResponder()).toBe(true);
    // Refusing to hand over the touch keeps a parent, such as a scroll view, from taking the drag
    // midway.
    expect(element.props.onResponderTerminationRequest()).toBe(false);

    // 150 of 200 is 75 s. The press also tells where the bar begins, pageX 250 - 150 = 100, which
    // the drag positions below are measured from.
    press(element, 150);
    // Over another element during the drag: only the page position counts.
    drag(element, 'responderMove', 200);
    // 20 - 100 lies before the bar and is held at 0 s; the next move, 400 - 100 = 300, lies past
    // the end and is held at 100 s.
    drag(element, 'responderMove', 20);
    drag(element, 'responderMove', 400);
    // The release seeks as well: 250 - 100 = 150 of 200 is 75 s.
    drag(element, 'responderRelease', 250);
    expect(onSeek.mock.calls.map(([seconds]) => seconds)).toEqual([75, 50, 0, 100, 75]);
    // One call for each touch event: the press, three moves and the release.
    expect(onTouch).toHaveBeenCalledTimes(5);
  });

  it('ignores other keys', () => {
    const onSeek = jest.fn();
    fireEvent(bar(30, 125, onSeek), 'keyDown', { key: 'a', preventDefault: jest.fn() });
    expect(onSeek).not.toHaveBeenCalled();
  });

  // With a length of 0 there is nothing to take a fraction of, so neither a step nor a press on a
  // measured bar may reach onSeek.
  it('takes no seek while the length is unknown', () => {
    const onSeek = jest.fn();
    const element = bar(0, 0, onSeek);
    expect(element.props['aria-valuetext']).toBe('0:00 de 0:00');
    fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(element, 'layout', { nativeEvent: { layout: { width: 200 } } });
    press(element, 50);
    expect(onSeek).not.toHaveBeenCalled();
  });
});
