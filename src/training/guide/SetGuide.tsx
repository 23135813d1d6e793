import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { formatClock } from '@/lib/formatClock';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

/** What the guide shows now. */
export type GuideStep =
  /**
   * A set to do: "Serie hecha" for repetitions, "Empezar" for a set of seconds. `title` is
   * "Serie N de M", or "Ronda N de M" in a superset, whose member is named in `detail`.
   */
  | { kind: 'set'; title: string; detail: string | null; timed: boolean }
  /** The get-ready of a set of seconds: 3, 2, 1. */
  | { kind: 'ready'; title: string; detail: string | null; secondsLeft: number }
  /** A set of seconds counting down. */
  | { kind: 'work'; title: string; detail: string | null; secondsLeft: number; paused: boolean }
  /** The rest before the next set, or the change-over to a superset's next member. */
  | { kind: 'rest'; change: boolean; detail: string | null; secondsLeft: number; paused: boolean }
  /** After the last set; `nextName` is null after the last entry of the list. */
  | { kind: 'done'; nextName: string | null };

export type SetGuideProps = {
  step: GuideStep;
  /** "Serie hecha". */
  onSetDone: () => void;
  /** "Empezar": the count of a set of seconds. */
  onStart: () => void;
  /** "Terminar": a set of seconds ends now. */
  onStop: () => void;
  /** "Pausa" and "Reanudar" of a count. */
  onPause: () => void;
  onResume: () => void;
  /** "Saltar": the rest ends now. */
  onSkip: () => void;
  /** "Deshacer": the rest just skipped comes back; null when there is none to bring back. */
  onUndo: (() => void) | null;
  /** "Siguiente: …": the next entry becomes the current one. */
  onNext: () => void;
  /** Opens "Ajustes del entrenamiento"; no button without it. */
  onSettings?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const SET_GUIDE_HEIGHT = 76;

// A control that takes the place of another under the finger ignores presses this long, so that
// a double tap (or Enter, then Space) on "Serie hecha" does not also press "Saltar".
export const SETTLE_MS = 600;

type Action = { label: string; onPress: () => void };

/**
 * The set-by-set guide of the current exercise: which set or round, the rest counting down, and
 * the way on to the next exercise. It draws only what it is given, so a layout may place it
 * anywhere.
 */
export function SetGuide({
  step,
  style,
  testID = 'set-guide',
  onSettings,
  ...handlers
}: SetGuideProps) {
  const { colors } = useAppTheme();
  const { title, detail, clock, main, aside } = describe(step, handlers);
  // The way on names the next exercise, which may be long: it gets the whole width.
  const stacked = step.kind === 'done';

  // A button whose task changes (a new label, or the same one for another set) settles before it
  // takes presses again; the first showing does not.
  const mainPress = useSettled([title, detail, main?.label].join('|'));
  const asidePress = useSettled([title, detail, aside?.label].join('|'));

  return (
    <View
      testID={testID}
      style={[styles.guide, stacked && styles.stacked, { backgroundColor: colors.accent }, style]}
    >
      <View style={styles.texts}>
        <Typography type="h4" variant="bold" accessibilityLiveRegion="polite" numberOfLines={2}>
          {title}
        </Typography>
        {detail !== null ? (
          <Typography variant="semiBold" color="grey" numberOfLines={2}>
            {detail}
          </Typography>
        ) : null}
        {clock !== null ? (
          <Typography
            type="h2"
            variant="bold"
            // Read as it stands when reached, not announced every second.
            accessibilityLabel={`${clock} restante`}
          >
            {clock}
          </Typography>
        ) : null}
      </View>
      {main || aside || onSettings ? (
        <View style={[styles.actions, stacked && styles.wideActions]}>
          {onSettings ? (
            <IconButton
              icon="cog"
              size={22}
              iconColor={colors.grey}
              accessibilityLabel="Ajustes del entrenamiento"
              onPress={onSettings}
              style={styles.settings}
            />
          ) : null}
          {aside ? (
            <Button
              caps={false}
              compact
              mode="outlined"
              onPress={asidePress(aside.onPress)}
              style={styles.aside}
            >
              {aside.label}
            </Button>
          ) : null}
          {main ? (
            <Button
              caps={false}
              compact
              onPress={mainPress(main.onPress)}
              style={stacked ? styles.wideButton : undefined}
            >
              {main.label}
            </Button>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** Wraps a press so that it is ignored for a while after `task` changed. */
function useSettled(task: string) {
  const changedAt = useRef<number | null>(null);
  const shown = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (shown.current !== null && shown.current !== task) changedAt.current = Date.now();
    shown.current = task;
  }, [task]);
  return (press: () => void) => () => {
    if (changedAt.current !== null && Date.now() - changedAt.current < SETTLE_MS) return;
    press();
  };
}

type Handlers = Omit<SetGuideProps, 'step' | 'style' | 'testID' | 'onSettings'>;

function describe(
  step: GuideStep,
  handlers: Handlers,
): {
  title: string;
  detail: string | null;
  clock: string | null;
  /** The right-hand button, where the finger rests. */
  main: Action | null;
  aside: Action | null;
} {
  const pauseAction = (paused: boolean): Action =>
    paused
      ? { label: 'Reanudar', onPress: handlers.onResume }
      : { label: 'Pausa', onPress: handlers.onPause };
  switch (step.kind) {
    case 'set':
      return {
        title: step.title,
        detail: step.detail,
        clock: null,
        main: step.timed
          ? { label: 'Empezar', onPress: handlers.onStart }
          : { label: 'Serie hecha', onPress: handlers.onSetDone },
        aside: handlers.onUndo ? { label: 'Deshacer', onPress: handlers.onUndo } : null,
      };
    case 'ready':
      return {
        title: 'Prepárate',
        detail: [step.title, step.detail].filter(Boolean).join(' · '),
        clock: String(step.secondsLeft),
        main: null,
        aside: null,
      };
    case 'work':
      return {
        title: step.title,
        detail: step.detail,
        clock: formatClock(step.secondsLeft),
        main: pauseAction(step.paused),
        aside: { label: 'Terminar', onPress: handlers.onStop },
      };
    case 'rest':
      return {
        title: step.change ? 'Cambio' : 'Descanso',
        detail: step.detail,
        clock: formatClock(step.secondsLeft),
        main: { label: 'Saltar', onPress: handlers.onSkip },
        aside: pauseAction(step.paused),
      };
    default:
      return {
        title: '¡Ejercicio completado!',
        detail: null,
        clock: null,
        main:
          step.nextName !== null
            ? { label: `Siguiente: ${step.nextName}`, onPress: handlers.onNext }
            : null,
        aside: null,
      };
  }
}

const styles = StyleSheet.create({
  guide: {
    minHeight: SET_GUIDE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  texts: { flexShrink: 1, marginRight: 12 },
  // The buttons keep their labels whole; the texts beside them wrap instead.
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  wideActions: { flexShrink: 1 },
  aside: { marginRight: 8 },
  settings: { margin: 0, marginRight: 4 },
  wideButton: { marginTop: 8, flexGrow: 1 },
});
