/*
 * Shows a program's tutorials inside the shared training sheet. The sheet takes the press handler
 * and passes one back to its render function together with the expanded state, so a row press goes
 * through the sheet first. The marked row comes straight from the caller.
 */
import type { ReactNode } from 'react';
import { TrainingBottomSheet } from '@/training/video/TrainingBottomSheet';

import { TutorialList } from './TutorialList';
import type { Tutorial } from './types';

export type TutorialsBottomSheetProps = {
  enabled: boolean;
  tutorials: Tutorial[];
  emptyView?: ReactNode;
  onItemPress: (tutorial: Tutorial) => void;
  /** The tutorial playing, marked in its row. */
  currentId?: Tutorial['id'] | null;
};

export function TutorialsBottomSheet({
  enabled,
  tutorials,
  emptyView,
  onItemPress,
  currentId = null,
}: TutorialsBottomSheetProps) {
  return (
    <TrainingBottomSheet label="Tutoriales" enabled={enabled} onItemPress={onItemPress}>
      {({ isExpanded, onItemPress: onPress }) => (
        <TutorialList
          tutorials={tutorials}
          emptyView={emptyView}
          isExpanded={isExpanded}
          onItemPress={onPress}
          currentId={currentId}
        />
      )}
    </TrainingBottomSheet>
  );
}
