import { StyleSheet, View } from 'react-native';

import { EmptyListView } from '@/components/LoadStates';
import { useTrainingLayout } from '@/components/trainingLayout';
import { TrainingListPlaceholder } from '@/components/list/TrainingList';
import { TrainingVideo } from '@/components/video/TrainingVideo';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useAppTheme } from '@/theme/theme';

import { ExercisesBottomSheet } from './ExercisesBottomSheet';
import { SetEntry } from './SetEntry';
import { SetGuide } from './SetGuide';
import { useExercises } from './useExercises';

// Beside a side panel the guide stands under the video; this much room is kept for it there
// (its tallest form: the way on to the next exercise under its title).
const GUIDE_ROOM = 128 + 52;

export function Exercises({ route }: LoggedInScreenProps<'Exercises'>) {
  const { colors } = useAppTheme();
  const routineId = route.params?.routine?.id ?? '';
  const { current, exercises, load, onItemPress, currentEntryId, guide, setEntry, onVideoPaused } =
    useExercises(routineId);
  // Wide windows: the video at the left with the guide under it, the list beside them in place
  // of the sheet.
  const { sidePanel, videoSize } = useTrainingLayout(GUIDE_ROOM);
  const setGuide = guide ? (
    <View>
      <SetGuide {...guide} />
      <SetEntry {...setEntry} />
    </View>
  ) : null;

  const stage = (
    <TrainingVideo
      item={current}
      loop
      size={videoSize}
      testID="exercise-video"
      onPausedByMember={onVideoPaused}
      // Full screen keeps the guide in view, with its countdown and its buttons.
      fullscreenOverlay={
        guide ? (
          <View>
            <SetGuide {...guide} testID="fullscreen-guide" />
            <SetEntry {...setEntry} />
          </View>
        ) : null
      }
    />
  );
  return (
    <View style={[styles.screen, sidePanel && styles.row, { backgroundColor: colors.primary }]}>
      {sidePanel ? (
        <View style={styles.stage}>
          {stage}
          {setGuide && videoSize ? (
            <View style={[styles.guide, { width: videoSize.width }]}>{setGuide}</View>
          ) : null}
        </View>
      ) : (
        stage
      )}
      <ExercisesBottomSheet
        enabled={Boolean(current.videoUrl)}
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
        header={sidePanel ? null : setGuide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  stage: { flex: 1 },
  guide: { alignSelf: 'center', borderRadius: 16, overflow: 'hidden' },
});
