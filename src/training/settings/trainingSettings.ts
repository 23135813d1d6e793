// How the training session talks to the member, kept on the device (not per member: it is about
// the phone and the room, and it stays after a sign-out).
import { useEffect, useState } from 'react';

import { logError } from '@/errors/logError';
import * as storage from '@/platform/storage';

export const TRAINING_SETTINGS_KEY = '@kelvane/training_settings';
const READ_LOG = '[trainingSettings read error]: ';
const WRITE_LOG = '[trainingSettings write error]: ';

export type TrainingSettings = {
  /** Spoken cues. */
  voice: boolean;
  /** The countdown's tones. */
  sounds: boolean;
  vibration: boolean;
  /** A set of seconds starts by itself once its rest is over. */
  autoAdvance: boolean;
  /** The "Descanso terminado" notification while the app is in the background. */
  restReminder: boolean;
};

export const DEFAULT_TRAINING_SETTINGS: TrainingSettings = {
  voice: true,
  sounds: true,
  vibration: true,
  autoAdvance: false,
  restReminder: true,
};

const NAMES = Object.keys(DEFAULT_TRAINING_SETTINGS) as (keyof TrainingSettings)[];

/** The stored text read back: each switch that is a flag, the default for any other. */
export function parseTrainingSettings(text: string | null): TrainingSettings {
  let stored: unknown = null;
  try {
    stored = text === null ? null : JSON.parse(text);
  } catch {
    stored = null;
  }
  const record = typeof stored === 'object' && stored !== null ? stored : {};
  const settings = { ...DEFAULT_TRAINING_SETTINGS };
  for (const name of NAMES) {
    const value = (record as Record<string, unknown>)[name];
    if (typeof value === 'boolean') settings[name] = value;
  }
  return settings;
}

let current: TrainingSettings = DEFAULT_TRAINING_SETTINGS;
let reading: Promise<TrainingSettings> | null = null;
let settled = false;
// A switch turned before the first read ended wins over what that read finds.
let changedEarly: Partial<TrainingSettings> = {};
const listeners = new Set<() => void>();

const tell = () => listeners.forEach((listener) => listener());

/** Reads the stored settings once; later calls give the same answer. */
export function loadTrainingSettings(): Promise<TrainingSettings> {
  reading ??= storage
    .getItem(TRAINING_SETTINGS_KEY)
    .then(
      (text) => {
        current = { ...parseTrainingSettings(text), ...changedEarly };
      },
      (error: unknown) => logError(READ_LOG, error),
    )
    .then(() => {
      settled = true;
      tell();
      return current;
    });
  return reading;
}

/** Turns one switch, at once for every reader, and keeps it. */
export function setTrainingSetting(name: keyof TrainingSettings, value: boolean): void {
  current = { ...current, [name]: value };
  changedEarly = { ...changedEarly, [name]: value };
  tell();
  storage
    .setItem(TRAINING_SETTINGS_KEY, JSON.stringify(current))
    .catch((error: unknown) => logError(WRITE_LOG, error));
}

/** The settings, redrawn as they change; `loaded` once the stored ones have been read. */
export function useTrainingSettings(): { settings: TrainingSettings; loaded: boolean } {
  const [state, setState] = useState(() => ({ settings: current, loaded: settled }));
  useEffect(() => {
    const listener = () => setState({ settings: current, loaded: settled });
    listeners.add(listener);
    listener();
    loadTrainingSettings().catch(() => undefined);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return state;
}

/** Forgets what was read, so a test starts from storage again. */
export function resetTrainingSettingsForTests(): void {
  current = DEFAULT_TRAINING_SETTINGS;
  reading = null;
  settled = false;
  changedEarly = {};
}
