import { useEffect } from 'react';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoContentFit, VideoSource } from 'expo-video';

import { playQuietly } from '@/platform/videoPlayback';

export type BackgroundVideoProps = {
  /** A bundled asset (`require(...)`) or an address. */
  source: VideoSource;
  /** Plays while true, pauses (keeping its position) while false. */
  playing: boolean;
  contentFit?: VideoContentFit;
  style?: StyleProp<ViewStyle>;
};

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

  useEffect(() => {
    if (playing) playQuietly(player);
    else player.pause();
  }, [player, playing]);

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
