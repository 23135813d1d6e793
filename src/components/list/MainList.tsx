import { View } from 'react-native';

import { TitledList } from '@/components/list/ListScreen';
import { MainListItem } from '@/components/list/MainListItem';
import type { CoverRecord } from '@/components/list/MainListItem';
import { LayoutArea, useLayout } from '@/theme/layout';

export type MainListProps = {
  title?: string;
  data?: CoverRecord[];
  /** Called with the drawn record: the nested program where there is one. */
  onItemPress?(item: CoverRecord): void;
  onRefresh?: () => void;
  refreshing?: boolean;
};

const noop = () => {};

export function MainList({
  title = '',
  data = [],
  onItemPress = noop,
  onRefresh,
  refreshing = false,
}: MainListProps) {
  const { columns, cellWidth } = useLayout();
  return (
    <TitledList
      title={title}
      data={data}
      maxColumns={3}
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => {
        const card = <MainListItem item={item.program ?? item} onItemPress={onItemPress} />;
        if (columns === 1) return card;
        // In a grid each card is drawn as on a phone whose list is as wide as the cell.
        return (
          <LayoutArea contentWidth={cellWidth + 32}>
            <View style={{ width: cellWidth }}>{card}</View>
          </LayoutArea>
        );
      }}
      // Pull-to-refresh only where the screen offers it.
      {...(onRefresh ? { onRefresh, refreshing } : {})}
    />
  );
}
