/*
 * Draws one month as rows of seven days, with the trained days filled and today outlined, between
 * arrows to the months on either side. It keeps no state: an arrow passes the new month to
 * onMonth, and the grid moves when that month comes back as a prop. Days stay zero-padded strings
 * from end to end, so a cell is matched with the trained days and with today by plain equality.
 * dayjs does the calendar arithmetic and gives the month names.
 */
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { monthTitle } from '@/training/log/historyText';

// Monday first, as Spanish calendars are.
const WEEKDAYS = [
  ['L', 'lunes'],
  ['M', 'martes'],
  ['X', 'miércoles'],
  ['J', 'jueves'],
  ['V', 'viernes'],
  ['S', 'sábado'],
  ['D', 'domingo'],
] as const;

type Props = {
  /** "YYYY-MM". */
  month: string;
  /** The days of the month with training, "YYYY-MM-DD". */
  trained: readonly string[];
  /**
   * "YYYY-MM-DD" as well: its first seven characters are compared with the month, and the whole of
   * it with each cell.
   */
  today: string;
  /**
   * Gets the month to show next, in the same "YYYY-MM" form.
   */
  onMonth: (month: string) => void;
};

/** The month's days in weeks, from Monday; null for the places before the first and after the last. */
function weeksOf(month: string): (string | null)[][] {
  const first = dayjs(`${month}-01`);
  // day() counts from Sunday as 0; adding 6 modulo 7 makes Monday 0. 1 March 2026 is a Sunday, so
  // (0 + 6) % 7 leaves six empty places before it.
  const lead = (first.day() + 6) % 7;
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= first.daysInMonth(); day += 1) {
    // Without the padding, "2026-03-2" would never equal the trained day "2026-03-02".
    cells.push(`${month}-${String(day).padStart(2, '0')}`);
  }
  // Fills the last week, whose cells would otherwise stretch, as they share the row's width. March
  // 2026 has 6 + 31 = 37 cells and gets five more, for six weeks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  // No week is made of nulls alone, so its first real day can serve as its key below.
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function MonthCalendar({ month, trained, today, onMonth }: Props) {
  const { colors } = useAppTheme();
  const days = new Set(trained);
  // Counted from the first of the month, which exists in each month; a step back from "2026-01"
  // gives "2025-12".
  const shift = (by: number) => onMonth(dayjs(`${month}-01`).add(by, 'month').format('YYYY-MM'));
  // Zero-padded "YYYY-MM" strings sort in date order, so this stops the way forward at today's
  // month; the way back has no limit.
  const atToday = month >= today.slice(0, 7);
  return (
    <View testID="history-calendar" style={styles.calendar}>
      <View style={styles.head}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Mes anterior"
          iconColor={colors.primary}
          onPress={() => shift(-1)}
        />
        <Typography type="h4" variant="bold" accessibilityRole="header" aria-level={2}>
          {monthTitle(month)}
        </Typography>
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Mes siguiente"
          iconColor={colors.primary}
          disabled={atToday}
          onPress={() => shift(1)}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map(([letter, name]) => (
          <View key={name} style={styles.cell} accessibilityLabel={name}>
            <Typography type="c2" variant="semiBold" color="grey">
              {letter}
            </Typography>
          </View>
        ))}
      </View>
      {weeksOf(month).map((week) => (
        <View key={week.find(Boolean) ?? ''} style={styles.week}>
          {week.map((day, index) => {
            // An empty place still needs a cell, to keep the days under their weekday.
            if (!day) return <View key={`empty-${index}`} style={styles.cell} />;
            const done = days.has(day);
            // Number drops the leading zero, as in "2 de marzo, entrenado". The Spanish name needs
            // dayjs's "es" locale to be loaded; otherwise the month comes in the default language.
            const label = `${Number(day.slice(8))} de ${dayjs(day).locale('es').format('MMMM')}${
              done ? ', entrenado' : ''
            }`;
            return (
              <View key={day} style={styles.cell} accessible accessibilityLabel={label}>
                <View
                  style={[
                    styles.disc,
                    done && { backgroundColor: colors.primary },
                    day === today && !done && { borderColor: colors.primary, borderWidth: 1 },
                  ]}
                >
                  <Typography
                    type="c1"
                    variant={done ? 'bold' : 'regular'}
                    color={done ? 'accent' : 'primary'}
                  >
                    {String(Number(day.slice(8)))}
                  </Typography>
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 8, paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 3 },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
