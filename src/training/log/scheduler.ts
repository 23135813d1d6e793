// When the outbox sends besides right after a set: at start, when the network returns and when
// the app comes back to the foreground, as the query client's own managers tell it.
import { focusManager, onlineManager } from '@tanstack/react-query';

import type { Outbox } from './outbox';

type Manager = { subscribe(listener: (on: boolean) => void): () => void };

export type SchedulerManagers = { online: Manager; focus: Manager };

const queryManagers: SchedulerManagers = { online: onlineManager, focus: focusManager };

/** Starts sending; the returned stop ends it and stops the outbox (for the member's change). */
export function startOutboxScheduler(
  outbox: Outbox,
  managers: SchedulerManagers = queryManagers,
): () => void {
  const flushWhen = (on: boolean) => {
    if (on) void outbox.flush();
  };
  const offOnline = managers.online.subscribe(flushWhen);
  const offFocus = managers.focus.subscribe(flushWhen);
  void outbox.flush();
  return () => {
    offOnline();
    offFocus();
    outbox.stop();
  };
}
