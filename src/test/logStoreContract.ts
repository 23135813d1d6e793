// What both forms of the training log's database must do, run against each.
import type { LogRow, TrainingLogService } from '@/platform/trainingLog.types';

/**
 * The cast lets an entry holding nothing but its client id pass as a full log row, so a store
 * under test cannot count on other entry fields.
 */
const row = (clientId: string, startedMs: number, pending = true, entry: unknown = { clientId }) =>
  ({ clientId, startedMs, pending, entry }) as LogRow;

/**
 * `service` is called inside each test, not while the suite is being declared, so the caller's own
 * hooks can prepare the platform module first.
 */
export function describeLogStore(name: string, service: () => TrainingLogService) {
  describe(name, () => {
    it('keeps the rows oldest first, replaces one by client id and lists the unsent ones', async () => {
      const store = service().openLogStore('7');
      // Written as c, a, b but started at 3000, 1000, 2000, so returning insertion order would
      // fail.
      await store.put(row('c', 3000));
      await store.put(row('a', 1000, false));
      await store.put(row('b', 2000));
      // Reusing c's id must leave three rows, and its cleared pending flag leaves b alone among
      // the unsent.
      await store.put(row('c', 3000, false, { clientId: 'c', done: 12, name: 'Dominadas ñ' }));

      expect((await store.all()).map((r) => r.clientId)).toEqual(['a', 'b', 'c']);
      expect((await store.pending()).map((r) => r.clientId)).toEqual(['b']);
      expect(await store.get('c')).toEqual(
        row('c', 3000, false, { clientId: 'c', done: 12, name: 'Dominadas ñ' }),
      );
      expect(await store.get('zz')).toBeUndefined();
    });

    it("never reads another member's rows, and removes one member's rows only", async () => {
      // Taken off the service object, so both functions must work without `this`.
      const { openLogStore, removeLogStore } = service();
      await openLogStore('1').put(row('same-id', 1000));
      // A store keyed by client id alone would overwrite member 1's row here, giving 2000 instead
      // of 1000 below.
      await openLogStore('2').put(row('same-id', 2000, false));
      await openLogStore('2').put(row('other', 3000));

      expect((await openLogStore('1').all()).map((r) => r.startedMs)).toEqual([1000]);
      await removeLogStore('2');
      expect(await openLogStore('2').all()).toEqual([]);
      expect(await openLogStore('2').get('same-id')).toBeUndefined();
      expect((await openLogStore('1').pending()).map((r) => r.clientId)).toEqual(['same-id']);
    });

    it('runs the tasks under one lock one after another', async () => {
      const { withLogLock } = service();
      const order: string[] = [];
      let release!: () => void;
      const first = withLogLock('outbox', async () => {
        order.push('first starts');
        await new Promise<void>((resolve) => (release = resolve));
        order.push('first ends');
      });
      const second = withLogLock('outbox', async () => {
        order.push('second');
        return 2;
      });
      // These two turns let the first task reach its wait, which is what assigns `release`, and
      // would let an unlocked second task slip in before "first ends".
      await Promise.resolve();
      await Promise.resolve();
      release();
      await first;
      expect(await second).toBe(2);
      expect(order).toEqual(['first starts', 'first ends', 'second']);
    });
  });
}
