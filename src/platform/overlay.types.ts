/** A layer over the whole app (the full-screen player) and what stands behind it. */
export type OverlayService = {
  /** Hides the app behind an open layer from assistive technology; gives the undo. */
  hideAppBehind(): () => void;
};
