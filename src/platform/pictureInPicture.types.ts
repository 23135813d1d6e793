/** Picture-in-picture of the training video: the guide goes on while the video floats. */
export type PictureInPictureService = {
  /** Whether the member can start it with a button (the browser's own switch). */
  canStartPictureInPicture(): boolean;
  /**
   * Phones: the player may float, and does so by itself when the member leaves the app while it
   * plays. The browser: only from the button.
   */
  PICTURE_IN_PICTURE_VIEW: {
    allowsPictureInPicture: boolean;
    startsPictureInPictureAutomatically: boolean;
  };
};
