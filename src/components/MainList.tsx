import { TitledList } from '@/components/ListScreen';
import { MainListItem } from '@/components/MainListItem';
import type { CoverRecord } from '@/components/MainListItem';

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
