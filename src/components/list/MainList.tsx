import { TitledList } from '@/components/list/ListScreen';
import { MainListItem } from '@/components/list/MainListItem';
import type { CoverRecord } from '@/components/list/MainListItem';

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
  return (
    <TitledList
      title={title}
      data={data}
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => (
        <MainListItem item={item.program ?? item} onItemPress={onItemPress} />
      )}
      // Pull-to-refresh only where the screen offers it.
      {...(onRefresh ? { onRefresh, refreshing } : {})}
    />
  );
}
