/** What the system's media controls show for the session. */
export type MediaInfo = {
  /** The exercise. */
  title: string;
  /** The routine. */
  artist: string;
  /** A picture's address, or null for none. */
  artworkUrl: string | null;
};

/** What the media controls' buttons do; a missing one is not offered. */
export type MediaActions = {
  play?: () => void;
  pause?: () => void;
  nexttrack?: () => void;
  previoustrack?: () => void;
};

export type MediaSessionService = {
  /**
   * Names what plays in the system's media controls (the browser's Media Session) and lets their
   * buttons drive it; the result takes both away again.
   */
  showInMediaControls(info: MediaInfo, actions: MediaActions): () => void;
  /** Tells the controls whether it plays. */
  setMediaPlaying(playing: boolean): void;
};
