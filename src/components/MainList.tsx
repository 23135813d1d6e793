import { FlatList, StyleSheet } from 'react-native';

import { MainListItem } from '@/components/MainListItem';
import type { CoverRecord } from '@/components/MainListItem';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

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
    <FlatList
      data={data}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={
        <Typography
          accessibilityRole="header"
          aria-level={1}
          type="h3"
          variant="bold"
          style={styles.title}
        >
          {title}
        </Typography>
      }
      keyExtractor={(record) => String(record.id)}
      renderItem={({ item }) => (
        <MainListItem item={item.program ?? item} onItemPress={onItemPress} />
      )}
      // Pull-to-refresh only where the screen offers it.
      {...(onRefresh ? { onRefresh, refreshing } : {})}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: theme.colors.backgroundGrey },
  content: { paddingHorizontal: 16, paddingVertical: 32 },
  title: { marginBottom: 24 },
});
