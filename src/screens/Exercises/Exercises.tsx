import { StyleSheet, View } from 'react-native';

import { EmptyListView } from '@/components/LoadStates';
import { TrainingListPlaceholder } from '@/components/TrainingList';
import { TrainingVideo } from '@/components/TrainingVideo';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useAppTheme } from '@/theme/theme';

import { ExercisesBottomSheet } from './ExercisesBottomSheet';
import { SetGuide } from './SetGuide';
import { useExercises } from './useExercises';

export function Exercises({ route }: LoggedInScreenProps<'Exercises'>) {
  const { colors } = useAppTheme();
  const routineId = route.params?.routine?.id ?? '';
  const { video, exercises, load, onItemPress, currentEntryId, guide } = useExercises(routineId);

  return (
    <View style={[styles.screen, { backgroundColor: colors.primary }]}>
      <TrainingVideo video={video} loop testID="exercise-video" />
      <ExercisesBottomSheet
        enabled={Boolean(video.current.videoUrl)}
        exercises={exercises}
        emptyView={
          <EmptyListView
            load={load}
            loader={<TrainingListPlaceholder />}
            emptyText="Esta rutina aún no tiene ejercicios."
          />
        }
        onItemPress={onItemPress}
        currentId={currentEntryId}
        // On a phone the lowered sheet's top is the one place with room that hides no control.
        header={guide ? <SetGuide {...guide} /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
