import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

export function logLine(message: string): void {
  log(getCrashlytics(), message);
}

/** Crashlytics takes Error objects only; other values are wrapped so nothing is lost. */
export function recordNonFatal(error: unknown): void {
  recordError(getCrashlytics(), toError(error));
}

function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return new Error(text);
}
