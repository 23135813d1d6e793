/** The orientation lock; best effort in the browser. */
export type OrientationService = {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
};
