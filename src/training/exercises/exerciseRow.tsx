import type { TrainingRowRenderer } from '@/training/TrainingScreen';

import { ExerciseItem } from './ExerciseItem';
import { SuperSetItem } from './SuperSetItem';
import { isSuperSet } from './types';
import type { ExerciseEntry } from './types';

/** The exercise session's rows: a superset as the block of its members, any other entry alone. */
export const exerciseRow: TrainingRowRenderer<ExerciseEntry> = (entry, { onPress, currentId }) =>
  isSuperSet(entry) ? (
    <SuperSetItem superSet={entry} onItemPress={onPress} currentId={currentId} />
  ) : (
    <ExerciseItem
      exercise={entry}
      onItemPress={onPress}
      current={currentId !== null && entry.id === currentId}
    />
  );
