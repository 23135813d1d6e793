/** Screen-view analytics: Firebase Analytics on phones, a console-backed recorder in the browser. */
export type AnalyticsService = {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
};
