// The browser has no Crashlytics: lines and errors go to an in-memory log that tests and
// developers can read, and to the console in development only (a member's console stays quiet).
export type CrashEntry = { kind: 'log'; message: string } | { kind: 'error'; error: unknown };

export const crashLog: CrashEntry[] = [];
const MAX_ENTRIES = 500;

function keep(entry: CrashEntry) {
  crashLog.push(entry);
  if (crashLog.length > MAX_ENTRIES) crashLog.shift();
}

export function logLine(message: string): void {
  keep({ kind: 'log', message });
  if (__DEV__) console.info(message);
}

export function recordNonFatal(error: unknown): void {
  keep({ kind: 'error', error });
  if (__DEV__) console.warn(error);
}
