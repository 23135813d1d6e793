import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { holdTraining } from '@/lib/trainingInProgress';
import { cancelRestReminder, scheduleRestReminder } from '@/notifications/restReminder';
import { cue } from '@/platform/cue';
import { speech } from '@/platform/speech';
import { useTrainingSettings } from '@/training/settings/trainingSettings';

import { cueScript } from './cueScript';
import type { CueMoment, GuideCue } from './cueScript';
import { infoLabel } from '@/training/exercises/labels';
import type { GuideStep, SetGuideProps } from './SetGuide';
import {
  advance,
  afterSet,
  getReady,
  guidePlan,
  memberAt,
  pause,
  restAhead,
  resume,
  secondsLeft,
  skipRest,
  startAt,
  undoSkip,
} from './setGuide';
import type { GuidePhase, GuidePlan, GuideSpot, SkippedRest } from './setGuide';
import type { ExerciseEntry } from '@/training/exercises/types';

// How often a running count is read again; the time shown comes from the clock, not from these.
const TICK_MS = 250;

function playCues(cues: GuideCue[]) {
  for (const { say, tone, vibrate } of cues) {
    if (tone) cue.tone(tone);
    if (vibrate) cue.vibrate();
    // A new cue cuts off the one speaking: they never talk over each other.
    if (say) speech.say(say);
  }
}

export type GuideEntry = { entry: ExerciseEntry; group: ExerciseEntry | null };

export type SetGuide = {
  /** What the guide draws; null before any choice. */
  props: SetGuideProps | null;
  /** The entry the guide is at (a superset's member under way), whose video plays. */
  member: ExerciseEntry | null;
  /** The member paused or played the video: a hold's count follows. */
  onVideoPaused: (paused: boolean) => void;
  /** Where the guide stands, for what follows it (the log, the session under way). */
  phase: GuidePhase;
  plan: GuidePlan | null;
  /** Puts the guide at `phase` (a set taken back). */
  goTo: (phase: GuidePhase) => void;
};

const amountOf = (entry: ExerciseEntry) => infoLabel(entry, true).trim();
const nameOf = (entry: ExerciseEntry | undefined) => entry?.exercise?.name ?? '';

function countTitle(plan: GuidePlan, at: GuideSpot) {
  return plan.superSet
    ? `Ronda ${at.round} de ${plan.rounds}`
    : `Serie ${at.round} de ${plan.rounds}`;
}

/**
 * The set-by-set guide of the chosen entry, in memory only: a choice from the list (a new
 * `startKey`) starts it again at the chosen entry, and leaving the screen forgets it. A superset
 * runs as rounds of its members, and the guide moves from member to member itself.
 */
