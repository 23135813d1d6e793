import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SkeletonBlock } from '@/components/SkeletonBlock';
import { TRAINING_ROW_HEIGHT } from '@/training/list/TrainingRow';
import { useLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';

const ROWS_WHILE_LOADING = 6;

// Six rows' worth: a picture frame and two lines each, where the rows will stand.
const placeholderRects = Array.from({ length: ROWS_WHILE_LOADING }, (_, row) => {
  const y = row * TRAINING_ROW_HEIGHT;
  return [
    { x: 16, y: y + 8, width: 96, height: 54, r: 8 },
    { x: 136, y: y + 20, width: 160, height: 14, r: 4 },
    { x: 136, y: y + 42, width: 100, height: 10, r: 4 },
  ];
}).flat();

export function TrainingListPlaceholder() {
  return (
    <SkeletonBlock
      testID="training-list-placeholder"
      width={useLayout().content.width}
      height={ROWS_WHILE_LOADING * TRAINING_ROW_HEIGHT}
      rects={placeholderRects}
    />
  );
}

// The list hands its empty element a layout handler and a style; a fragment cannot take them
// (React warns), this ignores them as the fragment did.
function EmptyView({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export type TrainingListProps<T> = {
  items: T[];
  /** The sheet stands at its top; its own height follows, the panel takes what it shows. */
  isExpanded: boolean;
  renderItem: (item: T) => ReactElement;
  /** What stands in place of the rows while there are none; the loading placeholder by default. */
  emptyView?: ReactNode;
};

/**
 * The sheet's panel: it takes what the sheet shows of itself below whatever stands above it,
 * so the last rows can be scrolled into view at either of the sheet's points.
 */
export function TrainingList<T extends { id: string | number }>({
  items,
  renderItem,
  emptyView,
}: TrainingListProps<T>) {
  const { colors } = useAppTheme();
  const { inSidePanel } = useLayout();
  if (inSidePanel) {
    return (
      <FlatList
        testID="training-list"
        data={items}
        keyExtractor={(item: T) => String(item.id)}
        renderItem={({ item }: { item: T }) => renderItem(item)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.panelContent}
        ListEmptyComponent={
          emptyView ? <EmptyView>{emptyView}</EmptyView> : TrainingListPlaceholder
        }
        style={[styles.panelList, { backgroundColor: colors.accent }]}
      />
    );
  }
  return (
    <View testID="training-list" style={[styles.panel, { backgroundColor: colors.accent }]}>
      <BottomSheetFlatList
        data={items}
        keyExtractor={(item: T) => String(item.id)}
        renderItem={({ item }: { item: T }) => renderItem(item)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          emptyView ? <EmptyView>{emptyView}</EmptyView> : TrainingListPlaceholder
        }
        style={styles.sheetList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  sheetList: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 160 },
  panelList: { flex: 1 },
  panelContent: { paddingVertical: 8 },
});
