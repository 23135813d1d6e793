import { TrainingRow } from '@/components/list/TrainingRow';

import type { Tutorial } from './types';

export type TutorialItemProps = {
  tutorial: Tutorial;
  onItemPress: (tutorial: Tutorial) => void;
};

export function TutorialItem({ tutorial, onItemPress }: TutorialItemProps) {
  return (
    <TrainingRow
      name={tutorial.name ?? ''}
      coverUrl={tutorial.coverUrl ?? ''}
      played={tutorial.played === true}
      onPress={() => onItemPress(tutorial)}
    />
  );
}
