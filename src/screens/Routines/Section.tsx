import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { textOf } from '@/lib/textOf';
import { Typography } from '@/theme/Typography';

import { RoutineListItem } from './RoutineListItem';
import type { Section as SectionRecord } from './useCategory';

export type SectionProps = { section: SectionRecord; shouldDisplayTitle: boolean };

/** One section's routines, in the record's order, under its name when titles are shown. */
export function Section({ section, shouldDisplayTitle }: SectionProps) {
  const navigation = useNavigation();
  return (
    <View>
      {shouldDisplayTitle ? (
        <Typography
          accessibilityRole="header"
          aria-level={2}
          type="h4"
          variant="semiBold"
          style={styles.title}
        >
          {textOf(section.name)}
        </Typography>
      ) : null}
      {section.routines.map((routine) => (
        <RoutineListItem
          key={String(routine.id)}
          routine={routine}
          onItemPress={() => navigation.navigate('Exercises', { routine, isTutorials: false })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 16 },
});
