// Spoken cues on phones (expo-speech), in the device's Spanish voice; other audio is lowered
// while one speaks.
import * as Speech from 'expo-speech';
import type { Voice } from 'expo-speech';

import { duckOthers, mixAudio } from './audioSession';
import type { Speech as SpeechContract } from './speech.types';

export type { Speech } from './speech.types';

const SPANISH = /^es([-_]|$)/i;

let voices: Promise<Voice | null> | null = null;

function spanishVoice(): Promise<Voice | null> {
  voices ??= Speech.getAvailableVoicesAsync().then(
    (all) =>
      all.find((voice) => /^es[-_]ES$/i.test(voice.language)) ??
      all.find((voice) => SPANISH.test(voice.language)) ??
      null,
    () => null,
  );
  return voices;
}

// Only the latest cue speaks: one asked for while the voices are still being read replaces it.
let latest = 0;

export const speech: SpeechContract = {
  say(text) {
    const mine = ++latest;
    spanishVoice().then((voice) => {
      if (mine !== latest || !voice) return;
      Speech.stop().catch(() => undefined);
      duckOthers();
      const done = () => {
        if (mine === latest) mixAudio();
      };
      Speech.speak(text, {
        language: voice.language,
        voice: voice.identifier,
        // iOS: speak in the app's session, whose category lowers other audio.
        useApplicationAudioSession: true,
        onDone: done,
        onStopped: done,
        onError: done,
      });
    });
  },
  stop() {
    latest += 1;
    Speech.stop().catch(() => undefined);
    mixAudio();
  },
};
