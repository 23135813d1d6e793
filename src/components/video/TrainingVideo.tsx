import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { PlayerControls } from '@/components/video/PlayerControls';
import type { TrainingVideo as TrainingVideoModel } from '@/components/video/useTrainingVideo';
import type { VideoSize } from '@/components/trainingLayout';
import { VideoPlayer } from '@/components/video/VideoPlayer';
import { VIDEO_HEIGHT, VideoStage } from '@/components/video/VideoStage';
import { PlayerView } from '@/platform/video';
import { toPlayableSource } from '@/platform/videoSource';

export type TrainingVideoProps = {
  video: TrainingVideoModel;
  /** Played again and again; otherwise it stops at its end and a play starts it over. */
  loop: boolean;
  /** The seek bar and the timer, over the video and in the full-screen player. */
  showProgress?: boolean;
  /** Around the stage, where the screen wants it in a box of its own. */
  areaStyle?: StyleProp<ViewStyle>;
  /** The frame's size beside a side panel; a phone's is the screen less 32 by 216. */
  size?: VideoSize;
  testID?: string;
};

/** A training screen's current video on its stage, and the full-screen player when open. */
export function TrainingVideo({
  video,
  loop,
  showProgress = false,
  areaStyle,
  size,
  testID,
}: TrainingVideoProps) {
  const {
    current,
    loading,
    setLoading,
    videoRef,
    positionRef,
    paused,
    setPaused,
    fullscreen,
    setFullscreen,
    hideFullscreen,
  } = video;
  const source = current.videoUrl ? toPlayableSource(current.videoUrl) : null;

  // At its end a video that does not loop plays again from the start; midway it goes on.
  const play = () => {
    const player = videoRef.current;
    if (!loop && player && player.duration() > 0 && player.position() >= player.duration()) {
      player.seekTo(0);
    }
    setPaused((value) => !value);
  };

  const stage = source ? (
    <VideoStage
      name={current.name}
      coverUrl={current.coverUrl}
      loading={loading}
      paused={paused}
      onPlay={play}
      onPause={() => setPaused((value) => !value)}
      onFullscreen={() => setFullscreen(true)}
      size={size}
    >
      <PlayerView
        ref={videoRef}
        testID={testID}
        source={source}
        sourceId={current.id}
        paused={paused || fullscreen}
        loop={loop}
        contentFit="cover"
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
        />
      ) : null}
      {stage && areaStyle ? <View style={areaStyle}>{stage}</View> : stage}
    </>
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', height: VIDEO_HEIGHT, borderRadius: 16 },
});
