/** A new build of the app waiting to take over (the browser's service worker); phones: never. */
export type AppUpdateService = {
  /** Starts watching for a new build: at once, when the app comes to the front, and hourly. */
  watchForUpdates(onReady: () => void): () => void;
  /** Lets the waiting build take over, then loads the page again once. */
  applyUpdate(): void;
};
