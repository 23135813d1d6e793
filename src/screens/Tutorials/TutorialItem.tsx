/*
 * Turns a tutorial record into a TrainingRow, filling in missing fields and passing the whole
 * tutorial back when pressed.
 */
import { TrainingRow } from '@/training/list/TrainingRow';

import type { Tutorial } from './useTutorials';

export type TutorialItemProps = {
  tutorial: Tutorial;
  onItemPress: (tutorial: Tutorial) => void;
  /** The tutorial playing. */
  current?: boolean;
};

/**
 * played counts only when it is exactly true, so a missing value shows the tutorial as not played.
 */
export function TutorialItem({ tutorial, onItemPress, current = false }: TutorialItemProps) {
  return (
    <TrainingRow
      name={tutorial.name ?? ''}
      coverUrl={tutorial.coverUrl ?? ''}
      played={tutorial.played === true}
      current={current}
      onPress={() => onItemPress(tutorial)}
    />
  );
}
