import { useEffect, useImperativeHandle, useRef } from 'react';
import type { ComponentProps, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoContentFit, VideoSource } from 'expo-video';

export type VideoProgress = { currentTime: number; duration: number };

export type PlayerVideoHandle = {
  /** Moves the playback position, in seconds. */
  seekTo: (seconds: number) => void;
};

export type PlayerVideoProps = {
  source: VideoSource;
  /** Plays while true, pauses (keeping its position) while false. */
  playing: boolean;
  /** Once, the first time the video can play. */
  onReady?: () => void;
  /** The position about twice a second. */
  onProgress?: (progress: VideoProgress) => void;
  contentFit?: VideoContentFit;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PlayerVideoHandle>;
};

/**
 * A looping video whose controls the caller draws. "Loaded" is the player's first
 * readyToPlay: expo-video never reports sourceLoad in the browser.
 */
export function PlayerVideo({
  source,
  playing,
  onReady,
  onProgress,
  contentFit = 'cover',
  style,
  ref,
}: PlayerVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.timeUpdateEventInterval = 0.5;
  });
  const onReadyRef = useRef(onReady);
  const onProgressRef = useRef(onProgress);
  useEffect(() => {
    onReadyRef.current = onReady;
    onProgressRef.current = onProgress;
  });

  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [player, playing]);

  useEffect(() => {
    let reported = false;
    const ready = () => {
      if (reported) return;
      reported = true;
      onReadyRef.current?.();
    };
    if (player.status === 'readyToPlay') ready();
    const status = player.addListener('statusChange', (event) => {
      if (event.status === 'readyToPlay') ready();
    });
    const time = player.addListener('timeUpdate', (event) => {
      onProgressRef.current?.({ currentTime: event.currentTime, duration: player.duration });
    });
    return () => {
      status.remove();
      time.remove();
    };
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <VideoView
      // expo-video's browser typings want its web player class, which is what useVideoPlayer
      // gives there; the phone typings are unchanged by this cast.
      player={player as ComponentProps<typeof VideoView>['player']}
      style={style}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
      fullscreenOptions={{ enable: false }}
      playsInline
      pointerEvents="none"
    />
  );
}
