// The app's audio session on phones, shared by the spoken cues and the tones: they mix with the
// member's own music, and a spoken cue lowers it while it speaks.
import { setAudioModeAsync } from 'expo-audio';
import type { AudioMode } from 'expo-audio';

// Cues play with the silent switch on: ducking needs iOS's playback category, which ignores the
// switch, and a member who trains to music in earphones would otherwise hear the music and not
// the coach. The session's own switches (Voz, Sonidos) are how cues are silenced.
// Cues go on in the background too, while the video plays picture-in-picture.
const BASE = {
  playsInSilentMode: true,
  allowsRecording: false,
  shouldPlayInBackground: true,
  shouldRouteThroughEarpiece: false,
} as const;
const QUIET: AudioMode = { ...BASE, interruptionMode: 'mixWithOthers' };
const SPEAKING: AudioMode = { ...BASE, interruptionMode: 'duckOthers' };

let mode: 'quiet' | 'speaking' | null = null;

function apply(next: 'quiet' | 'speaking') {
  if (mode === next) return;
  mode = next;
  setAudioModeAsync(next === 'quiet' ? QUIET : SPEAKING).catch(() => {
    // Without a session of its own the cue still plays, only without ducking.
    mode = null;
  });
}

/** Other audio is lowered from now on, until `mixAudio`. */
export function duckOthers(): void {
  apply('speaking');
}

/** Other audio plays at its own level, mixed with the app's. */
export function mixAudio(): void {
  apply('quiet');
}
