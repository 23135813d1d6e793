import { StyleSheet, View } from 'react-native';

import { useRoutineDownload } from '@/api/routineDownloads';
import { DownloadControl } from '@/components/DownloadControl';
import { EmptyListView } from '@/components/LoadStates';
import { textOf } from '@/lib/textOf';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';
import { exerciseRow } from '@/training/exercises/exerciseRow';
import { byIndex } from '@/training/exercises/types';
import { SetGuide } from '@/training/guide/SetGuide';
import { TrainingListPlaceholder } from '@/training/list/TrainingList';
import { TrainingScreen } from '@/training/TrainingScreen';

import { SetEntry } from './SetEntry';
import { useExercises } from './useExercises';

// Beside a side panel the guide stands under the video; this much room is kept for it there
// (its tallest form: the way on to the next exercise under its title).
const GUIDE_ROOM = 128 + 52;

const NOT_DOWNLOADED = 'Descarga esta rutina para entrenar sin conexión.';

/** The exercise session: the routine's entries in ascending `index`, the set guide under the video. */
export function Exercises({ route }: LoggedInScreenProps<'Exercises'>) {
  const routineId = route.params?.routineId ?? '';
  const {
    routine,
    current,
    exercises,
    load,
    onItemPress,
    currentEntryId,
    guide,
    setEntry,
    onVideoPaused,
    mediaControls,
  } = useExercises(routineId);
  const { user } = useAuth();
  const { download, start, remove } = useRoutineDownload(user.id, routine);

  return (
    <TrainingScreen
      video={{
        item: current,
        offlineNotice: download?.state === 'done' ? undefined : NOT_DOWNLOADED,
        loop: true,
        testID: 'exercise-video',
        onPausedByMember: onVideoPaused,
        // The guide speaks over the member's own music; the video only shows the movement.
        muted: true,
        pictureInPicture: true,
        mediaControls,
        // Full screen keeps the guide in view, with its countdown and its buttons.
        // Its settings open under the player, so the full-screen guide goes without them.
        fullscreenOverlay: guide ? (
          <View>
            <SetGuide {...guide} onSettings={undefined} testID="fullscreen-guide" />
            <SetEntry {...setEntry} />
          </View>
        ) : null,
      }}
      label="Ejercicios"
      items={byIndex(exercises)}
      renderRow={exerciseRow}
      onItemPress={onItemPress}
      currentId={currentEntryId}
      emptyView={
        <EmptyListView
          load={load}
          loader={<TrainingListPlaceholder />}
          emptyText="Esta rutina aún no tiene ejercicios."
        />
      }
      guide={
        guide ? (
          <View>
            <SetGuide {...guide} />
            <SetEntry {...setEntry} />
          </View>
        ) : null
      }
      guideRoom={GUIDE_ROOM}
      footer={
        routine ? (
          <View style={styles.download}>
            <DownloadControl
              name={textOf(routine.name)}
              download={download}
              onDownload={start}
              onRemove={remove}
              testID="session-download"
            />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  download: { paddingHorizontal: 16, backgroundColor: '#FFF' },
});
