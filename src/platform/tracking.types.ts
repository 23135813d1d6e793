/** The tracking-transparency prompt (iOS); nothing elsewhere. */
export type TrackingService = {
  requestTrackingPermission(): Promise<void>;
};
