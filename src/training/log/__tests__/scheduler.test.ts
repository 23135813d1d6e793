import type { Outbox } from '@/training/log/outbox';
import { startOutboxScheduler } from '@/training/log/scheduler';

function manager() {
  const listeners = new Set<(on: boolean) => void>();
  return {
    subscribe(listener: (on: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (on: boolean) => listeners.forEach((listener) => listener(on)),
    count: () => listeners.size,
  };
}

describe('startOutboxScheduler', () => {
  it('flushes at start, when the network returns and when the app comes to the foreground', () => {
    const outbox = { flush: jest.fn(async () => undefined), stop: jest.fn() } as unknown as Outbox;
    const online = manager();
    const focus = manager();
    const stop = startOutboxScheduler(outbox, { online, focus });
    expect(outbox.flush).toHaveBeenCalledTimes(1);

    // Going offline or to the background must not flush. The count goes from 1 at the start to 3
    // after the two "on" events.
    online.emit(false);
    focus.emit(false);
    expect(outbox.flush).toHaveBeenCalledTimes(1);
    online.emit(true);
    focus.emit(true);
    expect(outbox.flush).toHaveBeenCalledTimes(3);

    stop();
    expect(outbox.stop).toHaveBeenCalled();
    // Both subscriptions are gone, so later events cannot reach a stopped outbox.
    expect([online.count(), focus.count()]).toEqual([0, 0]);
  });
});
