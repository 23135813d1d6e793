/*
 * Lists the training switches, each with a label and a hint, and keeps no state of its own. The
 * values come from useTrainingSettings, and a change goes straight to setTrainingSetting. The
 * drawn value is the one in that shared store, so a switch moves once the store has changed.
 */
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setTrainingSetting, useTrainingSettings } from '@/training/settings/trainingSettings';
import type { TrainingSettings as Settings } from '@/training/settings/trainingSettings';
import { useLayout } from '@/theme/layout';
import { useAppTheme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

/**
 * The rows follow this order. name is the row's key, the setting read and the setting written, and
 * its type rejects a name that Settings lacks. A setting added to Settings gets no row until it is
 * listed here, and the compiler does not point that out.
 */
const SWITCHES: { name: keyof Settings; label: string; hint: string }[] = [
  { name: 'voice', label: 'Voz', hint: 'Dice cada serie, el descanso y los últimos segundos.' },
  { name: 'sounds', label: 'Sonidos', hint: 'Un tono en cada uno de los últimos segundos.' },
  { name: 'vibration', label: 'Vibración', hint: 'Vibra al terminar un descanso o un tiempo.' },
  {
    name: 'autoAdvance',
    label: 'Avance automático',
    hint: 'Las series de tiempo empiezan solas después del descanso.',
  },
  {
    name: 'restReminder',
    label: 'Descanso terminado',
    hint: 'Avisa con una notificación si sales de la aplicación.',
  },
];

/** How the session talks to the member: the switches kept on this device. */
export function TrainingSettings() {
  const { colors } = useAppTheme();
  // settings can be drawn before loaded is true, but the switches stay disabled until then.
  const { settings, loaded } = useTrainingSettings();
  const { pageWidth, roomWidth } = useLayout({ maxColumns: 1 });
  // A window wider than the page gets a centred column of the page's width, and otherwise the list
  // keeps the full width.
  const column = pageWidth < roomWidth ? { width: pageWidth, alignSelf: 'center' as const } : null;
  // activeThumbColor is the web Switch's colour for a thumb that is on. It is spread in because
  // React Native's own props do not declare it.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.backgroundGrey }]}
      edges={['bottom', 'left', 'right']}
    >
      <ScrollView contentContainerStyle={[styles.list, column]}>
        {SWITCHES.map(({ name, label, hint }) => (
          <View key={name} style={[styles.row, { borderBottomColor: colors.lighterGrey }]}>
            <View style={styles.texts}>
              <Typography type="h4" variant="semiBold">
                {label}
              </Typography>
              <Typography variant="regular" color="grey">
                {hint}
              </Typography>
            </View>
            <Switch
              accessibilityLabel={label}
              accessibilityHint={hint}
              value={settings[name]}
              // Until the stored switches are read, a press could undo one the member set before.
              disabled={!loaded}
              onValueChange={(value) => setTrainingSetting(name, value)}
              trackColor={{ false: colors.lighterGrey, true: colors.primary }}
              thumbColor={colors.accent}
              {...{ activeThumbColor: colors.accent }}
            />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Colours are absent here because they come from useAppTheme on each render, while this sheet is
 * built once when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, marginRight: 16 },
});
