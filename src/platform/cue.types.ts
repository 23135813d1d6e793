/** A short signal to the member: a sound and a vibration where the device has them. */
export type Cue = {
  /** Called from a member's press, so a browser lets the later sound play. */
  prime(): void;
  /** Plays the signal now. */
  play(): void;
};

export type CueService = {
  cue: Cue;
};
