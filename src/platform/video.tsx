import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoContentFit, VideoSource } from 'expo-video';

import { PICTURE_IN_PICTURE_VIEW } from '@/platform/pictureInPicture';
import { playQuietly, replaceSource } from '@/platform/videoPlayback';

import type { PlayableSource } from './videoSource.types';

export type BackgroundVideoProps = {
  /** A bundled asset (`require(...)`) or an address. */
  source: VideoSource;
  /** Plays while true, pauses (keeping its position) while false. */
  playing: boolean;
  contentFit?: VideoContentFit;
  style?: StyleProp<ViewStyle>;
};

/**
 * A browser's video element asks for its file as it mounts: a decorative one mounts in the frame
 * after the screen's first, so the screen's script and face have the link to themselves. Until
 * its first frame has loaded the element draws nothing either way.
 */
function useMountedAfterFirstPaint() {
  const [mounted, setMounted] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (mounted) return undefined;
    // The first callback runs before the screen's first paint, the second after it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setMounted(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [mounted]);
  return mounted;
}

/** A silent, endlessly looping video without controls, for decorative backgrounds. */
export function BackgroundVideo({
  source,
  playing,
  contentFit = 'cover',
  style,
}: BackgroundVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
  });
  const mounted = useMountedAfterFirstPaint();

  useEffect(() => {
    if (playing) playQuietly(player);
    else player.pause();
  }, [player, playing, mounted]);

  if (!mounted) return null;
  return (
    <VideoView
      // expo-video's browser typings want its web player class, which is what useVideoPlayer
      // gives there; the phone typings are unchanged by this cast.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
      pointerEvents="none"
    />
  );
}

/** Seeks and reads one `PlayerView`'s player. */
export type PlayerHandle = {
  seekTo(seconds: number): void;
  /** Seconds from the start; 0 before anything has loaded. */
  position(): number;
  /** Seconds; 0 (or NaN in a browser) before anything has loaded. */
  duration(): number;
  /** Floats the video over other windows, where `pictureInPicture` allows it. */
  startPictureInPicture?(): Promise<void>;
};

export type PlayerViewProps = {
  /** From `toPlayableSource`; null shows nothing. Changing it keeps the same player. */
  source: PlayableSource | null;
  /** What the source belongs to: a new one loads the source again even at the same address. */
  sourceId?: string | number;
  paused: boolean;
  /** Read once, when the view is made. */
  loop: boolean;
  /**
   * Without sound, and mixed with the member's own audio instead of stopping it (a training
   * video, under the member's music). Read once.
   */
  muted?: boolean;
  /** The video may float picture-in-picture (phones: by itself on leaving the app). */
  pictureInPicture?: boolean;
  contentFit?: VideoContentFit;
  style?: StyleProp<ViewStyle>;
  /** The first frame of the current source is ready for display. */
  onFirstFrame?: () => void;
  /** The current source has loaded far enough to seek and play, once per source. */
  onReady?: () => void;
  /** Position reports, in seconds, a few times a second. */
  onPosition?: (seconds: number) => void;
  /** Played to the end; on iOS also at the end of every round of a looping video. */
  onEnd?: () => void;
  testID?: string;
};

// Often enough for a seek bar, rare enough not to matter.
const POSITION_INTERVAL_S = 0.25;

/**
 * One player for the life of the view, without the platform's controls: a new `source` replaces
 * what it plays instead of making another player, and leaving stops the sound at once.
 */
export const PlayerView = forwardRef<PlayerHandle, PlayerViewProps>(function PlayerView(
  {
    source,
    sourceId,
    paused,
    loop,
    muted = false,
    pictureInPicture = false,
    contentFit = 'cover',
    style,
    testID,
    ...reports
  },
  ref,
) {
  const sourceKey = source == null ? null : JSON.stringify([sourceId ?? null, source]);
  // The screen's callbacks and values change on every render; the player's listeners, which
  // live as long as the player, read the latest ones.
  const latest = useRef({ reports, paused, source, sourceKey });
  useLayoutEffect(() => {
    latest.current = { reports, paused, source, sourceKey };
  });
  const readySource = useRef<string | null>(null);

  // The first source goes to the player as it is made: replacing starts playback in a browser,
  // and a pause right after it would break that start off with an error. `loop` is read once.
  const [initial] = useState(() => ({ key: sourceKey, source, loop, muted }));
  const player = useVideoPlayer(initial.source, (created) => {
    created.loop = initial.loop;
    created.timeUpdateEventInterval = POSITION_INTERVAL_S;
    if (initial.muted) {
      created.muted = true;
      // iOS and Android stop other audio for a video with sound; this one plays under it.
      created.audioMixingMode = 'mixWithOthers';
    }
  });
  // Both forms of the view (the phones' class, the browser's forwarded ref) have this method.
  const view = useRef<{ startPictureInPicture(): Promise<void> }>(null);
  const loadedKey = useRef(initial.key);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds) => {
        player.currentTime = seconds;
      },
      position: () => player.currentTime,
      duration: () => player.duration,
      startPictureInPicture: async () => {
        await view.current?.startPictureInPicture();
      },
    }),
    [player],
  );

  useEffect(() => {
    const reportReady = (status: string) => {
      const current = latest.current.sourceKey;
      if (status !== 'readyToPlay' || readySource.current === current) return;
      readySource.current = current;
      latest.current.reports.onReady?.();
    };
    const subscriptions = [
      player.addListener('timeUpdate', ({ currentTime }) =>
        latest.current.reports.onPosition?.(currentTime),
      ),
      player.addListener('playToEnd', () => latest.current.reports.onEnd?.()),
      player.addListener('statusChange', ({ status }) => reportReady(status)),
    ];
    // A source read from a cache may be ready before anyone listened.
    reportReady(player.status);
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      // The view may outlive its screen by a transition; its sound must not. On phones the
      // player may already be released here, which silences it too.
      try {
        player.pause();
      } catch {
        // released
      }
    };
  }, [player]);

  useEffect(() => {
    const next = latest.current.source;
    if (sourceKey == null || next == null || sourceKey === loadedKey.current) return;
    loadedKey.current = sourceKey;
    readySource.current = null;
    replaceSource(player, next).then(
      // Replacing may start or stop playback on its own; the member's choice wins.
      () => {
        if (latest.current.paused) player.pause();
        else playQuietly(player);
      },
      // A source that cannot load never reports its first frame: the screen stays loading.
      () => undefined,
    );
    if (latest.current.paused) player.pause();
  }, [player, sourceKey]);

  useEffect(() => {
    if (sourceKey == null) return;
    if (paused) player.pause();
    else playQuietly(player);
  }, [player, paused, sourceKey]);

  // Stable: the browser's view keeps the first function it is given.
  const onFirstFrame = useCallback(() => latest.current.reports.onFirstFrame?.(), []);

  return (
    <VideoView
      ref={view as never}
      testID={testID}
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      {...(pictureInPicture
        ? PICTURE_IN_PICTURE_VIEW
        : { allowsPictureInPicture: false, startsPictureInPictureAutomatically: false })}
      playsInline
      onFirstFrameRender={onFirstFrame}
    />
  );
});
