import { StyleSheet, View } from 'react-native';

import { useTrainingLayout } from '@/components/trainingLayout';
import { TrainingVideo } from '@/components/TrainingVideo';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useAppTheme } from '@/theme/theme';

import { ExercisesBottomSheet } from './ExercisesBottomSheet';
import { useExercises } from './useExercises';

export function Exercises({ route }: LoggedInScreenProps<'Exercises'>) {
  const { colors } = useAppTheme();
  const routineId = route.params?.routine?.id ?? '';
  const { video, exercises, onItemPress } = useExercises(routineId);
  // Wide windows: the video at the left, the list beside it in place of the sheet.
  const { sidePanel, videoSize } = useTrainingLayout();

  const stage = <TrainingVideo video={video} loop size={videoSize} testID="exercise-video" />;
  return (
    <View style={[styles.screen, sidePanel && styles.row, { backgroundColor: colors.primary }]}>
      {sidePanel ? <View style={styles.stage}>{stage}</View> : stage}
      <ExercisesBottomSheet
        enabled={Boolean(video.current.videoUrl)}
        exercises={exercises}
        onItemPress={onItemPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  stage: { flex: 1 },
});
