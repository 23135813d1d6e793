// Spoken cues in the browser (the Web Speech API), in a Spanish voice where the browser has one.
import type { Speech } from './speech.types';

export type { Speech } from './speech.types';

const SPANISH = /^es([-_]|$)/i;

function synthesis(): SpeechSynthesis | null {
  const synth = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  return synth && typeof synth.speak === 'function' ? synth : null;
}

function spanishVoice(synth: SpeechSynthesis): SpeechSynthesisVoice | null {
  // Browsers fill the list in after the first call; an empty one means "none yet", or none.
  const voices = synth.getVoices();
  return (
    voices.find((voice) => /^es[-_]ES$/i.test(voice.lang)) ??
    voices.find((voice) => SPANISH.test(voice.lang)) ??
    null
  );
}

// Asked once early, so the list is there by the first cue.
try {
  synthesis()?.getVoices();
} catch {
  // no voices to read
}

export const speech: Speech = {
  say(text) {
    const synth = synthesis();
    if (!synth) return;
    try {
      const voice = spanishVoice(synth);
      synth.cancel();
      if (!voice) return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      synth.speak(utterance);
    } catch {
      // A browser that refuses to speak leaves the tones to tell the member.
    }
  },
  stop() {
    try {
      synthesis()?.cancel();
    } catch {
      // nothing was speaking
    }
  },
};
