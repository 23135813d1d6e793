import { logEntry } from '@/test/logEntries';
import { fromRecord, isLogEntry, isoAt, newLogEntry, toWire } from '@/training/log/entry';

describe('isLogEntry', () => {
  it.each([
    ['a whole entry', {}, true],
    ['a superset and no program', { superSetId: 4, programId: null }, true],
    ['ids as texts', { routineId: 'r-1', exerciseId: 'e-1' }, true],
    ['a hold of 12.5 s', { unit: 'Segundos', done: 12.5 }, true],
    ['a time in UTC', { startedAt: '2026-03-02T09:00:00Z', endedAt: '2026-03-02T09:01:00Z' }, true],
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
  ])('%s: %s', (_, changes, valid) => {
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
    expect(fromRecord({ id: 3, ...record })).toEqual({ ...entry, syncState: 'synced' });
    expect(fromRecord({ ...record, userId: undefined })).toBeNull();
  });

  it('makes each new entry its own random client id, still to be sent', () => {
    const { clientId: _, syncState: __, ...fields } = logEntry();
    const one = newLogEntry(fields);
    const two = newLogEntry(fields);
    expect(one.clientId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(two.clientId).not.toBe(one.clientId);
    expect(one.syncState).toBe('pending');
    expect(isLogEntry(one)).toBe(true);
  });

  it('writes an instant with the device’s offset', () => {
    const iso = isoAt(Date.parse('2026-03-02T09:00:00Z'));
    expect(iso).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(Date.parse(iso)).toBe(Date.parse('2026-03-02T09:00:00Z'));
  });
});
