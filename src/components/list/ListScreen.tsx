import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { FlatListProps, ViewStyle } from 'react-native';

import { useScreenTitle } from '@/components/useScreenTitle';
import { GRID_GAP, useLayout } from '@/theme/layout';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';
import type { VariantOf } from '@/theme/Typography';

/** The list screens' page heading, the tab's title. */
function ListTitle({ title }: { title: string }) {
  const screenTitle = useScreenTitle();
  return (
    <Typography
      {...screenTitle}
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

/** A page narrower than the window stands in its middle; a phone's is the window itself. */
function pageStyle(pageWidth: number, roomWidth: number): ViewStyle | null {
  return pageWidth < roomWidth ? { width: pageWidth, alignSelf: 'center' } : null;
}

export type ListScreenProps = {
  title?: string;
  /** The most cells side by side that the list it stands for shows (1 for a plain list). */
  maxColumns?: number;
  children?: ReactNode;
};

/** A list screen's titled area on its background, for what stands in place of the list. */
export function ListScreen({ title = '', maxColumns = 1, children }: ListScreenProps) {
  const { pageWidth, roomWidth } = useLayout({ maxColumns });
  return (
    <View style={styles.area}>
      <View style={[styles.page, pageStyle(pageWidth, roomWidth)]}>
        <ListTitle title={title} />
        {children}
      </View>
    </View>
  );
}

export type ListScreenMessageProps = { variant: VariantOf<'h4'>; children: ReactNode };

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
  'style' | 'contentContainerStyle' | 'ListHeaderComponent' | 'numColumns' | 'columnWrapperStyle'
> & {
  title?: string;
  /** The most cells side by side on a wide window; 1 keeps one centred column. */
  maxColumns?: number;
};

/**
 * The same titled area as a scrolling list, the title scrolling with the rows. On a wide window
 * the rows stand in a centred page, as a grid where `maxColumns` allows.
 */
export function TitledList<T>({ title = '', maxColumns = 1, ...props }: TitledListProps<T>) {
  const { columns, pageWidth, roomWidth } = useLayout({ maxColumns });
  return (
    <FlatList
      // A list cannot change its number of columns in place.
      key={`columns-${columns}`}
      style={styles.list}
      contentContainerStyle={[styles.content, pageStyle(pageWidth, roomWidth)]}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={<ListTitle title={title} />}
      {...(columns > 1 ? { numColumns: columns, columnWrapperStyle: styles.row } : {})}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: theme.colors.backgroundGrey,
  },
  page: { flex: 1, paddingHorizontal: 16, paddingVertical: 32 },
  list: { backgroundColor: theme.colors.backgroundGrey },
  content: { paddingHorizontal: 16, paddingVertical: 32 },
  row: { gap: GRID_GAP },
  title: { marginBottom: 24 },
  body: { flex: 1, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
