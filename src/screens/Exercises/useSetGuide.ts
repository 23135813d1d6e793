import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { cancelRestReminder, scheduleRestReminder } from '@/notifications/restReminder';
import type { RestReminder } from '@/notifications/restReminder';
import { cue } from '@/platform/cue';

import type { GuideStep, SetGuideProps } from './SetGuide';
import {
  END_BEAT_MS,
  FIRST_SET,
  advance,
  afterSet,
  endsAt,
  guidePlan,
  secondsLeft,
} from './setGuide';
import type { GuidePhase } from './setGuide';
import type { ExerciseEntry } from './types';

// How often a running count is read again; the time shown comes from the clock, not from these.
const TICK_MS = 250;
// A rest found over later than this (the phone was locked, the tab hidden) ends without a
// signal: the reminder has told the member already.
const SIGNAL_GRACE_MS = 2000;

export type GuideEntry = { entry: ExerciseEntry; group: ExerciseEntry | null };

/**
 * The set-by-set guide of the current entry, in memory only: another entry starts it again at
 * its first set, and leaving the screen forgets it.
 */
export function useSetGuide(
  current: GuideEntry | null,
  next: GuideEntry | null,
  onNext: (entry: ExerciseEntry) => void,
): SetGuideProps | null {
  const key = current ? String(current.entry.id) : null;
  const plan = useMemo(() => (current ? guidePlan(current.entry, current.group) : null), [current]);
  const [guide, setGuide] = useState<{ key: string | null; phase: GuidePhase }>({
    key,
    phase: FIRST_SET,
  });
  const [now, setNow] = useState(0);
  let phase = guide.phase;
  if (guide.key !== key) {
    phase = FIRST_SET;
    setGuide({ key, phase });
  }

  const latest = useRef({ phase, plan, name: current?.entry.exercise?.name ?? '' });
  useLayoutEffect(() => {
    latest.current = { phase, plan, name: current?.entry.exercise?.name ?? '' };
  });
  const reminder = useRef<RestReminder | null>(null);
  const signalled = useRef<number | null>(null);

  const dropReminder = useCallback(() => {
    if (reminder.current) cancelRestReminder(reminder.current);
    reminder.current = null;
  }, []);

  // Another entry, or leaving the screen: a rest under way is forgotten with its reminder.
  useEffect(() => dropReminder, [key, dropReminder]);

  const enter = useCallback(
    (to: GuidePhase, at: number) => {
      const { phase: from, plan: currentPlan, name } = latest.current;
      // A timed set's reminder already covers the rest that follows it.
      const carried = from.kind === 'work' && to.kind === 'rest';
      if ((from.kind === 'rest' || from.kind === 'work') && to !== from && !carried) {
        dropReminder();
      }
      if (currentPlan && !carried) {
        // A timed set runs on into its rest by the clock alone, also with the phone locked and
        // the screen's timers stopped: its reminder is set for the end of that rest at once.
        const rest =
          to.kind === 'work'
            ? afterSet(to.set, currentPlan, to.startedAt + (currentPlan.timedMs ?? 0) + END_BEAT_MS)
            : to;
        if (rest.kind === 'rest') {
          const end = endsAt(rest, currentPlan) ?? at;
          reminder.current = scheduleRestReminder(
            (end - at) / 1000,
            `${name}: serie ${rest.set} de ${currentPlan.series}`,
          );
        }
      }
      latest.current = { ...latest.current, phase: to };
      setGuide((state) => ({ ...state, phase: to }));
      setNow(at);
    },
    [dropReminder],
  );

  const startedAt = phase.kind === 'work' || phase.kind === 'rest' ? phase.startedAt : null;
  useEffect(() => {
    if (startedAt === null) return;
    const tick = () => {
      const { phase: from, plan: currentPlan } = latest.current;
      if (!currentPlan) return;
      const at = Date.now();
      const end = endsAt(from, currentPlan);
      if (
        from.kind === 'rest' &&
        end !== null &&
        at >= end &&
        at < end + END_BEAT_MS + SIGNAL_GRACE_MS &&
        signalled.current !== from.startedAt
      ) {
        signalled.current = from.startedAt;
        cue.play();
      }
      const to = advance(from, currentPlan, at);
      if (to !== from) enter(to, at);
      else setNow(at);
    };
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [startedAt, enter]);

  if (!current || !plan) return null;

  const step: GuideStep = (() => {
    switch (phase.kind) {
      case 'set':
        return { kind: 'set', set: phase.set, series: plan.series, timed: plan.timedMs !== null };
      case 'work':
        return {
          kind: 'work',
          set: phase.set,
          series: plan.series,
          secondsLeft: secondsLeft(phase, plan, now),
        };
      case 'rest':
        return { kind: 'rest', secondsLeft: secondsLeft(phase, plan, now) };
      default:
        return { kind: 'done', nextName: next ? (next.entry.exercise?.name ?? '') : null };
    }
  })();

  return {
    step,
    onSetDone: () => {
      if (phase.kind !== 'set') return;
      cue.prime();
      const at = Date.now();
      enter(afterSet(phase.set, plan, at), at);
    },
    onStart: () => {
      if (phase.kind !== 'set') return;
      cue.prime();
      const at = Date.now();
      enter({ kind: 'work', set: phase.set, startedAt: at }, at);
    },
    onSkip: () => {
      if (phase.kind !== 'rest') return;
      signalled.current = phase.startedAt;
      cue.play();
      enter({ kind: 'set', set: phase.set }, Date.now());
    },
    onNext: () => {
      if (next) onNext(next.entry);
    },
  };
}
