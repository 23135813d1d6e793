/*
 * Draws the strip where a set's amount is adjusted and a confirmed set can be taken back. It holds
 * no state: the value, its label and the handlers come in as props, and a null prop removes its
 * control.
 */
import { StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';

import { Button } from '@/components/Button';
import { Touchable } from '@/components/Touchable';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import type { SetLog } from './useSetLog';

/**
 * `increment` and `decrement` are React Native's standard action names for an adjustable element;
 * `onAction` matches on these strings, so both places must change together. The labels are what
 * the member hears.
 */
const ACTIONS = [
  { name: 'increment', label: 'Más' },
  { name: 'decrement', label: 'Menos' },
] as const;

/**
 * Under the guide: what the member did in the set on show, with − and + to change it before it is
 * confirmed, and the way to take back the set just confirmed.
 */
export function SetEntry({
  amount,
  onUndo,
  onHistory,
}: Pick<SetLog, 'amount' | 'onUndo'> & {
  /** After the exercise's last set: the way to the member's history. */
  onHistory: (() => void) | null;
}) {
  const { colors } = useAppTheme();
  // With nothing to offer, the strip gives up its space instead of leaving a coloured band.
  if (!amount && !onUndo && !onHistory) return null;
  // Lets a screen reader change the amount from the value itself, through the same handlers as the
  // two buttons. Other action names are ignored.
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') amount?.onMore();
    if (event.nativeEvent.actionName === 'decrement') amount?.onLess();
  };
  // Called as a plain function, not rendered as a component, so the buttons are not remounted on
  // each render. The label speaks for the button; the bare sign is kept from Android's screen
  // reader.
  const step = (label: string, sign: string, onPress: () => void) => (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.step, { borderColor: colors.primary }]}
    >
      <Typography type="h4" variant="bold" importantForAccessibility="no">
        {sign}
      </Typography>
    </Touchable>
  );
  // The left side shows one thing, by priority: the amount, then the saved notice, then the
  // history button. With both `onUndo` and `onHistory` set and no amount, the notice and the undo
  // button show; history appears once `onUndo` is null. In that last branch `onHistory` cannot be
  // null, so `?? undefined` only suits the button's prop type.
  return (
    <View testID="set-entry" style={[styles.row, { backgroundColor: colors.accent }]}>
      {amount ? (
        <View style={styles.amount}>
          {step('Menos', '−', amount.onLess)}
          <View
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel="Hecho"
            // The aria forms reach the browser's slider as well as the phones' adjustable.
            aria-valuemin={0}
            aria-valuemax={100_000}
            aria-valuenow={amount.value}
            aria-valuetext={amount.label}
            accessibilityActions={ACTIONS}
            onAccessibilityAction={onAction}
            style={styles.value}
          >
            <Typography variant="semiBold" numberOfLines={1}>
              {amount.label}
            </Typography>
          </View>
          {step('Más', '+', amount.onMore)}
        </View>
      ) : onUndo ? (
        <Typography variant="semiBold" color="grey" style={styles.saved}>
          Serie registrada
        </Typography>
      ) : (
        <Button caps={false} compact mode="outlined" onPress={onHistory ?? undefined}>
          Historial
        </Button>
      )}
      {onUndo ? (
        <Button caps={false} compact mode="outlined" onPress={onUndo} style={styles.undo}>
          Deshacer serie
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The amount and its value may shrink, so a long label is cut to its one line before it pushes the
 * undo button out. The step buttons are circles: 44 across with a radius of 22.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  amount: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { paddingHorizontal: 12, flexShrink: 1 },
  saved: { flexShrink: 1 },
  undo: { marginLeft: 8 },
});
