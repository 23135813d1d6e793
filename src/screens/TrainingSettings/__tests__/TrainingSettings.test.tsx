/*
 * Checks the training switches on screen, their storage on the device, and how stored text is
 * parsed. The settings live both in AsyncStorage and in the module's memory, so a test that
 * imitates a new start has to reset that memory. The screen tests first wait for an enabled
 * switch, the sign that the stored values have been read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { TrainingSettings } from '@/screens/TrainingSettings/TrainingSettings';
import { render } from '@/test/render';
import {
  TRAINING_SETTINGS_KEY,
  parseTrainingSettings,
  resetTrainingSettingsForTests,
} from '@/training/settings/trainingSettings';

/**
 * In the order the screen lists them, so the arrays of states below can be read by position.
 */
const LABELS = ['Voz', 'Sonidos', 'Vibración', 'Avance automático', 'Descanso terminado'];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the storage is not enough, since values kept in memory would carry over from the test
  // before.
  resetTrainingSettingsForTests();
});

const switchState = (label: string) =>
  screen.getByRole('switch', { name: label }).props.value as boolean;

describe('Ajustes del entrenamiento', () => {
  it('names every switch, all on but "Avance automático" on a new device', async () => {
    render(<TrainingSettings />);
    // The switches are disabled until loading ends, so finding an enabled "Voz" means the values
    // are final.
    await screen.findByRole('switch', { name: 'Voz', disabled: false });
    expect(LABELS.map(switchState)).toEqual([true, true, true, false, true]);
  });

  it('keeps a switch on the device under one key, and reads it back', async () => {
    const { unmount } = render(<TrainingSettings />);
    await screen.findByRole('switch', { name: 'Voz', disabled: false });
    fireEvent(screen.getByRole('switch', { name: 'Voz' }), 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: 'Avance automático' }), 'valueChange', true);
    expect(switchState('Voz')).toBe(false);
    const stored = JSON.parse((await AsyncStorage.getItem(TRAINING_SETTINGS_KEY)) ?? '{}');
    // sounds was not touched, yet it is stored too: a change writes the other settings along with
    // it.
    expect(stored).toMatchObject({ voice: false, autoAdvance: true, sounds: true });

    unmount();
    // Drops the values in memory, so the second render can only get them from storage.
    resetTrainingSettingsForTests();
    render(<TrainingSettings />);
    await screen.findByRole('switch', { name: 'Voz', disabled: false });
    expect(LABELS.map(switchState)).toEqual([false, true, true, true, true]);
  });

  // Each row is a description for the test's name and the stored text. No row may throw, not even
  // broken JSON.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['text that is not JSON', '{voz'],
    ['a list', '[true]'],
    ['switches that are not flags', '{"voice":"no","sounds":0}'],
  ])('reads %s as the defaults', (_, text) => {
    expect(parseTrainingSettings(text)).toEqual({
      voice: true,
      sounds: true,
      vibration: true,
      autoAdvance: false,
      restReminder: true,
    });
  });
});
