import { StyleSheet, View } from 'react-native';

import { VideoPlayer } from '@/components/VideoPlayer';
import { VIDEO_HEIGHT, VideoStage } from '@/components/VideoStage';
import type { LoggedInScreenProps } from '@/navigation/types';
import { PlayerView } from '@/platform/video';
import { toPlayableSource } from '@/platform/videoSource';
import { useAppTheme } from '@/theme/theme';

import { ExercisesBottomSheet } from './ExercisesBottomSheet';
import { useExercises } from './useExercises';

export function Exercises({ route }: LoggedInScreenProps<'Exercises'>) {
  const { colors } = useAppTheme();
  const routineId = route.params?.routine?.id ?? '';
  const {
    loading,
    setLoading,
    exercises,
    videoRef,
    positionRef,
    paused,
    setPaused,
    fullscreen,
    setFullscreen,
    currentExercise,
    onItemPress,
    hideFullscreen,
  } = useExercises(routineId);
  const videoUrl = currentExercise.videoUrl;
  const source = videoUrl ? toPlayableSource(videoUrl) : null;

  return (
    <View style={[styles.screen, { backgroundColor: colors.primary }]}>
      {fullscreen && source ? (
        <VideoPlayer
          visible
          isPaused={paused}
          // Read once as the player opens; position reports never redraw the screen.
          // eslint-disable-next-line react-hooks/refs
          currentTime={positionRef.current}
          repeat
          onClose={hideFullscreen}
          source={source}
        />
      ) : null}
      {source ? (
        <VideoStage
          name={currentExercise.name}
          coverUrl={currentExercise.coverUrl}
          loading={loading}
          paused={paused}
          onPlay={() => setPaused((value) => !value)}
          onPause={() => setPaused((value) => !value)}
          onFullscreen={() => setFullscreen(true)}
        >
          <PlayerView
            ref={videoRef}
            testID="exercise-video"
            source={source}
            sourceId={currentExercise.id}
            paused={paused || fullscreen}
            loop
            contentFit="cover"
            style={styles.video}
            onFirstFrame={() => setLoading(false)}
            onPosition={(seconds) => {
              positionRef.current = seconds;
            }}
          />
        </VideoStage>
      ) : null}
      <ExercisesBottomSheet
        enabled={Boolean(videoUrl)}
        exercises={exercises}
        onItemPress={onItemPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  video: { width: '100%', height: VIDEO_HEIGHT, borderRadius: 16 },
});
