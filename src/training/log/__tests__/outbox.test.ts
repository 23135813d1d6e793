/*
 * Drives the outbox through sending, failing, restarting and stopping, with a fake backend,
 * hand-fired timers and a fixed clock in place of the real ones. An entry is first written to the
 * member's log as pending, then sent, and marked synced once the backend answers with its row. Two
 * set-ups given the same row map act as two runs or two tabs over one device store. The tests then
 * compare the log, the sends and the backend's rows, since a repeated send is allowed but a second
 * row is not.
 */
import { setSession } from '@/storage/sessionService';
import { SessionOfAnotherMember, setMember } from '@/storage/member';
import { processLock } from '@/platform/processLock';
import type { LogRow } from '@/platform/trainingLog.types';
import { logEntry } from '@/test/logEntries';
import { memoryLogStore } from '@/test/memoryLogStore';
import type { LogEntry, WorkoutLogWire } from '@/training/log/entry';
import { memberLog } from '@/training/log/memberLog';
import { createOutbox, historyNotice, retryDelayMs } from '@/training/log/outbox';
import type { OutboxOptions, Timers } from '@/training/log/outbox';

/** The backend as it behaves: one row per member and client id, a repeat answered with it. */
function fakeBackend() {
  const rows = new Map<string, WorkoutLogWire & { id: number }>();
  const sent: string[] = [];
  return {
    rows,
    sent,
    async create(record: WorkoutLogWire) {
      // Counts attempts, repeats included, while rows counts what was stored. Comparing the two
      // tells a harmless resend from a duplicate.
      sent.push(record.clientId);
      const key = `${record.userId}:${record.clientId}`;
      // The first record stays, so a repeat gets the same row and the same id back.
      if (!rows.has(key)) rows.set(key, { ...record, id: rows.size + 1 });
      return rows.get(key);
    },
  };
}

/**
 * Timers that run when a test fires them, so no test waits in real time. The waits list keeps each
 * delay ever asked for, even that of a timer cleared later.
 */
function manualTimers(): Timers & { waits: number[]; fire(): void } {
  const queue: { run: () => void; ms: number }[] = [];
  const waits: number[] = [];
  return {
    waits,
    setTimeout(run, ms) {
      const timer = { run, ms };
      queue.push(timer);
      waits.push(ms);
      return timer;
    },
    clearTimeout(handle) {
      const index = queue.indexOf(handle as (typeof queue)[number]);
      if (index >= 0) queue.splice(index, 1);
    },
    fire() {
      // Taken off the queue before it runs, so a timer set by the callback waits for the next
      // fire. With nothing queued it throws, which fails a test that expected a retry.
      const timer = queue.shift();
      if (!timer) throw new Error('No timer is waiting');
      timer.run();
    },
  };
}

/**
 * Carries the status under response, where axios puts it. The network error below has no response
 * at all, and that is how the two kinds differ.
 */
const httpError = (status: number) =>
  Object.assign(new Error(`HTTP ${status}`), { response: { status } });
const networkError = () => new Error('Network Error');

/**
 * Builds an outbox for member 7 with its own lock, timers and backend. Passing an existing row map
 * makes it share the device store of another set-up. The options are spread last, so a key given
 * as undefined also replaces the default here.
 */
function setUp(options: Partial<OutboxOptions> = {}, rows = new Map<string, LogRow>()) {
  const store = memoryLogStore(rows);
  const log = memberLog(7, store);
  const backend = fakeBackend();
  const timers = manualTimers();
  const outbox = createOutbox({
    log,
    send: backend.create,
    ownsSession: async () => true,
    withLock: processLock(),
    isOnline: () => true,
    timers,
    // A clock that stands still makes retryAt exact: a first pause of 2000 ms gives 1_002_000.
    now: () => 1_000_000,
    ...options,
  });
  return { store, log, backend, timers, outbox };
}

const states = async (log: ReturnType<typeof memberLog>) =>
  (await log.entries()).map((e) => e.syncState);

