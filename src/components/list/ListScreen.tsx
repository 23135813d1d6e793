import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { FlatListProps } from 'react-native';

import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

/** The list screens' page heading. */
function ListTitle({ title }: { title: string }) {
  return (
    <Typography
      accessibilityRole="header"
      aria-level={1}
      type="h3"
      variant="bold"
      style={styles.title}
    >
      {title}
    </Typography>
  );
}

export type ListScreenProps = { title?: string; children?: ReactNode };

/** A list screen's titled area on its background, for what stands in place of the list. */
export function ListScreen({ title = '', children }: ListScreenProps) {
  return (
    <View style={styles.area}>
      <ListTitle title={title} />
      {children}
    </View>
  );
}

export type ListScreenMessageProps = { variant: string; children: ReactNode };

/** The centred sentence an empty list screen shows under its title. */
export function ListScreenMessage({ variant, children }: ListScreenMessageProps) {
  return (
    <View style={styles.body}>
      <Typography type="h4" variant={variant} style={styles.text}>
        {children}
      </Typography>
    </View>
  );
}

export type TitledListProps<T> = Omit<
  FlatListProps<T>,
  'style' | 'contentContainerStyle' | 'ListHeaderComponent'
> & { title?: string };

/** The same titled area as a scrolling list, the title scrolling with the rows. */
export function TitledList<T>({ title = '', ...props }: TitledListProps<T>) {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={<ListTitle title={title} />}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: theme.colors.backgroundGrey,
    paddingHorizontal: 16,
    paddingVertical: 32,
  },
  list: { backgroundColor: theme.colors.backgroundGrey },
  content: { paddingHorizontal: 16, paddingVertical: 32 },
  title: { marginBottom: 24 },
  body: { flex: 1, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
