// The signal at the end of a rest in the browser: a short tone through the Web Audio API, and a
// vibration where the browser has navigator.vibrate.
import type { Cue } from './cue.types';

export type { Cue } from './cue.types';

const TONE_HZ = 880;
const TONE_SECONDS = 0.25;
const VIBRATION_MS = 200;

type AudioContextClass = typeof AudioContext;

let context: AudioContext | null = null;

function audioContext(): AudioContext | null {
  if (context) return context;
  const Context = (globalThis as { AudioContext?: AudioContextClass }).AudioContext;
  if (!Context) return null;
  try {
    context = new Context();
  } catch {
    return null;
  }
  return context;
}

export const cue: Cue = {
  // Browsers start audio only after a gesture: the context is made and resumed from one.
  prime: () => {
    const audio = audioContext();
    if (audio && audio.state === 'suspended') audio.resume().catch(() => undefined);
  },
  play: () => {
    const audio = audioContext();
    if (audio) {
      try {
        const oscillator = audio.createOscillator();
        const gain = audio.createGain();
        const start = audio.currentTime;
        oscillator.frequency.value = TONE_HZ;
        // A quick fade in and out, so the tone does not click.
        gain.gain.setValueAtTime(0.0001, start);
        gain.gain.exponentialRampToValueAtTime(0.3, start + 0.02);
        gain.gain.exponentialRampToValueAtTime(0.0001, start + TONE_SECONDS);
        oscillator.connect(gain).connect(audio.destination);
        oscillator.start(start);
        oscillator.stop(start + TONE_SECONDS);
      } catch {
        // No sound: the screen still moves on.
      }
    }
    const vibrate = (navigator as { vibrate?: (ms: number) => boolean }).vibrate;
    if (typeof vibrate === 'function') vibrate.call(navigator, VIBRATION_MS);
  },
};
