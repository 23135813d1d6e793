const QUOTE = '"';

// Two characters of a date-time text as a whole number; none when they do not start with a digit.
function twoDigits(text: string, at: number): number | undefined {
  const digits = text.slice(at, at + 2);
  if (digits.length < 2 || !/^\d/.test(digits)) return undefined;
  return parseInt(digits, 10);
}

/**
 * The rest between sets, from the minute and second digits of a "YYYY-MM-DDTHH:MM:SS" text:
 * 1,30" for a minute and a half, 2' for two minutes, 45" for 45 seconds, nothing for none.
 * The date and the hour are not read.
 */
export function formatRestTime(restTime: unknown): string {
  if (typeof restTime !== 'string') return '';
  const minutes = twoDigits(restTime, 14);
  const seconds = twoDigits(restTime, 17);
  if (minutes && seconds) return `${minutes},${seconds}${QUOTE}`;
  if (minutes) return `${minutes}'`;
  if (seconds) return `${seconds}${QUOTE}`;
  return '';
}

/** The same rest in seconds; 0 when the text gives none. */
export function restSeconds(restTime: unknown): number {
  if (typeof restTime !== 'string') return 0;
  return (twoDigits(restTime, 14) ?? 0) * 60 + (twoDigits(restTime, 17) ?? 0);
}
