// The browser has no Crashlytics: lines and errors go to the console and an in-memory log
// that tests and developers can read.
export type CrashEntry = { kind: 'log'; message: string } | { kind: 'error'; error: unknown };

export const crashLog: CrashEntry[] = [];
const MAX_ENTRIES = 500;

function keep(entry: CrashEntry) {
  crashLog.push(entry);
  if (crashLog.length > MAX_ENTRIES) crashLog.shift();
}

export function logLine(message: string): void {
  keep({ kind: 'log', message });
  console.info(message);
}

export function recordNonFatal(error: unknown): void {
  keep({ kind: 'error', error });
  console.warn(error);
}
