/*
 * Draws one routine as a pressable card with its number, name and optional equipment, and a
 * download control under it in the same item. The record's texts go through textOf and its index
 * through numberOf before they are drawn. Pressing the card calls onItemPress, so the parent
 * decides where it leads, while the download state and its actions come from useRoutineDownload.
 * The control is a sibling of the Touchable, not a child, which keeps its presses apart from
 * opening the routine.
 */
import { StyleSheet, View } from 'react-native';

import { useRoutineDownload } from '@/api/routineDownloads';
import { DecorativeImage } from '@/components/DecorativeImage';
import { DownloadControl } from '@/components/DownloadControl';
import { useAuth } from '@/session/AuthProvider';
import { textOf } from '@/lib/textOf';
import { Touchable } from '@/components/Touchable';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import type { Routine } from './useCategory';

const CHEVRON = require('@/assets/images/icon-chevron-right.png');

export type RoutineListItemProps = { routine: Routine; onItemPress: () => void };

// The backend counts from 0, the member from 1; a missing index shows no number.
function numberOf(index: unknown): string {
  // NaN and Infinity are numbers to typeof, so isFinite turns them away. An index of 0 shows "1"
  // and 2 shows "3".
  if (typeof index === 'number' && Number.isFinite(index)) return String(index + 1);
  // Converted before adding, since "4" + 1 would join into "41" instead of giving 5. The pattern
  // accepts digits alone, so "1.5" or "-1" shows no number.
  if (typeof index === 'string' && /^\d+$/.test(index)) return String(Number(index) + 1);
  return '';
}

export function RoutineListItem({ routine, onItemPress }: RoutineListItemProps) {
  // Read once for two uses: the spoken label and the second line. Without equipment,
  // filter(Boolean) keeps the label from ending in a stray comma and the second line is not drawn
  // at all.
  const equipment = textOf(routine.equipment);
  const { user } = useAuth();
  // The download is looked up for this member and this routine together. user.id is read without a
  // check, so the item has to be drawn where useAuth gives a user.
  const { download, start, remove } = useRoutineDownload(user.id, routine);
  return (
    <View style={styles.item}>
      <Touchable
        accessibilityRole="button"
        // Named by its title; the number is only the list's order.
        accessibilityLabel={[textOf(routine.name), equipment].filter(Boolean).join(', ')}
        style={styles.card}
        onPress={onItemPress}
      >
        <View style={styles.disc}>
          <Typography type="c1" variant="bold" color="accent">
            {numberOf(routine.index)}
          </Typography>
        </View>
        <View style={styles.texts}>
          <Typography type="c2" variant="bold" numberOfLines={1}>
            {textOf(routine.name)}
          </Typography>
          {equipment ? (
            <Typography
              type="c3"
              variant="bold"
              color="grey"
              numberOfLines={1}
              style={styles.equipment}
            >
              {equipment}
            </Typography>
          ) : null}
        </View>
        <DecorativeImage source={CHEVRON} style={styles.chevron} />
      </Touchable>
      <DownloadControl
        name={textOf(routine.name)}
        download={download}
        onDownload={start}
        onRemove={remove}
        testID="routine-download"
      />
    </View>
  );
}

/**
 * The card's height of 80 is also the height of the blocks in RoutinesLoader, so change both
 * together. texts takes the room left between disc and chevron, which makes a long name shorten on
 * its one line.
 */
const styles = StyleSheet.create({
  item: { marginBottom: 15 },
  card: {
    height: 80,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: theme.colors.accent,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  texts: { flex: 1, marginHorizontal: 16 },
  equipment: { marginTop: 6 },
  chevron: { width: 24, height: 24 },
});
