/** Short spoken cues in Spanish. */
export type Speech = {
  /**
   * Says `text` with a Spanish voice, cutting off whatever it was saying. Where the device has no
   * Spanish voice it says nothing: the cue's tones and vibration carry on without it.
   */
  say(text: string): void;
  /** Stops speaking at once. */
  stop(): void;
};

export type SpeechService = {
  speech: Speech;
};
