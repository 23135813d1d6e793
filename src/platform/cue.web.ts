// The countdown's tones in the browser, made with the Web Audio API (the same as the phones'
// bundled sounds, scripts/make-cue-sounds.ts), and a vibration where navigator.vibrate exists.
import type { Cue, Tone } from './cue.types';

export type { Cue, Tone } from './cue.types';

const TONES: Record<Tone, { hz: number; seconds: number; level: number }> = {
  tick: { hz: 660, seconds: 0.12, level: 0.35 },
  end: { hz: 990, seconds: 0.45, level: 0.45 },
};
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
  tone: (kind) => {
    const audio = audioContext();
    if (!audio) return;
    const { hz, seconds, level } = TONES[kind];
    try {
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      const start = audio.currentTime;
      oscillator.frequency.value = hz;
      // A quick fade in and out, so the tone does not click.
      gain.gain.setValueAtTime(0.0001, start);
      gain.gain.exponentialRampToValueAtTime(level, start + 0.01);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + seconds);
      oscillator.connect(gain).connect(audio.destination);
      oscillator.start(start);
      oscillator.stop(start + seconds);
    } catch {
      // No sound: the screen still moves on.
    }
  },
  vibrate: () => {
    const vibrate = (navigator as { vibrate?: (ms: number) => boolean }).vibrate;
    if (typeof vibrate === 'function') vibrate.call(navigator, VIBRATION_MS);
  },
};
