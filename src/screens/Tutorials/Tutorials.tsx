/*
 * Joins a program's tutorials to the shared training screen, which draws the video and the rows.
 * useTutorials supplies the list, the current tutorial and the press handler. A press on a row
 * goes through TrainingScreen's onPress, and the new current item then reaches both the video and
 * the row's mark. While there are no tutorials, the empty view shows a placeholder or a text
 * according to load.
 */
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { EmptyListView } from '@/components/LoadStates';
import type { LoggedInScreenProps } from '@/navigation/types';
import { TrainingListPlaceholder } from '@/training/list/TrainingList';
import { TrainingScreen } from '@/training/TrainingScreen';

import { TutorialItem } from './TutorialItem';
import { useTutorials } from './useTutorials';

/** A program's tutorials in its order: each plays once, with its seek bar and timer. */
export function Tutorials({ route }: LoggedInScreenProps<'Tutorials'>) {
  // Route params may be missing, in which case the hook gets undefined as the program's id.
  // current is always an object, and its id decides whether a row is marked.
  const { tutorials, current, onItemPress, load } = useTutorials(route.params?.programId);
  return (
    <>
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
      <TrainingScreen
        video={{ item: current, loop: false, showProgress: true, testID: 'tutorial-video' }}
        boxedStage
        label="Tutoriales"
        items={tutorials}
        renderRow={(tutorial, { onPress, currentId }) => (
          <TutorialItem
            tutorial={tutorial}
            onItemPress={onPress}
            current={currentId !== null && tutorial.id === currentId}
          />
        )}
        onItemPress={onItemPress}
        currentId={current.id === '' ? null : current.id}
        emptyView={
          <EmptyListView
            load={load}
            loader={<TrainingListPlaceholder />}
            emptyText="Este programa aún no tiene tutoriales."
          />
        }
      />
    </>
  );
}
