/*
 * Pins the text that csvField and toCsv produce, down to the quoting, the row order and the line
 * ends. Field cases run on their own first; whole exports are then built from logEntry fixtures
 * plus a table of names and compared line by line. A last case takes an export through bytes and
 * back.
 */
import { logEntry } from '@/test/logEntries';
import { csvField, CSV_BOM, toCsv } from '@/training/log/csv';

const HEADER = 'Fecha,Inicio,Fin,Rutina,Ejercicio,Serie,Series,Unidad,Objetivo,Hecho,Descanso (s)';

describe('csvField', () => {
  it.each([
    ['Dominadas', 'Dominadas'],
    ['Flexiones, diamante', '"Flexiones, diamante"'],
    ['El "muro"', '"El ""muro"""'],
    ['Dos\nlíneas', '"Dos\nlíneas"'],
    ['Retorno\r', '"Retorno\r"'],
    ['', ''],
  ])('%j is written %j', (value, written) => {
    expect(csvField(value)).toBe(written);
  });
});

describe('toCsv', () => {
  const names = {
    routines: { '1': 'Activación articular', '2': 'Piernas, glúteos' },
    exercises: { '101': 'Sentadilla búlgara', '102': 'Plancha "larga"', '103': '=HYPERLINK("x")' },
  };

  // The first case with rows passes the later set first: 23:50-05:00 is 04:50 UTC on 3 March, yet
  // its Fecha stays 2026-03-02, the day written in startedAt.
  it.each([
    { name: 'no entries: the header alone', entries: [], lines: [HEADER] },
    {
      name: 'one row per set, oldest first, Spanish names intact and quoted where needed',
      entries: [
        logEntry({
          routineId: 2,
          exerciseId: 102,
          setNumber: 2,
          unit: 'Segundos',
          target: 30,
          done: 27.5,
          startedAt: '2026-03-02T23:50:00-05:00',
          endedAt: '2026-03-02T23:51:00-05:00',
          restSeconds: 45,
        }),
        logEntry({ startedAt: '2026-03-02T10:00:00+01:00', endedAt: '2026-03-02T10:01:00+01:00' }),
      ],
      lines: [
        HEADER,
        '2026-03-02,2026-03-02T10:00:00+01:00,2026-03-02T10:01:00+01:00,Activación articular,Sentadilla búlgara,1,3,Repeticiones,10,10,60',
        '2026-03-02,2026-03-02T23:50:00-05:00,2026-03-02T23:51:00-05:00,"Piernas, glúteos","Plancha ""larga""",2,3,Segundos,30,27.5,45',
      ],
    },
    {
      name: 'a name a spreadsheet would run as a formula stays text; an unknown id shows as itself',
      entries: [logEntry({ exerciseId: 103, routineId: 9 })],
      lines: [
        HEADER,
        `2026-03-02,2026-03-02T10:00:00+01:00,2026-03-02T10:01:00+01:00,9,"'=HYPERLINK(""x"")",1,3,Repeticiones,10,10,60`,
      ],
    },
  ])('$name', ({ entries, lines }) => {
    const csv = toCsv(entries, names);
    expect(csv.startsWith(CSV_BOM)).toBe(true);
    // Dropping one character removes the mark, and the closing '' demands a line end after the
    // last row too, even when that row is the header.
    expect(csv.slice(1).split('\r\n')).toEqual([...lines, '']);
  });

  it('survives a round trip through UTF-8 bytes', () => {
    const csv = toCsv([logEntry()], names);
    const bytes = new TextEncoder().encode(csv);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Without ignoreBOM the decoder would swallow the mark and the texts would differ by that
    // character.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(csv);
  });
});
