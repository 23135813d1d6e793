/** The crash log: Crashlytics on phones, the console and an in-memory log in the browser. */
export type CrashReporterService = {
  logLine(message: string): void;
  recordNonFatal(error: unknown): void;
};
