import { TrainingBottomSheet } from '@/components/video/TrainingBottomSheet';

import { TutorialList } from './TutorialList';
import type { Tutorial } from './types';

export type TutorialsBottomSheetProps = {
  enabled: boolean;
  tutorials: Tutorial[];
  onItemPress: (tutorial: Tutorial) => void;
};

export function TutorialsBottomSheet({
  enabled,
  tutorials,
  onItemPress,
}: TutorialsBottomSheetProps) {
  return (
    <TrainingBottomSheet label="Tutoriales" enabled={enabled} onItemPress={onItemPress}>
      {({ isExpanded, onItemPress: onPress }) => (
        <TutorialList tutorials={tutorials} isExpanded={isExpanded} onItemPress={onPress} />
      )}
    </TrainingBottomSheet>
  );
}
