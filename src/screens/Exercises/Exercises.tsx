import { StyleSheet, View } from 'react-native';

import { useRoutineDownload } from '@/api/routineDownloads';
import { DownloadControl } from '@/components/DownloadControl';
import { EmptyListView } from '@/components/LoadStates';
import { TrainingListPlaceholder } from '@/training/list/TrainingList';
import { TrainingVideo } from '@/training/video/TrainingVideo';
import { textOf } from '@/lib/textOf';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';
import { useLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';

import { ExercisesBottomSheet } from './ExercisesBottomSheet';
import { SetGuide } from '@/training/guide/SetGuide';
import { useExercises } from './useExercises';

// Beside a side panel the guide stands under the video; this much room is kept for it there
// (its tallest form: the way on to the next exercise under its title).
const GUIDE_ROOM = 128;

const NOT_DOWNLOADED = 'Descarga esta rutina para entrenar sin conexión.';

export function Exercises({ route }: LoggedInScreenProps<'Exercises'>) {
  const { colors } = useAppTheme();
  const routineId = route.params?.routineId ?? '';
  const {
    routine,
    current,
    exercises,
    load,
    onItemPress,
    currentEntryId,
    guide,
    onVideoPaused,
    mediaControls,
  } = useExercises(routineId);
  const { user } = useAuth();
  const { download, start, remove } = useRoutineDownload(user.id, routine);
  // Wide windows: the video at the left with the guide under it, the list beside them in place
  // of the sheet.
  const { sidePanel, videoSize } = useLayout({ videoBelow: GUIDE_ROOM });
  const downloadControl = routine ? (
    <View style={styles.download}>
      <DownloadControl
        name={textOf(routine.name)}
        download={download}
        onDownload={start}
        onRemove={remove}
        testID="session-download"
      />
    </View>
  ) : null;
  const setGuide = guide ? <SetGuide {...guide} /> : null;

  const stage = (
    <TrainingVideo
      item={current}
      offlineNotice={download?.state === 'done' ? undefined : NOT_DOWNLOADED}
      loop
      size={videoSize}
      testID="exercise-video"
      onPausedByMember={onVideoPaused}
      // The guide speaks over the member's own music; the video only shows the movement.
      muted
      pictureInPicture
      mediaControls={mediaControls}
      // Full screen keeps the guide in view, with its countdown and its buttons.
      // Its settings open under the player, so the full-screen guide goes without them.
      fullscreenOverlay={
        guide ? <SetGuide {...guide} onSettings={undefined} testID="fullscreen-guide" /> : null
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
          {downloadControl && videoSize ? (
            <View style={{ width: videoSize.width, alignSelf: 'center' }}>{downloadControl}</View>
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
        header={
          sidePanel ? null : (
            <>
              {setGuide}
              {downloadControl}
            </>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  stage: { flex: 1 },
  download: { paddingHorizontal: 16, backgroundColor: '#FFF' },
  guide: { alignSelf: 'center', borderRadius: 16, overflow: 'hidden' },
});
