/*
 * Shows a member's record for one exercise, read from the log history of the signed-in user. The
 * exercise id comes from the route; the cached name titles the screen, while the history entries
 * are reduced to one best set and a series of daily points. Rendering passes through three stages:
 * a spinner while the history loads, a short text when the exercise has no best set, then the
 * best-set card and the chart card. The chart also waits for its card to be measured, since it
 * needs a width in pixels.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native-paper';
import { ScrollView, StyleSheet, View } from 'react-native';

import { lazyScreen } from '@/navigation/lazyScreen';
import type { LoggedInScreenProps } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';
import { useCachedExerciseName } from '@/training/log/cachedNames';
import { localDay } from '@/training/log/days';
import { isoAt, isSecondsUnit } from '@/training/log/entry';
import { bestSet, exerciseSeries } from '@/training/log/stats';
import { useLogHistory } from '@/training/log/useLogHistory';
import { useLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { amountText, dayTitle, setsText } from '@/training/log/historyText';
import { progressChartChunk } from './progressChartChunk';

/**
 * Stands in at three moments: while the history loads, while the chart card has no measured width,
 * and as the loader handed to `lazyScreen`. Its fixed height of 200 keeps room in the card before
 * the chart is drawn.
 */
function ChartLoader() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.chartLoader}>
      <ActivityIndicator color={colors.grey} accessibilityLabel="Cargando" />
    </View>
  );
}

/**
 * Created once at module level: a lazy component made during render would be a new type each time,
 * and React would remount the chart.
 */
const ProgressChart = lazyScreen(progressChartChunk, (chunk) => chunk.ProgressChart, ChartLoader);

/**
 * Width of the whole scroll content, its 16 of padding on both sides included. In a window 1000
 * wide without a side panel the content is 720, the card 688 and the chart 656.
 */
const CARD_MAX = 720;

/** One exercise of the member's log: its best set and its best of each day over time. */
export function ExerciseProgress({ navigation, route }: LoggedInScreenProps<'ExerciseProgress'>) {
  const { colors } = useAppTheme();
  const { user } = useAuth();
  // Falls back to a string so that the hook and the stat functions below can be called without a
  // check for missing params.
  const exerciseId = route.params?.exerciseId ?? '';
  const name = useCachedExerciseName(exerciseId);
  // Before the first paint, so the header and the browser's title name the exercise at once.
  useLayoutEffect(() => {
    navigation.setOptions({ title: name ?? 'Progreso' });
  }, [navigation, name]);
  const history = useLogHistory(user.id);
  const {
    window: { width },
    sidePanel,
  } = useLayout();
  const [cardWidth, setCardWidth] = useState(0);
  // Taken once on mount through the lazy initializer, so later renders compare the best set's day
  // with the same `today`.
  const [today] = useState(() => localDay(isoAt(Date.now())));

  // The early returns must stay below the hooks above: React needs the same hooks in the same
  // order on every render.
  if (history.loading) return <ChartLoader />;
  const best = bestSet(history.entries, exerciseId);
  const points = exerciseSeries(history.entries, exerciseId);
  if (!best) {
    return (
      <View style={[styles.empty, { backgroundColor: colors.backgroundGrey }]}>
        <Typography type="h4" color="grey" style={styles.centred}>
          Aún no has registrado este ejercicio.
        </Typography>
      </View>
    );
  }
  // The best set's unit words both its card title and the chart's spoken summary, so the two
  // agree.
  const unit = isSecondsUnit(best.unit) ? 'segundos' : 'repeticiones';
  // Each point is one day, so days holding 3 and 4 sets give a total of 7 over "2 días".
  const sets = points.reduce((sum, point) => sum + point.sets, 0);
  const bestCard = (
    <View style={[styles.card, { backgroundColor: colors.accent }]} testID="progress-best">
      <Typography type="c2" variant="semiBold" color="grey">
        {isSecondsUnit(best.unit) ? 'Mejor serie (más tiempo)' : 'Mejor serie (más repeticiones)'}
      </Typography>
      <Typography type="h2" variant="bold" style={styles.best}>
        {amountText(best.done, best.unit)}
      </Typography>
      <Typography variant="semiBold" color="grey">
        {dayTitle(localDay(best.startedAt), today)}
      </Typography>
      <Typography variant="semiBold" color="grey" style={styles.total}>
        {`${setsText(sets)} en ${points.length === 1 ? '1 día' : `${points.length} días`}`}
      </Typography>
    </View>
  );
  // `cardWidth` starts at 0 and is set by `onLayout`, so the first pass draws the loader and the
  // next one the chart. The 32 taken off is the card's own padding, 16 on each side.
  const chartCard = (
    <View
      testID="progress-card"
      style={[styles.card, { backgroundColor: colors.accent }]}
      onLayout={(event) => setCardWidth(event.nativeEvent.layout.width)}
    >
      <Typography variant="bold" style={styles.chartTitle}>
        Progreso
      </Typography>
      {cardWidth > 0 ? (
        <ProgressChart points={points} width={cardWidth - 32} unit={unit} />
      ) : (
        <ChartLoader />
      )}
    </View>
  );
  // With a side panel the best set keeps a 380 column and the chart takes the rest. Without one
  // the cards stack, and the content is capped and centred once the window is wider than 752.
  return (
    <ScrollView
      style={{ backgroundColor: colors.backgroundGrey }}
      contentContainerStyle={[
        styles.content,
        sidePanel && styles.row,
        !sidePanel && width > CARD_MAX + 32 && { width: CARD_MAX, alignSelf: 'center' },
      ]}
    >
      <View style={sidePanel ? styles.side : undefined}>{bestCard}</View>
      <View style={sidePanel ? styles.main : undefined}>{chartCard}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  side: { width: 380, marginRight: 16 },
  main: { flex: 1 },
  card: { borderRadius: 12, padding: 16, marginBottom: 12 },
  best: { marginVertical: 8 },
  total: { marginTop: 8 },
  chartTitle: { marginBottom: 8 },
  chartLoader: { height: 200, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
});
