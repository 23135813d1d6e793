// The outbox of the member signed in now: made when a member is named, stopped when they change,
// so nothing of one member is ever sent with another's session.
import { useSyncExternalStore } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { logError } from '@/errors/logError';
import { currentMember, onMemberChange } from '@/storage/member';
import type { Member } from '@/storage/member';

import { sameMember } from './entry';
import type { LogEntry } from './entry';
import { withLogLock } from '@/platform/trainingLog';

import { entryOfHeld, readHeldSet, removeHeldSet } from './heldSet';
import { memberLog, removeMemberLog } from './memberLog';
import type { MemberLog } from './memberLog';
import { createOutbox, OUTBOX_LOG, outboxLockName } from './outbox';
import type { Outbox, OutboxStatus } from './outbox';
import { startOutboxScheduler } from './scheduler';

type Running = { outbox: Outbox; log: MemberLog; stop: () => void };

let running: Running | null = null;
const listeners = new Set<() => void>();
const IDLE: OutboxStatus = { state: 'stopped', pending: 0, retryAt: null };
let offStatus: (() => void) | null = null;

function tell() {
  listeners.forEach((listener) => listener());
}

function start(member: Member | null | undefined) {
  if (running && member && sameMember(running.outbox.memberId, member.id)) return;
  offStatus?.();
  offStatus = null;
  running?.stop();
  running = null;
  if (member) {
    const log = memberLog(member.id);
    const outbox = createOutbox({ log });
    offStatus = outbox.subscribe(tell);
    running = { outbox, log, stop: startOutboxScheduler(outbox) };
    void recordHeldSet(outbox);
  }
  tell();
}

/** A set held back when the app last stopped goes out now. */
async function recordHeldSet(outbox: Outbox) {
  try {
    const held = await readHeldSet(outbox.memberId);
    if (!held) return;
    await outbox.record(entryOfHeld(held, Date.now()));
    await removeHeldSet(outbox.memberId);
  } catch (error) {
    logError(OUTBOX_LOG, error);
  }
}

/** Follows the member: an outbox for whoever is signed in. Gives the end of it. */
export function followMemberOutbox(): () => void {
  start(currentMember());
  const off = onMemberChange(start);
  return () => {
    off();
    start(null);
  };
}

/** The running outbox when it is `memberId`'s. */
export function outboxOf(memberId: RecordId): Outbox | null {
  return running && sameMember(running.outbox.memberId, memberId) ? running.outbox : null;
}

/** The member's log on the device (also while no outbox runs, as in tests). */
export function logOf(memberId: RecordId): MemberLog {
  return running && sameMember(running.log.memberId, memberId) ? running.log : memberLog(memberId);
}

/** Writes the set to the member's log and sends it; false when no outbox is theirs. */
export async function recordSet(entry: LogEntry): Promise<boolean> {
  const outbox = outboxOf(entry.memberId);
  if (outbox) {
    await outbox.record(entry);
    return true;
  }
  // No outbox yet (still starting): the entry waits in the log for the next flush.
  const member = currentMember();
  if (!member || !sameMember(member.id, entry.memberId)) return false;
  await memberLog(entry.memberId).write({ ...entry, syncState: 'pending' });
  return true;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => running?.outbox.status() ?? IDLE;

/** The outbox's state, live. */
export function useOutboxStatus(): OutboxStatus {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Sends what is queued, then counts the member's sets that have still not reached the backend. */
export async function unsentSets(memberId: RecordId): Promise<number> {
  await outboxOf(memberId)?.flush();
  const [pending, held] = await Promise.all([logOf(memberId).pending(), readHeldSet(memberId)]);
  return (
    pending.length + (held && !pending.some((e) => e.clientId === held.entry.clientId) ? 1 : 0)
  );
}

/**
 * Removes the member's log once no pass of their outbox runs (one under way would open the
 * database again behind the removal).
 */
export async function removeMemberLogWhenIdle(memberId: RecordId): Promise<void> {
  if (running && sameMember(running.outbox.memberId, memberId)) running.outbox.stop();
  await withLogLock(outboxLockName(memberId), () => removeMemberLog(memberId));
}
