import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlayerControls } from '@/components/video/PlayerControls';
import type { TrainingVideoItem } from '@/components/video/useTrainingVideo';
import { VideoPlayer } from '@/components/video/VideoPlayer';
import { VIDEO_HEIGHT, VideoStage } from '@/components/video/VideoStage';
import { keepScreenAwake } from '@/platform/keepAwake';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import { PlayerView } from '@/platform/video';
import type { PlayerHandle } from '@/platform/video';
import { toPlayableSource } from '@/platform/videoSource';
import type { VideoSize } from '@/theme/layout';

const KEEP_AWAKE_TAG = 'ventora-training';

export type TrainingVideoProps = {
  /** The video chosen; a new one plays from its start, an empty address shows nothing. */
  item: TrainingVideoItem;
  /** Played again and again; otherwise it stops at its end and a play starts it over. */
  loop: boolean;
  /** The seek bar and the timer, over the video and in the full-screen player. */
  showProgress?: boolean;
  /** Around the stage, where the screen wants it in a box of its own. */
  areaStyle?: StyleProp<ViewStyle>;
  /** The frame's 16:9 size (`useLayout`); without it the screen less 32 by 216. */
  size?: VideoSize;
  testID?: string;
  /** Told when the member pauses or plays the video (inline or in full screen). */
  onPausedByMember?: (paused: boolean) => void;
  /** Shown over the full-screen player, such as the set guide. */
  fullscreenOverlay?: ReactNode;
};

/**
 * A training screen's current video on its stage, and the full-screen player when open
 * (landscape while it shows). It holds how the video plays; the screen says which one.
 */
export function TrainingVideo({
  item,
  loop,
  showProgress = false,
  areaStyle,
  size,
  testID,
  onPausedByMember,
  fullscreenOverlay,
}: TrainingVideoProps) {
  const [shownId, setShownId] = useState(item.id);
  const [paused, setPaused] = useState(true);
  const [loading, setLoading] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const videoRef = useRef<PlayerHandle>(null);
  // Reports arrive several times a second; they must not redraw the screen.
  const positionRef = useRef(0);

  // Another video chosen: it loads and plays from its start.
  if (item.id !== shownId) {
    setShownId(item.id);
    setLoading(true);
    setPaused(false);
  }

  useEffect(() => {
    if (fullscreen) lockLandscape();
    else lockPortrait();
  }, [fullscreen]);

  // The screen stays on while the member trains here; leaving silences it at once, before the
  // transition ends, and lets the screen sleep again.
  useFocusEffect(
    useCallback(() => {
      const release = keepScreenAwake(KEEP_AWAKE_TAG);
      return () => {
        release();
        setPaused(true);
      };
    }, []),
  );

  const source = item.videoUrl ? toPlayableSource(item.videoUrl) : null;

  // At its end a video that does not loop plays again from the start; midway it goes on.
  const play = () => {
    const player = videoRef.current;
    if (!loop && player && player.duration() > 0 && player.position() >= player.duration()) {
      player.seekTo(0);
    }
    setPaused(!paused);
    onPausedByMember?.(!paused);
  };

  const pause = () => {
    setPaused(true);
    onPausedByMember?.(true);
  };

  const hideFullscreen = (position: number) => {
    videoRef.current?.seekTo(position);
    positionRef.current = position;
    setPaused(true);
    setFullscreen(false);
  };

  const stage = source ? (
    <VideoStage
      name={item.name}
      coverUrl={item.coverUrl}
      loading={loading}
      paused={paused}
      size={size}
      onPlay={play}
      onPause={pause}
      onFullscreen={() => setFullscreen(true)}
    >
      <PlayerView
        ref={videoRef}
        testID={testID}
        source={source}
        sourceId={item.id}
        paused={paused || fullscreen}
        loop={loop}
        // Never cropped: the box is 16:9, and another frame shape shows whole inside it.
        contentFit="contain"
        style={[styles.video, size && { height: size.height }]}
        onFirstFrame={() => setLoading(false)}
        onPosition={(seconds) => {
          positionRef.current = seconds;
        }}
        // iOS reports the end of every round of a looping video too.
        onEnd={loop ? undefined : () => setPaused(true)}
      />
      {showProgress && !loading ? <PlayerControls player={videoRef} showProgress /> : null}
    </VideoStage>
  ) : null;

  return (
    <>
      {fullscreen && source ? (
        <VideoPlayer
          visible
          isPaused={paused}
          // Read once as the player opens; position reports never redraw the screen.
          // eslint-disable-next-line react-hooks/refs
          currentTime={positionRef.current}
          repeat={loop}
          isTutorial={showProgress}
          onClose={hideFullscreen}
          source={source}
          onPausedByMember={onPausedByMember}
          overlay={fullscreenOverlay}
        />
      ) : null}
      {stage && areaStyle ? <View style={areaStyle}>{stage}</View> : stage}
    </>
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', height: VIDEO_HEIGHT, borderRadius: 16 },
});
