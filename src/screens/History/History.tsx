/*
 * Draws the training history from what useHistory returns: a spinner while it loads, a centred
 * message when there are no entries, and otherwise a summary card with the list of days. The hooks
 * run first, then the checks for loading and for an empty history return early, in that order.
 * After them the summary, the "Ver más" button and the list's props are built a single time, and
 * one of two layouts places them. The calendar's month lives in the model, so a press on its
 * arrows goes through setMonth and comes back as a new draw.
 */
import { ActivityIndicator } from 'react-native-paper';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOnline } from '@/api/loadStatus';
import { Button } from '@/components/Button';
import { FAILED_TEXT, OFFLINE_TEXT, RETRY_LABEL } from '@/components/LoadStates';
import { useLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import {
  EMPTY_HISTORY,
  minutesText,
  repetitionsText,
  setsText,
  streakText,
} from '@/training/log/historyText';
import { HistoryDays } from './HistoryDays';
import { MonthCalendar } from './MonthCalendar';
import { useExportHistory } from './useExportHistory';
import { useHistory } from './useHistory';

// Beside the days from this width: the summary in a column of a phone's width.
const SUMMARY_WIDTH = 380;
/**
 * Width of the list's content on a wide screen without a side panel; the 16 of padding on each
 * side leaves 688 for the cards.
 */
const COLUMN_WIDTH = 720;

export function History() {
  const { colors } = useAppTheme();
  const online = useOnline();
  const model = useHistory();
  const { sidePanel, wide } = useLayout();
  // Called above the early returns because hooks must run in the same order on each draw, so it is
  // also given the entries while they load or are empty.
  const exportHistory = useExportHistory(model.entries, model.memberId);

  // Shown above the empty message and in both layouts, but not beside the spinner.
  const notice = model.notice ? (
    <View
      style={[styles.notice, { backgroundColor: colors.lighterGrey }]}
      accessibilityRole="alert"
    >
      <Typography variant="semiBold">{model.notice}</Typography>
    </View>
  ) : null;

  // Comes before the check for no entries: a list that is empty because it is still loading must
  // not be told as an empty history.
  if (model.loading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.backgroundGrey }]}>
        <ActivityIndicator color={colors.grey} accessibilityLabel="Cargando" />
      </View>
    );
  }
  // A failed load matters here alone: with entries at hand they stay on show and no retry is
  // offered.
  if (model.entries.length === 0) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.backgroundGrey }]}>
        {notice}
        {model.failed ? (
          <>
            <Typography type="h4" variant="semiBold" style={styles.centred}>
              {online ? FAILED_TEXT : OFFLINE_TEXT}
            </Typography>
            <Button mode="outlined" caps={false} style={styles.retry} onPress={model.refresh}>
              {RETRY_LABEL}
            </Button>
          </>
        ) : (
          <Typography type="h4" color="grey" style={styles.centred}>
            {EMPTY_HISTORY}
          </Typography>
        )}
      </View>
    );
  }

  const { week } = model;
  // The same element serves both layouts: in a scrolling column of its own beside the days, or as
  // the list's header, where it scrolls away with them.
  const summary = (
    <View style={[styles.card, { backgroundColor: colors.accent }]} testID="history-summary">
      <MonthCalendar
        month={model.month}
        trained={model.trained}
        today={model.today}
        onMonth={model.setMonth}
      />
      <Typography type="h4" variant="bold" style={styles.line}>
        {streakText(model.streak)}
      </Typography>
      <Typography variant="semiBold" color="grey" style={styles.line}>
        {`Esta semana: ${setsText(week.sets)} · ${repetitionsText(week.repetitions)} · ${minutesText(week.minutes)}`}
      </Typography>
      <Button
        mode="outlined"
        caps={false}
        style={styles.export}
        loading={exportHistory.busy}
        disabled={exportHistory.busy}
        onPress={exportHistory.run}
      >
        Exportar historial
      </Button>
    </View>
  );
  // Disabled while a page is on its way, so a second press cannot ask again.
  const more = model.hasMore ? (
    <Button
      mode="outlined"
      caps={false}
      loading={model.loadingMore}
      disabled={model.loadingMore}
      onPress={model.loadMore}
    >
      Ver más
    </Button>
  ) : null;
  // Passed as the list's footer, the button follows the last day in either layout.
  const days = {
    memberId: model.memberId,
    days: model.days,
    today: model.today,
    onOpen: model.openExercise,
    footer: more,
  };

  // Looked at before `wide`, which therefore counts just for the single column. The summary's
  // ScrollView needs flexGrow 0, since a ScrollView grows by default and would take more than its
  // 380.
  if (sidePanel) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.backgroundGrey }]}>
        {notice}
        <View style={styles.row}>
          <ScrollView
            style={{ width: SUMMARY_WIDTH, flexGrow: 0 }}
            contentContainerStyle={styles.content}
          >
            {summary}
          </ScrollView>
          <HistoryDays {...days} style={styles.side} contentContainerStyle={styles.content} />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: colors.backgroundGrey }]}>
      {notice}
      <HistoryDays
        {...days}
        header={summary}
        contentContainerStyle={[
          styles.content,
          wide && { width: COLUMN_WIDTH, alignSelf: 'center' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  side: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  retry: { marginTop: 24, minWidth: 200 },
  notice: { padding: 12, alignSelf: 'stretch' },
  content: { padding: 16, paddingBottom: 48 },
  card: { borderRadius: 12, paddingBottom: 16, marginBottom: 12 },
  line: { paddingHorizontal: 16, marginTop: 8 },
  export: { marginHorizontal: 16, marginTop: 16 },
});
