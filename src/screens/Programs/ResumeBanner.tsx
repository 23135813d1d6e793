/*
 * Shows a strip naming the unfinished workout with buttons to continue or discard it; the session
 * and both actions come from `useSessionToResume`.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

import { useSessionToResume } from './useSessionToResume';

/** Over the programs: the workout left under way, to go on with or to let go. */
export function ResumeBanner() {
  const { colors } = useAppTheme();
  const { session, onContinue, onDiscard } = useSessionToResume();
  // Without a session nothing is drawn, so the content below takes the whole screen.
  if (!session) return null;
  // A name of spaces alone trims to an empty string and falls back to "tu rutina"; " Pierna "
  // becomes "Pierna".
  const name = session.routineName.trim() || 'tu rutina';
  return (
    <View
      testID="resume-banner"
      accessibilityRole="summary"
      style={[styles.banner, { backgroundColor: colors.vexYellow }]}
    >
      <Typography variant="semiBold" color="primary" style={styles.text} numberOfLines={2}>
        {`Entrenamiento en curso: ${name}`}
      </Typography>
      <View style={styles.actions}>
        <Button caps={false} compact mode="text" onPress={onDiscard} style={styles.discard}>
          Descartar
        </Button>
        <Button caps={false} compact onPress={onContinue}>
          Continuar
        </Button>
      </View>
    </View>
  );
}

/**
 * The text asks for 180 points before growing. When that and the buttons do not fit side by side,
 * `flexWrap` moves the buttons to a second row.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flexShrink: 1, flexGrow: 1, flexBasis: 180, marginVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  discard: { marginRight: 8 },
});
