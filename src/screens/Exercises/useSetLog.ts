import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { logError } from '@/errors/logError';
import type { LogEntry } from '@/training/log/entry';
import { removeHeldSet, saveHeldSet } from '@/training/log/heldSet';
import { recordSet } from '@/training/log/memberOutbox';

import { endedSet, restSecondsOf, setEntry, targetOf } from './setLog';
import type { SetContext } from './setLog';
import { UNDO_MS } from '@/training/guide/setGuide';
import type { GuidePhase, GuideSpot } from '@/training/guide/setGuide';
import type { SetGuide } from '@/training/guide/useSetGuide';

export const SET_LOG_LOG = '[useSetLog error]: ';

/** The set just confirmed, held back while it can be taken back and while its rest runs. */
type Held = {
  entry: LogEntry;
  /** Until when "Deshacer" takes it back. */
  until: number;
  /** The rest after it is under way; its length goes on the entry when it ends. */
  resting: boolean;
  restEndsAt: number | null;
  back: GuideSpot;
};

export type SetAmount = {
  /** "12 repeticiones", "40 segundos". */
  label: string;
  value: number;
  seconds: boolean;
  onLess: () => void;
  onMore: () => void;
};

export type SetLog = {
  /** What the member did in the set on show, adjustable before it is confirmed. */
  amount: SetAmount | null;
  /** Takes back the set just confirmed; null when there is none to take back. */
  onUndo: (() => void) | null;
  /** The amount put in for the set on show, if changed (kept with the session under way). */
  changed: number | null;
};

const spotKey = (key: number, at: GuideSpot) => `${key}:${at.round}:${at.member}`;

const MAX_AMOUNT = 100_000;

/**
 * The training log's side of the guide: each set confirmed becomes an entry, held back for the
 * undo and its rest, then written to the device and sent.
 */
