/*
 * Checks the texts built from a training entry: the rest time read from a date-time string, the
 * unit's short name, and the labels of a row and of a superset's header. The cases are plain calls
 * with no rendering, and they pin down exact spaces and quotes.
 */
import { formatRestTime } from '@/training/exercises/formatRestTime';
import { infoLabel, superSetLabel, unitText } from '@/training/exercises/labels';

const QM = '"';

describe('formatRestTime', () => {
  // The minutes are read at position 14 and the seconds at 17, whatever stands before them. So
  // "2024-01-01T00:03:", 17 characters long, still gives its minutes, while "00:01:30" ends before
  // either position and gives nothing.
  it.each([
    ['1 min 30 s', '2024-01-01T00:01:30', `1,30${QM}`],
    ['1 min 5 s', '2024-01-01T00:01:05', `1,5${QM}`],
    ['2 min', '2024-01-01T00:02:00', "2'"],
    ['45 s', '2024-01-01T00:00:45', `45${QM}`],
    ['zero rest', '2024-01-01T00:00:00', ''],
    ['one hour and thirty seconds', '2024-01-01T01:00:30', `30${QM}`],
    ['further characters', '2024-01-01T00:10:15.000Z', `10,15${QM}`],
    ['a text too short for the seconds', '2024-01-01T00:03:', "3'"],
    ['a text too short for either', '00:01:30', ''],
    ['non-digit minutes', '2024-01-01T00:xx:20', `20${QM}`],
    ['non-digit text', 'sin descanso entre series', ''],
    ['empty text', '', ''],
    ['no text at all', undefined, ''],
  ])('%s: %p gives %p', (_, restTime, expected) => {
    expect(formatRestTime(restTime)).toBe(expected);
  });
});

describe('labels', () => {
  const entry = {
    id: 1,
    series: 3,
    repetitions: 12,
    unitType: { name: 'repeticiones' },
    restTime: '2024-01-01T00:01:30',
  };

  // The name is put in lower case before the two words are shortened, so mixed capitals match as
  // well; other units are just lowered.
  it.each([
    ['repeticiones', 'reps'],
    ['RePeTiCiOnEs', 'reps'],
    ['SEGUNDOS', 'segs'],
    ['Segundos', 'segs'],
    ['Metros', 'metros'],
    ['', ''],
  ])('the unit %p shows as %p', (name, expected) => {
    expect(unitText({ name })).toBe(expected);
  });

  it('draws the examples byte for byte, capitals applied', () => {
    expect(infoLabel(entry, false).toUpperCase()).toBe(`3 X 12 REPS · REST 1,30${QM}`);
    expect(infoLabel(entry, true).toUpperCase()).toBe('12 REPS ');
    expect(superSetLabel({ id: 2, series: 4, restTime: '2024-01-01T00:02:00' })).toBe(
      "4 SETS · REST 2'",
    );
  });

  it('leaves nothing after REST when there is no rest', () => {
    expect(infoLabel({ ...entry, restTime: '2024-01-01T00:00:00' }, false)).toBe(
      '3 X 12 reps · REST ',
    );
  });

  // Absent amounts turn into empty text but the separators stay, hence the two spaces after the X.
  it('draws an entry without unit, rest or amounts without failing', () => {
    expect(infoLabel({ id: 3 }, false)).toBe(' X  · REST ');
    expect(infoLabel({ id: 3, series: 2, repetitions: 10, unitType: null }, false)).toBe(
      '2 X 10 · REST ',
    );
    expect(infoLabel({ id: 3 }, true)).toBe(' ');
  });
});
