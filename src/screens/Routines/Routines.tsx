import { StatusBar } from 'expo-status-bar';
import { FlatList, StyleSheet } from 'react-native';

import { EmptyListView } from '@/components/LoadStates';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useLayout } from '@/theme/layout';
import { theme } from '@/theme/theme';

import { RoutinesLoader } from './RoutinesLoader';
import { Section } from './Section';
import { useCategory } from './useCategory';
import type { Section as SectionRecord } from './useCategory';

/** One category's routines, grouped in its sections. */
export function Routines({ route }: LoggedInScreenProps<'Routines'>) {
  const { category, load } = useCategory(route.params?.categoryId);
  // Sections without a single routine have nothing to open: the category counts as empty.
  const sections = category.sections.some((section) => section.routines.length > 0)
    ? category.sections
    : [];
  // One section needs no heading: the header already names the category.
  const shouldDisplayTitle = sections.length > 1;
  // A wide window reads the routines in a centred grid, as the covers' lists.
  const { pageWidth, roomWidth, columns, cellWidth } = useLayout();

  return (
    <>
      <StatusBar style="light" />
      <FlatList<SectionRecord>
        data={sections}
        style={styles.list}
        contentContainerStyle={[
          styles.content,
          pageWidth < roomWidth && { width: pageWidth, alignSelf: 'center' },
        ]}
        showsVerticalScrollIndicator={false}
        keyExtractor={(section) => String(section.id)}
        renderItem={({ item }) => (
          <Section
            section={item}
            shouldDisplayTitle={shouldDisplayTitle}
            cellWidth={columns > 1 ? cellWidth : undefined}
          />
        )}
        ListEmptyComponent={
          <EmptyListView
            load={load}
            loader={<RoutinesLoader />}
            emptyText="Esta categoría aún no tiene rutinas."
          />
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: theme.colors.backgroundGrey },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
});
