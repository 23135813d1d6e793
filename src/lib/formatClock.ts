/** "m:ss"; nothing known reads as 0:00. */
export function formatClock(seconds: number): string {
  // NaN, infinities and negatives become 0; 125.9 becomes 125, which reads 2:05.
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  return `${minutes}:${String(whole % 60).padStart(2, '0')}`;
}
