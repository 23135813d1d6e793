/*
 * Fixes what counts as a log entry and how one changes shape between the device and the backend.
 * The same logEntry fixture feeds the checks, with single fields overridden to move it just inside
 * or just outside a rule. isLogEntry is tried directly first; toWire and fromRecord are then run
 * as a pair, and rows that break the entry rules must come back as null. New entries are held to
 * the same check, and isoAt is tested for the time format that check accepts.
 */
import { logEntry } from '@/test/logEntries';
import { fromRecord, isLogEntry, isoAt, newLogEntry, toWire } from '@/training/log/entry';

describe('isLogEntry', () => {
  // Limits are tried from both sides where they are inclusive: 100 sets pass and 101 fail, 86,400
  // seconds of rest pass and 86,401 fail, a unit of 40 signs passes and one of 41 fails. Cases
  // that change only endedAt are measured against the fixture's start, 10:00+01:00, so 09:59 is a
  // minute too early while 10:00 itself is accepted. The numeric client id has eight digits, so it
  // is its type that rules it out, not its length.
  it.each([
    ['a whole entry', {}, true],
    ['a superset and no program', { superSetId: 4, programId: null }, true],
    ['ids as texts', { routineId: 'r-1', exerciseId: 'e-1' }, true],
    ['a hold of 12.5 s', { unit: 'Segundos', done: 12.5 }, true],
    ['a time in UTC', { startedAt: '2026-03-02T09:00:00Z', endedAt: '2026-03-02T09:01:00Z' }, true],
    ['a member as a text', { memberId: 'm-7' }, true],
    ['the most sets, the longest unit', { sets: 100, setNumber: 100, unit: 'x'.repeat(40) }, true],
    ['nothing done, no rest', { done: 0, target: 0, restSeconds: 0 }, true],
    ['the largest amount, a day of rest', { done: 100_000, restSeconds: 86_400 }, true],
    ['an end at its start', { endedAt: '2026-03-02T10:00:00+01:00' }, true],
    ['a time with milliseconds', { endedAt: '2026-03-02T10:01:00.250+01:00' }, true],
    ['synced', { syncState: 'synced' }, true],
    ['rejected', { syncState: 'rejected' }, true],
    ['no client id', { clientId: '' }, false],
    ['a client id with spaces', { clientId: 'not an id at all' }, false],
    ['no member', { memberId: null }, false],
    ['set 0', { setNumber: 0 }, false],
    ['a set number that is no whole number', { setNumber: 1.5 }, false],
    ['101 sets', { sets: 101 }, false],
    ['negative repetitions', { done: -1 }, false],
    ['an endless target', { target: Infinity }, false],
    ['no unit', { unit: ' ' }, false],
    ['a time without offset', { startedAt: '2026-03-02T10:00:00' }, false],
    ['an end before the start', { endedAt: '2026-03-02T09:59:00+01:00' }, false],
    ['a rest of more than a day', { restSeconds: 86_401 }, false],
    ['an unknown sync state', { syncState: 'sent' }, false],
    ['no sync state', { syncState: undefined }, false],
    ['a client id of 7 signs', { clientId: 'abc-123' }, false],
    ['a client id of 65 signs', { clientId: 'a'.repeat(65) }, false],
    ['a client id as a number', { clientId: 12345678 }, false],
    ['a member id of 65 signs', { memberId: 'm'.repeat(65) }, false],
    ['a member id that is no whole number', { memberId: 7.5 }, false],
    ['a program as an empty text', { programId: '' }, false],
    ['no routine', { routineId: undefined }, false],
    ['a routine as an object', { routineId: { id: 1 } }, false],
    ['no exercise entry', { exerciseRoutineId: null }, false],
    ['no exercise', { exerciseId: null }, false],
    ['a superset as a blank text', { superSetId: '  ' }, false],
    ['0 sets', { sets: 0 }, false],
    ['sets as a text', { sets: '3' }, false],
    ['set 101', { setNumber: 101 }, false],
    ['a unit of 41 signs', { unit: 'x'.repeat(41) }, false],
    ['a unit as a number', { unit: 3 }, false],
    ['a target beyond the largest amount', { target: 100_001 }, false],
    ['no number done', { done: Number.NaN }, false],
    ['done as a text', { done: '10' }, false],
    ['no start', { startedAt: undefined }, false],
    ['a start on no real day', { startedAt: '2026-02-30T25:00:00+01:00' }, false],
    ['an end as a number', { endedAt: Date.parse('2026-03-02T10:01:00+01:00') }, false],
    ['a negative rest', { restSeconds: -1 }, false],
    ['an endless rest', { restSeconds: Infinity }, false],
  ])('%s: %s', (_, changes, valid) => {
    // The changes are spread last, so a key given as undefined replaces the fixture's value
    // instead of leaving it in place.
    expect(isLogEntry({ ...logEntry(), ...changes })).toBe(valid);
  });

  it.each([null, undefined, 'texto', 3, []])('%j is none', (value) => {
    expect(isLogEntry(value)).toBe(false);
  });
});

describe('the entry on the wire', () => {
  it('goes out without its sync state, the member as user, and comes back as synced', () => {
    const entry = logEntry({ memberId: 'm-7' });
    const record = toWire(entry);
    expect(record).not.toHaveProperty('syncState');
    expect(record).not.toHaveProperty('memberId');
    expect(record.userId).toBe('m-7');
    // The extra id stands for a key the entry does not have: it must be dropped, or the comparison
    // fails. The sync state is not on the wire, so fromRecord has to supply it.
    expect(fromRecord({ id: 3, ...record })).toEqual({ ...entry, syncState: 'synced' });
    expect(fromRecord({ ...record, userId: undefined })).toBeNull();
  });

  // Each row starts as a valid record and gets one defect, so a null result can be traced to that
  // field alone.
  it.each([
    ['no user', { userId: undefined }],
    ['a user as an object', { userId: { id: 7 } }],
    ['no client id', { clientId: undefined }],
    ['set 0', { setNumber: 0 }],
    ['a time without offset', { endedAt: '2026-03-02T10:01:00' }],
    ['an end before the start', { endedAt: '2026-03-02T09:59:00+01:00' }],
    ['a negative rest', { restSeconds: -1 }],
  ])('a backend row with %s is none', (_, changes) => {
    expect(fromRecord({ ...toWire(logEntry()), ...changes })).toBeNull();
  });

  // The last value has a user but no other field, which shows that a user alone does not make a
  // row an entry.
  it.each([null, 'texto', 3, [], { userId: 7 }])('%j from the backend is none', (row) => {
    expect(fromRecord(row)).toBeNull();
  });

  it('makes each new entry its own random client id, still to be sent', () => {
    // Both fields are taken out so that newLogEntry has to provide them; left in, the fixture's
    // own values could hide a missing one.
    const { clientId: _, syncState: __, ...fields } = logEntry();
    const one = newLogEntry(fields);
    const two = newLogEntry(fields);
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens
    // the fourth.
    expect(one.clientId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(two.clientId).not.toBe(one.clientId);
    expect(one.syncState).toBe('pending');
    expect(isLogEntry(one)).toBe(true);
  });

  it('writes an instant with the device’s offset', () => {
    const iso = isoAt(Date.parse('2026-03-02T09:00:00Z'));
    // The offset depends on the machine running the test, so only its form is checked: digits with
    // a sign, no Z and no milliseconds. Parsing the text back then proves that clock time and
    // offset agree, for example 10:00:00+01:00 for 09:00 UTC.
    expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(Date.parse(iso)).toBe(Date.parse('2026-03-02T09:00:00Z'));
  });
});
