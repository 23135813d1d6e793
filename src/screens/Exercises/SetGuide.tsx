import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { formatClock } from '@/lib/formatClock';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

/** What the guide shows now. */
export type GuideStep =
  /** A set to do: "Serie hecha" for repetitions, "Empezar" for a set of seconds. */
  | { kind: 'set'; set: number; series: number; timed: boolean }
  /** A set of seconds counting down. */
  | { kind: 'work'; set: number; series: number; secondsLeft: number }
  | { kind: 'rest'; secondsLeft: number }
  /** After the last set; `nextName` is null after the last entry of the list. */
  | { kind: 'done'; nextName: string | null };

export type SetGuideProps = {
  step: GuideStep;
  /** "Serie hecha". */
  onSetDone: () => void;
  /** "Empezar": the count of a set of seconds. */
  onStart: () => void;
  /** "Saltar": the rest ends now. */
  onSkip: () => void;
  /** "Siguiente: …": the next entry becomes the current one. */
  onNext: () => void;
  style?: StyleProp<ViewStyle>;
};

export const SET_GUIDE_HEIGHT = 76;

/**
 * The set-by-set guide of the current exercise: which set, the rest counting down, and the way
 * on to the next exercise. It draws only what it is given, so a layout may place it anywhere.
 */
export function SetGuide({ step, onSetDone, onStart, onSkip, onNext, style }: SetGuideProps) {
  const { colors } = useAppTheme();
  const { title, clock, action } = describe(step, { onSetDone, onStart, onSkip, onNext });
  // The way on names the next exercise, which may be long: it gets the whole width.
  const stacked = step.kind === 'done';
  return (
    <View
      testID="set-guide"
      style={[styles.guide, stacked && styles.stacked, { backgroundColor: colors.accent }, style]}
    >
      <View style={styles.texts}>
        <Typography type="h4" variant="bold" accessibilityLiveRegion="polite" numberOfLines={2}>
          {title}
        </Typography>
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
      {action ? (
        <Button
          caps={false}
          onPress={action.onPress}
          style={stacked ? styles.wideButton : styles.button}
        >
          {action.label}
        </Button>
      ) : null}
    </View>
  );
}

type Handlers = Pick<SetGuideProps, 'onSetDone' | 'onStart' | 'onSkip' | 'onNext'>;

function describe(step: GuideStep, handlers: Handlers) {
  switch (step.kind) {
    case 'set':
      return {
        title: `Serie ${step.set} de ${step.series}`,
        clock: null,
        action: step.timed
          ? { label: 'Empezar', onPress: handlers.onStart }
          : { label: 'Serie hecha', onPress: handlers.onSetDone },
      };
    case 'work':
      return {
        title: `Serie ${step.set} de ${step.series}`,
        clock: formatClock(step.secondsLeft),
        action: null,
      };
    case 'rest':
      return {
        title: 'Descanso',
        clock: formatClock(step.secondsLeft),
        action: { label: 'Saltar', onPress: handlers.onSkip },
      };
    default:
      return {
        title: '¡Ejercicio completado!',
        clock: null,
        action:
          step.nextName !== null
            ? { label: `Siguiente: ${step.nextName}`, onPress: handlers.onNext }
            : null,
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
  button: { flexShrink: 1, maxWidth: '60%' },
  wideButton: { marginTop: 8 },
});
