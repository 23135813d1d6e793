/** The two tones of a countdown: one for each of its last seconds, and a distinct one at zero. */
export type Tone = 'tick' | 'end';

/** Short signals to the member: tones and a vibration, where the device has them. */
export type Cue = {
  /** Called from a member's press, so a browser lets the later sounds play. */
  prime(): void;
  /** Plays a tone now, mixed with whatever else plays. */
  tone(kind: Tone): void;
  /** A short vibration now; a device without a vibrator stays still. */
  vibrate(): void;
};

export type CueService = {
  cue: Cue;
};
