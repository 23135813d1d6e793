/*
 * Checks the Spanish relative wording against a frozen clock. Fake timers pin the present to
 * `NOW`, so each `ago(ms)` lies at a fixed distance from it and phrases can be compared exactly.
 */
import { formatNotificationDate } from '@/screens/Notifications/formatNotificationDate';

const NOW = new Date('2025-03-10T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The tables below are built before this hook runs; `ago` counts from `NOW` and not from the
// clock, so their values do not depend on it.
beforeAll(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());

describe('formatNotificationDate', () => {
  it.each([
    [ago(20 * 1000), 'hace unos segundos'],
    [ago(5 * MINUTE), 'hace 5 minutos'],
    [ago(3 * HOUR), 'hace 3 horas'],
    [ago(DAY), 'hace un día'],
    [ago(3 * DAY), 'hace 3 días'],
    [ago(45 * DAY), 'hace un mes'],
    [ago(400 * DAY), 'hace un año'],
  ])('%s reads "%s"', (createdAt, phrase) => {
    expect(formatNotificationDate(createdAt)).toBe(phrase);
  });

  it('never shows a date, whatever the time', () => {
    for (const createdAt of [ago(2 * HOUR), '2019-07-01T08:00:00Z', ago(10 * DAY)]) {
      expect(formatNotificationDate(createdAt)).toMatch(/^hace /);
      // Refuses four digits in a row or a slash, as a written date would have.
      expect(formatNotificationDate(createdAt)).not.toMatch(/\d{4}|\//);
    }
  });

  it.each([[undefined], [null], [''], ['ayer'], [42]])('gives nothing for %p', (createdAt) => {
    expect(formatNotificationDate(createdAt)).toBe('');
  });
});
