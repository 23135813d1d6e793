import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';
import { TrainingList } from '@/training/list/TrainingList';
import { TrainingBottomSheet } from '@/training/video/TrainingBottomSheet';
import { TrainingVideo } from '@/training/video/TrainingVideo';
import type { TrainingVideoProps } from '@/training/video/TrainingVideo';

/** How one row is drawn: the row's own press, and the row under way. */
export type TrainingRowRenderer<T extends { id: string | number }> = (
  item: T,
  row: { onPress: (item: T) => void; currentId: T['id'] | null },
) => ReactElement;

export type TrainingScreenProps<T extends { id: string | number }> = {
  /** The video chosen and how it plays; its frame's size comes from the layout. */
  video: Omit<TrainingVideoProps, 'size' | 'areaStyle'>;
  /** On a phone the stage keeps to the video's box and 16 above and under it. */
  boxedStage?: boolean;
  /** What screen readers call the list ("Ejercicios"). */
  label: string;
  /** The rows, in the order shown. */
  items: T[];
  renderRow: TrainingRowRenderer<T>;
  onItemPress: (item: T) => void;
  /** The row marked as the one under way. */
  currentId?: T['id'] | null;
  /** What stands in place of the rows while there are none. */
  emptyView?: ReactNode;
  /**
   * Follows the video (the set guide): beside a side panel under it, in the video's width and
   * `guideRoom` high at most; on a phone at the top of the lowered sheet, the one place with room
   * that hides no control.
   */
  guide?: ReactNode;
  guideRoom?: number;
  /** Under the guide, in the same places. */
  footer?: ReactNode;
};

/**
 * A training screen: the current video on its stage, and the list in a bottom sheet under it,
 * or on a wide window in a side panel beside it. The exercise session and the tutorials are
 * its two configurations (their sheets were `ExercisesBottomSheet` and `TutorialsBottomSheet`,
 * their lists `ExerciseList` and `TutorialList`).
 */
export function TrainingScreen<T extends { id: string | number }>({
  video,
  boxedStage = false,
  label,
  items,
  renderRow,
  onItemPress,
  currentId = null,
  emptyView,
  guide,
  guideRoom = 0,
  footer,
}: TrainingScreenProps<T>) {
  const { colors } = useAppTheme();
  const { sidePanel, videoSize } = useLayout({ videoBelow: guideRoom });
  const stage = (
    <TrainingVideo
      {...video}
      // The video's box and 16 above and under it.
      areaStyle={boxedStage && !sidePanel ? { height: videoSize.height + 32 } : undefined}
      size={videoSize}
    />
  );

  return (
    <View style={[styles.screen, sidePanel && styles.row, { backgroundColor: colors.primary }]}>
      {sidePanel ? (
        <View style={styles.stage}>
          {stage}
          {guide ? <View style={[styles.guide, { width: videoSize.width }]}>{guide}</View> : null}
          {footer ? (
            <View style={[styles.centred, { width: videoSize.width }]}>{footer}</View>
          ) : null}
        </View>
      ) : (
        stage
      )}
      <TrainingBottomSheet
        label={label}
        enabled={Boolean(video.item.videoUrl)}
        onItemPress={onItemPress}
      >
        {({ isExpanded, onItemPress: onPress }) => (
          <>
            {sidePanel ? null : (
              <>
                {guide}
                {footer}
              </>
            )}
            <TrainingList
              items={items}
              isExpanded={isExpanded}
              emptyView={emptyView}
              renderItem={(item) => renderRow(item, { onPress, currentId })}
            />
          </>
        )}
      </TrainingBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row' },
  stage: { flex: 1 },
  centred: { alignSelf: 'center' },
  guide: { alignSelf: 'center', borderRadius: 16, overflow: 'hidden' },
});