export function useSetGuide(
  start: GuideEntry | null,
  startKey: number,
  next: GuideEntry | null,
  onNext: (entry: ExerciseEntry) => void,
  /**
   * Where a start begins instead of its first set (a session picked up again), and the time it
   * was worked out at, which its count is read at until the clock's next reading.
   */
  startFrom?: ((plan: GuidePlan) => { phase: GuidePhase; at: number } | null) | null,
): SetGuide {
  const { settings } = useTrainingSettings();
  const plan = useMemo(() => (start ? guidePlan(start.entry, start.group) : null), [start]);
  const begin = useCallback(
    (): { phase: GuidePhase; at: number | null } =>
      plan && start
        ? (startFrom?.(plan) ?? { phase: startAt(plan, start.entry.id), at: null })
        : { phase: { kind: 'done' }, at: null },
    [plan, start, startFrom],
  );
  const fresh = useCallback(() => begin().phase, [begin]);
  const [guide, setGuide] = useState<{
    key: number;
    phase: GuidePhase;
    skipped: SkippedRest | null;
  }>(() => ({ key: startKey, phase: fresh(), skipped: null }));
  const [now, setNow] = useState(0);
  let { phase, skipped } = guide;
  if (guide.key !== startKey) {
    const started = begin();
    phase = started.phase;
    skipped = null;
    setGuide({ key: startKey, phase, skipped });
    if (started.at !== null) setNow(started.at);
  }

  const autoStart = settings.autoAdvance;
  const latest = useRef({ phase, plan, autoStart });
  useLayoutEffect(() => {
    latest.current = { phase, plan, autoStart };
  });

  const enter = useCallback((to: GuidePhase, at: number, keep: SkippedRest | null = null) => {
    latest.current = { ...latest.current, phase: to };
    setGuide((state) => ({ ...state, phase: to, skipped: keep }));
    setNow(at);
  }, []);

  // The reminder of the rest that runs out by the clock alone (also after a hold, with the phone
  // locked and the screen's timers stopped): set as it becomes certain, dropped as it does not.
  const ahead = plan ? restAhead(phase, plan) : null;
  const reminderEnd = ahead?.count.endsAt ?? null;
  const reminderBody =
    ahead && plan
      ? `${nameOf(plan.members[ahead.at.member]?.entry)}: ${countTitle(plan, ahead.at).toLowerCase()}`
      : '';
  const reminding = settings.restReminder;
  useEffect(() => {
    if (reminderEnd === null || !reminding) return;
    const reminder = scheduleRestReminder((reminderEnd - Date.now()) / 1000, reminderBody);
    return () => cancelRestReminder(reminder);
  }, [reminderEnd, reminderBody, startKey, reminding]);

  // What the guide says and sounds, from where it stood at the last look to where it is now.
  const nextName = next ? nameOf(next.entry) : null;
  const { voice, sounds, vibration } = settings;
  const heard = useRef<{ key: number; moment: CueMoment } | null>(null);
  useEffect(() => {
    if (!plan || !start) return;
    const moment = { phase, now: Date.now() };
    const before = heard.current?.key === startKey ? heard.current.moment : null;
    heard.current = { key: startKey, moment };
    playCues(cueScript(plan, before, moment, nextName, { voice, sounds, vibration }));
  }, [phase, now, startKey, plan, start, nextName, voice, sounds, vibration]);
  useEffect(() => {
    if (!voice) speech.stop();
  }, [voice]);
  // Leaving the session silences it.
  useEffect(() => () => speech.stop(), []);

  const counting =
    (phase.kind === 'work' || phase.kind === 'rest' || phase.kind === 'ready') &&
    phase.count.pausedAt === null;
  // A set or rest under way holds back what would interrupt it (a new build taking over).
  const training = Boolean(plan) && phase.kind !== 'done';
  useEffect(() => (training ? holdTraining() : undefined), [training]);
  useEffect(() => {
    if (!counting) return;
    const tick = () => {
      const { phase: from, plan: currentPlan, autoStart: starts } = latest.current;
      if (!currentPlan) return;
      const at = Date.now();
      const to = advance(from, currentPlan, at, starts);
      if (to !== from) enter(to, at);
      else setNow(at);
    };
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [counting, phase, enter]);

  // A skipped rest is offered back for a few seconds only.
  const undoUntil = skipped?.until ?? null;
  useEffect(() => {
    if (undoUntil === null) return;
    const timer = setTimeout(
      () => setGuide((state) => ({ ...state, skipped: null })),
      Math.max(0, undoUntil - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [undoUntil]);

  const member = plan ? memberAt(phase, plan) : null;
  // Once done, the last member's video stays.
  const shown = member?.entry ?? (plan ? (plan.members.at(-1)?.entry ?? null) : null);

  const onVideoPaused = useCallback(
    (paused: boolean) => {
      const { phase: from } = latest.current;
      if (from.kind !== 'work') return;
      const at = Date.now();
      enter(paused ? pause(from, at) : resume(from, at), at);
    },
    [enter],
  );

  const goTo = useCallback((to: GuidePhase) => enter(to, Date.now()), [enter]);

  if (!start || !plan || (!member && phase.kind !== 'done')) {
    return { props: null, member: null, onVideoPaused, phase, plan, goTo };
  }

  const step: GuideStep = (() => {
    switch (phase.kind) {
      case 'set':
      case 'work': {
        const base = {
          title: countTitle(plan, phase.at),
          detail:
            plan.superSet && member ? `${nameOf(member.entry)} · ${amountOf(member.entry)}` : null,
        };
        return phase.kind === 'set'
          ? { kind: 'set', ...base, timed: member?.timedMs != null }
          : {
              kind: 'work',
              ...base,
              secondsLeft: secondsLeft(phase, now),
              paused: phase.count.pausedAt !== null,
            };
      }
      case 'ready':
        return {
          kind: 'ready',
          title: countTitle(plan, phase.at),
          detail:
            plan.superSet && member ? `${nameOf(member.entry)} · ${amountOf(member.entry)}` : null,
          secondsLeft: secondsLeft(phase, now),
        };
      case 'rest':
        return {
          kind: 'rest',
          change: phase.change,
          detail: phase.change
            ? `Sigue: ${nameOf(member?.entry)}`
            : plan.superSet
              ? `Sigue: ${countTitle(plan, phase.at)}`
              : null,
          secondsLeft: secondsLeft(phase, now),
          paused: phase.count.pausedAt !== null,
        };
      default:
        return { kind: 'done', nextName: next ? nameOf(next.entry) : null };
    }
  })();

  const act = (change: (from: GuidePhase, at: number) => GuidePhase) => {
    // Every press lets the browser play the later tones.
    cue.prime();
    const at = Date.now();
    const to = change(phase, at);
    if (to !== phase) enter(to, at);
  };

  return {
    member: shown,
    onVideoPaused,
    phase,
    plan,
    goTo,
    props: {
      step,
      onSetDone: () => {
        if (phase.kind !== 'set') return;
        act((from, at) => (from.kind === 'set' ? afterSet(plan, from.at, at) : from));
      },
      onStart: () => {
        if (phase.kind !== 'set') return;
        act((from, at) => (from.kind === 'set' ? getReady(from.at, at) : from));
      },
      onStop: () => act((from, at) => (from.kind === 'work' ? afterSet(plan, from.at, at) : from)),
      onPause: () => act(pause),
      onResume: () => act(resume),
      onSkip: () => {
        if (phase.kind !== 'rest') return;
        cue.prime();
        const at = Date.now();
        const skip = skipRest(phase, at);
        enter(skip.phase, at, skip.skipped);
      },
      onUndo:
        skipped && phase.kind === 'set'
          ? () => {
              const at = Date.now();
              const back = undoSkip(skipped, at);
              if (!back) return;
              enter(back, at);
            }
          : null,
      onNext: () => {
        if (next) onNext(next.entry);
      },
    },
  };
}
