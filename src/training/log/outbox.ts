// The log's outbox: an entry is written on the device before anything is sent, and counts as
// sent only once the backend has answered with its stored row. A send repeated after a lost
// answer, a crash or another tab is harmless: the client id makes the backend answer the row
// it already holds.
import { onlineManager } from '@tanstack/react-query';

import { dataProvider } from '@/api/dataProvider';
import type { RecordId } from '@/api/dataProvider';
import { WORKOUT_LOGS } from '@/api/resources';
import { logError } from '@/errors/logError';
import { withLogLock } from '@/platform/trainingLog';
import { getSession } from '@/storage/sessionService';
import { isCurrentMember, SessionOfAnotherMember } from '@/storage/member';

import { fromRecord, sameMember, toWire } from './entry';
import type { LogEntry, WorkoutLogWire } from './entry';
import type { MemberLog } from './memberLog';

export const OUTBOX_LOG = '[trainingLog outbox error]: ';

/**
 * `unavailable`: the backend has no training log yet (404); the entries wait on the device.
 * `waiting`: a send failed and is tried again at `retryAt`. `offline`: sent when the network is back.
 */
export type OutboxState = 'idle' | 'sending' | 'waiting' | 'offline' | 'unavailable' | 'stopped';

export type OutboxStatus = { state: OutboxState; pending: number; retryAt: number | null };

/** What the history says while the backend keeps no training log yet. */
export const LOG_UNAVAILABLE_NOTICE =
  'Tu historial se guardará en tu cuenta en cuanto el servicio lo permita.';

/** The history's notice for the outbox's state, if any. */
export function historyNotice(status: OutboxStatus): string | null {
  return status.state === 'unavailable' ? LOG_UNAVAILABLE_NOTICE : null;
}

export type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type OutboxOptions = {
  log: MemberLog;
  /** Sends one record; gives the backend's answer, the stored row. */
  send?: (record: WorkoutLogWire) => Promise<unknown>;
  /** Whether the stored session is still this member's; nothing goes out otherwise. */
  ownsSession?: (memberId: RecordId) => Promise<boolean>;
  withLock?: <T>(name: string, task: () => Promise<T>) => Promise<T>;
  isOnline?: () => boolean;
  timers?: Timers;
  now?: () => number;
};

export type Outbox = {
  memberId: RecordId;
  /** Writes the entry, then sends what is waiting. Resolves once it is written. */
  record(entry: LogEntry): Promise<void>;
  /** Sends every waiting entry now; resolves with the state it leaves. */
  flush(): Promise<OutboxStatus>;
  status(): OutboxStatus;
  subscribe(listener: (status: OutboxStatus) => void): () => void;
  /** Nothing more is sent; for a member who is no longer the one signed in. */
  stop(): void;
};

/** The lock each pass of the member's outbox runs under, in every tab. */
export const outboxLockName = (memberId: RecordId) => `ventora-log-outbox-${String(memberId)}`;

export const FIRST_RETRY_MS = 2000;
export const LAST_RETRY_MS = 5 * 60 * 1000;

/** The pause after the `failures`-th failure in a row: 2, 4, 8 … s, never more than 5 min. */
export function retryDelayMs(failures: number): number {
  const steps = Math.max(0, Math.floor(failures) - 1);
  return Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.min(steps, 30));
}

export function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

// Refusals of the record itself: sending it again cannot help, so it stays on the device only.
const REFUSED_FOR_GOOD = new Set([400, 413, 422]);

async function sendToBackend(record: WorkoutLogWire): Promise<unknown> {
  return (await dataProvider.create(WORKOUT_LOGS, { data: record })).data;
}

async function sessionIsMember(memberId: RecordId): Promise<boolean> {
  try {
    const { user } = await getSession();
    return isCurrentMember(user) && sameMember((user as { id?: RecordId }).id ?? '', memberId);
  } catch {
    return false;
  }
}

const browserTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createOutbox(options: OutboxOptions): Outbox {
  const {
    log,
    send = sendToBackend,
    ownsSession = sessionIsMember,
    withLock = withLogLock,
    isOnline = () => onlineManager.isOnline(),
    timers = browserTimers,
    now = Date.now,
  } = options;
  const memberId = log.memberId;
  const lockName = outboxLockName(memberId);
  const listeners = new Set<(status: OutboxStatus) => void>();

  let current: OutboxStatus = { state: 'idle', pending: 0, retryAt: null };
  let stopped = false;
  let failures = 0;
  let timer: unknown = null;
  let running: Promise<void> | null = null;
  let again = false;

  function set(next: Partial<OutboxStatus>) {
    current = { ...current, ...next };
    for (const listener of listeners) listener(current);
  }

  function clearTimer() {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
  }

  function retryLater(state: 'waiting' | 'unavailable') {
    failures += 1;
    const delay = retryDelayMs(failures);
    clearTimer();
    timer = timers.setTimeout(() => {
      timer = null;
      void flush();
    }, delay);
    set({ state, retryAt: now() + delay });
  }

  function stop() {
    stopped = true;
    clearTimer();
    set({ state: 'stopped', retryAt: null });
  }

  /** One pass over the waiting entries; false when it ended on a failure. */
  async function pass(): Promise<boolean> {
    clearTimer();
    // Read under the lock: another tab may have confirmed some of them meanwhile.
    const waiting = await log.pending();
    set({ pending: waiting.length, retryAt: null });
    if (waiting.length === 0) {
      failures = 0;
      set({ state: 'idle' });
      return true;
    }
    if (!isOnline()) {
      set({ state: 'offline' });
      return false;
    }
    let left = waiting.length;
    for (const entry of waiting) {
      if (stopped) return false;
      if (!(await ownsSession(memberId))) {
        stop();
        return false;
      }
      set({ state: 'sending' });
      let answer: unknown;
      try {
        answer = await send(toWire(entry));
      } catch (error) {
        if (stopped) return false;
        if (error instanceof SessionOfAnotherMember) {
          stop();
          return false;
        }
        const status = statusOf(error);
        if (status !== undefined && REFUSED_FOR_GOOD.has(status)) {
          logError(OUTBOX_LOG, error);
          await log.write({ ...entry, syncState: 'rejected' });
          set({ pending: (left -= 1) });
          continue;
        }
        logError(OUTBOX_LOG, error);
        retryLater(status === 404 ? 'unavailable' : 'waiting');
        return false;
      }
      if (stopped) return false;
      const stored = fromRecord(answer);
      if (!stored || stored.clientId !== entry.clientId || !sameMember(stored.memberId, memberId)) {
        logError(OUTBOX_LOG, new Error('The backend answered no stored row for the entry'));
        retryLater('waiting');
        return false;
      }
      // The device's own entry is kept as it was written; only its state changes.
      await log.write({ ...entry, syncState: 'synced' });
      failures = 0;
      set({ pending: (left -= 1) });
    }
    set({ state: 'idle' });
    return true;
  }

  function flush(): Promise<OutboxStatus> {
    if (stopped) return Promise.resolve(current);
    if (running) {
      again = true;
      return running.then(() => current);
    }
    running = (async () => {
      let done = false;
      do {
        again = false;
        try {
          done = await withLock(lockName, pass);
        } catch (error) {
          // The device's database failed: tried again later like a failed send.
          logError(OUTBOX_LOG, error);
          if (!stopped) retryLater('waiting');
          done = false;
        }
      } while (again && done && !stopped);
      // Entries written during a failed pass wait for its retry; the count includes them.
      if (again && !stopped) {
        again = false;
        await log.pending().then(
          (waiting) => set({ pending: waiting.length }),
          () => undefined,
        );
      }
    })().finally(() => {
      running = null;
    });
    return running.then(() => current);
  }

  return {
    memberId,
    async record(entry) {
      if (stopped) throw new Error('The outbox is stopped');
      if (!sameMember(entry.memberId, memberId)) throw new Error('The entry is of another member');
      await log.write({ ...entry, syncState: 'pending' });
      void flush();
    },
    flush,
    status: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop,
  };
}