describe('the outbox', () => {
  it('writes the entry on the device before anything is sent', async () => {
    const seen: (LogEntry | undefined)[] = [];
    const { log, outbox } = setUp({
      send: async (record) => {
        // Reads the log from inside the send, which captures what the device holds at that very
        // moment.
        seen.push(await log.get(record.clientId));
        return { ...record };
      },
    });
    const entry = logEntry();
    await outbox.record(entry);
    await outbox.flush();
    // Still pending while the request is under way; synced comes with the answer.
    expect(seen).toEqual([{ ...entry, syncState: 'pending' }]);
    expect(await states(log)).toEqual(['synced']);
  });

  it('sends the record with the wire fields, the member as its user', async () => {
    const { backend, outbox } = setUp();
    const entry = logEntry({ superSetId: 5, unit: 'Segundos', target: 30, done: 28 });
    await outbox.record(entry);
    await outbox.flush();
    expect([...backend.rows.values()]).toEqual([
      {
        id: 1,
        clientId: entry.clientId,
        userId: 7,
        programId: 1,
        routineId: 1,
        exerciseRoutineId: 11,
        exerciseId: 101,
        superSetId: 5,
        setNumber: 1,
        sets: 3,
        unit: 'Segundos',
        target: 30,
        done: 28,
        startedAt: entry.startedAt,
        endedAt: entry.endedAt,
        restSeconds: 60,
      },
    ]);
  });

  it.each([
    ['a network failure', networkError()],
    ['a 500', httpError(500)],
    ['a 401 the refresh could not mend', httpError(401)],
  ])(
    'keeps the entry through %s and sends it exactly once after growing pauses',
    async (_, error) => {
      // Four failures and then a success: the first attempt comes from record and flush together,
      // the other four from fired timers.
      let failuresLeft = 4;
      const backend = fakeBackend();
      const { log, outbox, timers } = setUp({
        send: async (record) => {
          if (failuresLeft > 0) {
            failuresLeft -= 1;
            throw error;
          }
          return backend.create(record);
        },
      });
      await outbox.record(logEntry());
      let status = await outbox.flush();
      expect(status).toMatchObject({ state: 'waiting', pending: 1, retryAt: 1_002_000 });
      for (let i = 0; i < 4; i += 1) {
        // Firing starts the retry, and the flush after it gives its outcome to wait for.
        timers.fire();
        status = await outbox.flush();
      }
      // Each failure doubles the pause. The fifth attempt succeeds and adds no wait, so four
      // delays are recorded for five attempts.
      expect(timers.waits).toEqual([2000, 4000, 8000, 16000]);
      expect(status).toEqual({ state: 'idle', pending: 0, retryAt: null });
      expect(backend.rows.size).toBe(1);
      expect(await states(log)).toEqual(['synced']);
    },
  );

  it('sends again after a lost answer, and the backend keeps one row', async () => {
    const backend = fakeBackend();
    let lose = true;
    const { log, outbox, timers } = setUp({
      send: async (record) => {
        // The row is stored before the error is thrown, so the backend has the entry while the
        // outbox sees a failure.
        const stored = await backend.create(record);
        if (lose) {
          lose = false;
          throw networkError();
        }
        return stored;
      },
    });
    await outbox.record(logEntry());
    await outbox.flush();
    expect(await states(log)).toEqual(['pending']);
    timers.fire();
    await outbox.flush();
    // Two sends for one fired timer: record and the flush right after it share a single attempt.
    expect(backend.sent).toHaveLength(2);
    expect(backend.rows.size).toBe(1);
    expect(await states(log)).toEqual(['synced']);
  });

  it('sends once more after a crash between the send and its confirmation', async () => {
    const rows = new Map<string, LogRow>();
    const backend = fakeBackend();
    // The first run's send reaches the backend, and the app dies before the answer arrives.
    let reached!: () => void;
    // A promise runs its executor at once, so reached is assigned before any send can use it.
    const sent = new Promise<void>((resolve) => (reached = resolve));
    const first = setUp(
      {
        send: (record) => {
          void backend.create(record).then(reached);
          // Never settles, so this run gets no answer and cannot mark the entry synced.
          return new Promise(() => undefined);
        },
      },
      rows,
    );
    // No flush is called here: recording an entry is enough to get it sent.
    await first.outbox.record(logEntry());
    await sent;
    expect(backend.rows.size).toBe(1);

    // The same rows with a new outbox stand for the restarted app. It has a lock of its own, so
    // the first run's endless send does not hold it up.
    const again = setUp({ send: backend.create }, rows);
    await again.outbox.flush();
    expect(backend.sent).toHaveLength(2);
    expect(backend.rows.size).toBe(1);
    expect(await states(again.log)).toEqual(['synced']);
  });

  // With the shared lock the second sender finds both entries already synced, which leaves 2
  // sends. Without it both senders pick up the same two pending entries, which makes 2 × 2 = 4.
  // The backend's key of member and client id keeps two rows either way.
  it.each([
    ['with a lock shared by both (another tab)', processLock(), 2],
    ['without any lock', <T>(_: string, task: () => Promise<T>) => task(), 4],
  ])('keeps one row per entry when two senders flush at once, %s', async (_, withLock, sends) => {
    const rows = new Map<string, LogRow>();
    const backend = fakeBackend();
    const slow = async (record: WorkoutLogWire) => {
      // Gives way once before storing, so the two senders can interleave.
      await Promise.resolve();
      return backend.create(record);
    };
    const one = setUp({ send: slow, withLock }, rows);
    const two = setUp({ send: slow, withLock }, rows);
    // Written through the log and not through record, which would start sending before the two
    // flushes compete.
    await one.log.write(logEntry());
    await one.log.write(
      logEntry({ startedAt: '2026-03-02T10:05:00+01:00', endedAt: '2026-03-02T10:06:00+01:00' }),
    );
    await Promise.all([one.outbox.flush(), two.outbox.flush()]);
    expect(backend.sent).toHaveLength(sends);
    expect(backend.rows.size).toBe(2);
    expect(await states(one.log)).toEqual(['synced', 'synced']);
  });

  it('keeps the entries and says "unavailable" while the backend has no training log', async () => {
    const { log, outbox, timers } = setUp({
      send: async () => {
        throw httpError(404);
      },
    });
    await outbox.record(logEntry());
    await outbox.record(
      logEntry({ startedAt: '2026-03-02T10:05:00+01:00', endedAt: '2026-03-02T10:06:00+01:00' }),
    );
    const status = await outbox.flush();
    expect(status).toMatchObject({ state: 'unavailable', pending: 2 });
    expect(historyNotice(status)).toBe(
      'Tu historial se guardará en tu cuenta en cuanto el servicio lo permita.',
    );
    // A 404 counts against the service and not the entries, so both stay pending, and a timer is
    // set to try again.
    expect(await states(log)).toEqual(['pending', 'pending']);
    expect(timers.waits.length).toBeGreaterThan(0);
  });

  it('sets aside an entry the backend refuses for good and goes on with the rest', async () => {
    const backend = fakeBackend();
    const refused = logEntry();
    const { log, outbox } = setUp({
      send: async (record) => {
        // A 422 is about this one record, and sending it again would not help. It becomes
        // rejected, leaves the pending count and does not block the entry behind it.
        if (record.clientId === refused.clientId) throw httpError(422);
        return backend.create(record);
      },
    });
    await log.write(refused);
    await log.write(
      logEntry({ startedAt: '2026-03-02T10:05:00+01:00', endedAt: '2026-03-02T10:06:00+01:00' }),
    );
    expect(await outbox.flush()).toMatchObject({ state: 'idle', pending: 0 });
    expect(await states(log)).toEqual(['rejected', 'synced']);
  });

  it.each([
    ['no record', undefined],
    ['another entry’s row', { clientId: 'ffffffff-0000-4000-8000-000000000000' }],
  ])('keeps the entry unsent when the backend answers %s', async (_, answer) => {
    const { log, outbox } = setUp({
      // Without an answer the send resolves to undefined; otherwise it returns the record under a
      // foreign client id. A request that succeeds is therefore no proof by itself: the returned
      // row must be this entry's.
      send: async (record) => (answer ? { ...record, ...answer } : answer),
    });
    await outbox.record(logEntry());
    expect(await outbox.flush()).toMatchObject({ state: 'waiting', pending: 1 });
    expect(await states(log)).toEqual(['pending']);
  });

  it('sends nothing while offline', async () => {
    const send = jest.fn();
    const { outbox } = setUp({ send, isOnline: () => false });
    await outbox.record(logEntry());
    // The entry is still written and counted as pending, so it can go out later.
    expect(await outbox.flush()).toMatchObject({ state: 'offline', pending: 1 });
    expect(send).not.toHaveBeenCalled();
  });

  // Stopping differs from waiting: no timer is set and later records are refused, but the entry
  // already written stays pending on the device.
  it.each([
    ['the stored session is of another member', { ownsSession: async () => false }],
    [
      'the request is refused as another member’s',
      {
        send: async () => {
          throw new SessionOfAnotherMember();
        },
      },
    ],
  ])('stops for good when %s', async (_, options) => {
    const { log, outbox, timers } = setUp(options);
    await outbox.record(logEntry());
    expect(await outbox.flush()).toMatchObject({ state: 'stopped' });
    expect(await states(log)).toEqual(['pending']);
    expect(timers.waits).toEqual([]);
    await expect(outbox.record(logEntry())).rejects.toThrow('stopped');
  });

  it("refuses another member's entry", async () => {
    const { outbox, store } = setUp();
    await expect(outbox.record(logEntry({ memberId: 8 }))).rejects.toThrow('another member');
    // The refusal comes before the write, so nothing of member 8 reaches this store.
    expect(store.rows.size).toBe(0);
  });

  it('sends only while the stored session is the member’s, by default', async () => {
    const send = jest.fn(async (record: WorkoutLogWire) => record);
    // Undefined overrides the stub from setUp, so the outbox falls back on its own check of the
    // stored session.
    const { outbox } = setUp({ send, ownsSession: undefined });
    setMember({ id: 7 });
    await setSession({ user: { id: 8 }, token: 'token-of-8' });
    await outbox.record(logEntry());
    expect(await outbox.flush()).toMatchObject({ state: 'stopped' });
    expect(send).not.toHaveBeenCalled();

    // A new outbox is needed, because the first one has stopped for good.
    const mine = setUp({ send, ownsSession: undefined });
    await setSession({ user: { id: 7 }, token: 'token-of-7' });
    await mine.outbox.record(logEntry());
    expect(await mine.outbox.flush()).toMatchObject({ state: 'idle' });
    expect(send).toHaveBeenCalledTimes(1);
    // The member is shared state outside the outbox, so it is cleared for whatever runs next.
    setMember(undefined);
  });
});

// The pause is 2000 ms doubled per further failure, up to five minutes. After 8 failures it is
// 2000 × 128 = 256_000; the ninth would give 512_000 and is held at 300_000, as is the fortieth.
describe('retryDelayMs', () => {
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [8, 256_000],
    [9, 300_000],
    [40, 300_000],
  ])('after %i failures waits %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});