export function useSetLog(guide: SetGuide, startKey: number, context: SetContext): SetLog {
  const { phase, plan, goTo } = guide;
  const [changed, setChangedState] = useState<{ spot: string; value: number } | null>(null);
  const [held, setHeld] = useState<Held | null>(null);
  const heldRef = useRef<Held | null>(null);
  const previous = useRef<{ phase: GuidePhase; key: number }>({ phase, key: startKey });
  const shownAt = useRef(0);
  const latest = useRef({ plan, context, changed });
  useLayoutEffect(() => {
    latest.current = { plan, context, changed };
  });

  const hold = useCallback((next: Held | null) => {
    heldRef.current = next;
    setHeld(next);
  }, []);

  const commit = useCallback(
    (entry: LogEntry) => {
      hold(null);
      void (async () => {
        try {
          await recordSet(entry);
          await removeHeldSet(entry.memberId);
        } catch (error) {
          logError(SET_LOG_LOG, error);
        }
      })();
    },
    [hold],
  );

  const keep = useCallback(
    (next: Held) => {
      hold(next);
      saveHeldSet({ entry: next.entry, restEndsAt: next.restEndsAt }).catch((error: unknown) =>
        logError(SET_LOG_LOG, error),
      );
    },
    [hold],
  );

  // Each step of the guide: a set ended, a rest over, another set on show.
  useEffect(() => {
    const from = previous.current;
    previous.current = { phase, key: startKey };
    if (from.phase === phase && from.key === startKey) return;
    const now = Date.now();
    const current = heldRef.current;
    const { plan: currentPlan, context: currentContext, changed: amount } = latest.current;

    const spot = from.key === startKey ? endedSet(from.phase, phase) : null;
    if (
      spot &&
      currentPlan &&
      (from.phase.kind === 'set' || from.phase.kind === 'work' || from.phase.kind === 'ready')
    ) {
      const put = amount && amount.spot === spotKey(startKey, spot) ? amount.value : null;
      const entry = setEntry(currentContext, currentPlan, from.phase, shownAt.current, now, put);
      // A set before it still held goes now, its rest ended by this one.
      if (current) commit(current.entry);
      if (entry) {
        keep({
          entry,
          until: now + UNDO_MS,
          resting: phase.kind === 'rest',
          restEndsAt: phase.kind === 'rest' ? phase.count.endsAt : null,
          back: spot,
        });
      }
    } else if (current?.resting && (phase.kind !== 'rest' || from.key !== startKey)) {
      // The rest is over (run out, skipped, or another exercise chosen).
      const ranOut =
        from.phase.kind === 'rest' && from.phase.count.pausedAt === null
          ? Math.min(now, from.phase.count.endsAt)
          : now;
      const entry = { ...current.entry, restSeconds: restSecondsOf(current.entry, ranOut) };
      if (now >= current.until) commit(entry);
      else keep({ ...current, entry, resting: false });
    } else if (
      current &&
      !current.resting &&
      from.phase.kind === 'set' &&
      phase.kind === 'rest' &&
      from.key === startKey &&
      sameSpot(from.phase, phase)
    ) {
      // A skipped rest brought back: it runs on.
      keep({ ...current, resting: true });
    }
    if ((phase.kind === 'set' || phase.kind === 'work') && !sameSpot(from.phase, phase)) {
      shownAt.current = now;
    }
  }, [phase, startKey, commit, keep]);

  // Once it can no longer be taken back and its rest is over, the set goes.
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(
      () => {
        const current = heldRef.current;
        if (!current) return;
        if (current.resting) hold({ ...current, until: 0 });
        else commit(current.entry);
      },
      Math.max(0, held.until - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [held, hold, commit]);

  // Leaving the screen sends what is held, its rest counted so far.
  useEffect(
    () => () => {
      const current = heldRef.current;
      if (!current) return;
      heldRef.current = null;
      const entry = current.resting
        ? { ...current.entry, restSeconds: restSecondsOf(current.entry, Date.now()) }
        : current.entry;
      recordSet(entry)
        .then(() => removeHeldSet(entry.memberId))
        .catch((error: unknown) => logError(SET_LOG_LOG, error));
    },
    [],
  );

  const onSpot = phase.kind === 'set' || phase.kind === 'work' ? phase.at : null;
  const spotId = onSpot ? spotKey(startKey, onSpot) : null;

  const undoable = held !== null && held.until > 0;
  const onUndo = useCallback(() => {
    const current = heldRef.current;
    if (!current) return;
    hold(null);
    removeHeldSet(current.entry.memberId).catch((error: unknown) => logError(SET_LOG_LOG, error));
    const back: GuidePhase = { kind: 'set', at: current.back };
    previous.current = { phase: back, key: startKey };
    setChangedState({ spot: spotKey(startKey, current.back), value: current.entry.done });
    goTo(back);
  }, [hold, goTo, startKey]);

  const amountChanged = changed && changed.spot === spotId ? changed.value : null;
  let amount: SetAmount | null = null;
  if (onSpot && plan) {
    const target = targetOf(plan, onSpot);
    const value = amountChanged ?? target;
    const seconds = plan.members[onSpot.member]?.timedMs != null;
    const step = seconds ? 5 : 1;
    const put = (next: number) =>
      setChangedState({
        spot: spotKey(startKey, onSpot),
        value: Math.max(0, Math.min(MAX_AMOUNT, next)),
      });
    amount = {
      label: seconds ? `${value} segundos` : `${value} repeticiones`,
      value,
      seconds,
      onLess: () => put(value - step),
      onMore: () => put(value + step),
    };
  }

  return {
    amount,
    onUndo: undoable ? onUndo : null,
    changed: amountChanged,
  };
}

function sameSpot(a: GuidePhase, b: GuidePhase): boolean {
  if (a.kind === 'done' || b.kind === 'done') return false;
  return a.at.round === b.at.round && a.at.member === b.at.member;
}
