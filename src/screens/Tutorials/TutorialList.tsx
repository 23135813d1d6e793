/*
 * Puts tutorials into a TrainingList, one TutorialItem for each, and marks the one that is
 * playing. Order, expansion and the empty view are passed through as given.
 */
import type { ReactNode } from 'react';

import { TrainingList } from '@/training/list/TrainingList';

import { TutorialItem } from './TutorialItem';
import type { Tutorial } from './types';

export type TutorialListProps = {
  tutorials: Tutorial[];
  onItemPress: (tutorial: Tutorial) => void;
  isExpanded: boolean;
  emptyView?: ReactNode;
  currentId?: Tutorial['id'] | null;
};

/** The tutorials in the order the program gives them. */
export function TutorialList({
  tutorials,
  onItemPress,
  isExpanded,
  emptyView,
  currentId = null,
}: TutorialListProps) {
  // currentId is checked for null first, so when nothing is playing no row is marked, whatever its
  // id holds.
  return (
    <TrainingList
      items={tutorials}
      isExpanded={isExpanded}
      emptyView={emptyView}
      renderItem={(tutorial) => (
        <TutorialItem
          tutorial={tutorial}
          onItemPress={onItemPress}
          current={currentId !== null && tutorial.id === currentId}
        />
      )}
    />
  );
}
