/*
 * Draws one program as a single scrolling list: the cover, tutorials button and download control
 * form the list's header, and the categories are its rows. The route's program id drives both the
 * data from useCategories and the download state, while useLayout decides between one column and a
 * grid. Because the controls sit in the list header, they stay on screen while the rows are
 * loading, empty or failed; EmptyListView stands in for the rows then.
 */
import { StatusBar } from 'expo-status-bar';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProgramDownload } from '@/api/routineDownloads';
import { DownloadControl } from '@/components/DownloadControl';
import { EmptyListView } from '@/components/LoadStates';
import { textOf } from '@/lib/textOf';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';
import { GRID_GAP, useLayout } from '@/theme/layout';
import { theme } from '@/theme/theme';

import { CategoriesListHeader } from './CategoriesListHeader';
import { CategoriesLoader } from './CategoriesLoader';
import { CategoryListItem } from './CategoryListItem';
import { TutorialsButton } from './TutorialsButton';
import { useCategories } from './useCategories';
import type { ProgramCategory } from './useCategories';

/** One program: its cover and name, its tutorials and its categories. */
export function Categories({ route }: LoggedInScreenProps<'Categories'>) {
  // The id is undefined when the route carries no params. It is passed on as it is, and
  // onTutorialsPress then does nothing instead of opening a screen without a program.
  const { program, categories, load, onItemPress, onTutorialsPress } = useCategories(
    route.params?.programId,
  );
  const cover = textOf(program?.coverUrl);
  // A wide window shows the categories as a grid under the cover, in a centred page.
  const { columns, cellWidth, pageWidth, roomWidth } = useLayout();
  // One flag switches everything that differs on a wide window: the column props, the cell style
  // and the fixed-width buttons.
  const grid = columns > 1;
  const { user } = useAuth();
  const programDownload = useProgramDownload(user.id, route.params?.programId);
  // Grid cells drop the card's own side margins because the row style already gives the padding
  // and the gap; keeping both would make a row wider than the page. In one column the card keeps
  // its margins.
  const cell = grid ? { width: cellWidth, marginHorizontal: 0 } : undefined;

  // FlatList throws if numColumns changes while it is mounted, so the key holds the column count
  // and a resize from one to two columns mounts a new list. It also rejects columnWrapperStyle on
  // a single column, which is why both props are spread in for the grid only.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style={Platform.OS === 'ios' ? 'dark' : 'light'} />
      <FlatList<ProgramCategory>
        data={categories}
        key={`columns-${columns}`}
        style={styles.list}
        contentContainerStyle={[
          styles.content,
          pageWidth < roomWidth && { width: pageWidth, alignSelf: 'center' },
        ]}
        showsVerticalScrollIndicator={false}
        {...(grid ? { numColumns: columns, columnWrapperStyle: styles.row } : {})}
        ListHeaderComponent={
          <>
            <CategoriesListHeader title={textOf(program?.name)} backgroundImage={cover} />
            <TutorialsButton
              label="Tutoriales"
              style={grid && styles.wideButton}
              // Also for a program whose tutorials are empty or absent.
              onPress={onTutorialsPress}
            />
            <View style={[styles.download, grid && styles.wideButton]}>
              <DownloadControl
                name={textOf(program?.name)}
                download={programDownload.download}
                onDownload={programDownload.start}
                onRemove={programDownload.remove}
                testID="program-download"
              />
            </View>
          </>
        }
        keyExtractor={(record) => String(record.category.id)}
        renderItem={({ item }) => (
          <CategoryListItem
            item={item.category}
            style={cell}
            onItemPress={() => onItemPress(item.category)}
          />
        )}
        ListEmptyComponent={
          <EmptyListView
            load={load}
            loader={<CategoriesLoader />}
            emptyText="Este programa aún no tiene categorías."
          />
        }
      />
    </SafeAreaView>
  );
}

/**
 * wideButton is merged last over the button's and the download's own styles, so it replaces their
 * stretch across the page with a fixed width but leaves their margins of 16.
 */
const styles = StyleSheet.create({
  // What shows behind the status bar: dark under Android's light icons, light under iOS's dark ones.
  screen: {
    flex: 1,
    backgroundColor: Platform.OS === 'ios' ? theme.colors.backgroundGrey : theme.colors.primary,
  },
  list: { backgroundColor: theme.colors.backgroundGrey },
  content: { paddingBottom: 16 },
  row: { gap: GRID_GAP, paddingHorizontal: 16 },
  download: { marginHorizontal: 16, marginBottom: 8 },
  wideButton: { alignSelf: 'flex-start', width: 320 },
});
