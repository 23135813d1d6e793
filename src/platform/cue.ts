// The countdown's tones on phones, two short bundled sounds (scripts/make-cue-sounds.ts) played
// through expo-audio, and its vibration through expo-haptics.
import { createAudioPlayer } from 'expo-audio';
import type { AudioPlayer } from 'expo-audio';
import { NotificationFeedbackType, notificationAsync } from 'expo-haptics';

import { mixAudio } from './audioSession';
import type { Cue, Tone } from './cue.types';

export type { Cue } from './cue.types';

const SOUNDS: Record<Tone, number> = {
  tick: require('@/assets/sounds/cue-tick.wav'),
  end: require('@/assets/sounds/cue-end.wav'),
};

const players: Partial<Record<Tone, AudioPlayer>> = {};

function player(kind: Tone): AudioPlayer | null {
  try {
    players[kind] ??= createAudioPlayer(SOUNDS[kind]);
    return players[kind];
  } catch {
    return null;
  }
}

export const cue: Cue = {
  prime: () => {
    mixAudio();
    player('tick');
    player('end');
  },
  tone: (kind) => {
    const sound = player(kind);
    if (!sound) return;
    try {
      sound.seekTo(0).catch(() => undefined);
      sound.play();
    } catch {
      // No sound: the screen and the voice still tell the member.
    }
  },
  vibrate: () => {
    notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
  },
};
