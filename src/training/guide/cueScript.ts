// What the guide says and sounds as it moves, as plain data: from one moment of the guide to the
// next, the cues to give. The session can then be followed without looking at the screen.
import { msLeft, secondsLeft } from './setGuide';
import type { GuidePhase, GuidePlan, GuideSpot } from './setGuide';
import type { ExerciseEntry } from '@/training/exercises/types';

/** One cue: words to say, a tone, a vibration; any of them may be absent. */
export type GuideCue = { say?: string; tone?: 'tick' | 'end'; vibrate?: boolean };

/** The member's choices of what the cues may use. */
export type CueChannels = { voice: boolean; sounds: boolean; vibration: boolean };

/** The guide as it stood at a time. */
export type CueMoment = { phase: GuidePhase; now: number };

// A count read later than this after one of its seconds began (the tab was hidden, the phone
// locked) gives no countdown cue: it would come late, and the reminder has said it already.
export const CUE_GRACE_MS = 2000;

// The seconds of a count that are said aloud and ticked.
const LAST_SECONDS = 3;
const WARNING_SECONDS = 10;

type Counting = GuidePhase & { kind: 'work' | 'rest' | 'ready' };

const isCounting = (phase: GuidePhase): phase is Counting =>
  phase.kind === 'work' || phase.kind === 'rest' || phase.kind === 'ready';

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** "1 minuto 30", "2 minutos", "45 segundos". */
export function spokenDuration(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return plural(rest, 'segundo', 'segundos');
  const head = plural(minutes, 'minuto', 'minutos');
  return rest === 0 ? head : `${head} ${rest}`;
}

const SINGULAR: Record<string, string> = { repeticiones: 'repetición', segundos: 'segundo' };

/** "12 repeticiones", "30 segundos", "1 repetición": the unit's name as the data gives it. */
export function spokenAmount(entry: ExerciseEntry): string {
  const count = typeof entry.repetitions === 'number' ? entry.repetitions : null;
  const unit = typeof entry.unitType?.name === 'string' ? entry.unitType.name.toLowerCase() : '';
  if (count === null) return unit;
  const name = count === 1 ? (SINGULAR[unit] ?? unit) : unit;
  return name ? `${count} ${name}` : String(count);
}

function setLine(plan: GuidePlan, at: GuideSpot): string {
  const member = plan.members[at.member]?.entry;
  const title = `${plan.superSet ? 'Ronda' : 'Serie'} ${at.round} de ${plan.rounds}`;
  const name = member?.exercise?.name ?? '';
  const amount = member ? spokenAmount(member) : '';
  const what = [name, amount].filter(Boolean).join(', ');
  return what ? `${title}. ${what}.` : `${title}.`;
}

const samePlace = (a: GuidePhase, b: GuidePhase) =>
  a.kind === b.kind &&
  (a.kind === 'done' ||
    (b.kind !== 'done' &&
      a.at.round === b.at.round &&
      a.at.member === b.at.member &&
      (a.kind !== 'rest' || b.kind !== 'rest' || a.change === b.change)));

const END: GuideCue = { tone: 'end', vibrate: true };

/** The cue of a count's second `seconds`, read at `now`; none for other seconds or when late. */
function countdownCue(phase: Counting, seconds: number, now: number): GuideCue | null {
  const began = phase.count.endsAt - seconds * 1000;
  if (now - began > CUE_GRACE_MS) return null;
  if (seconds === 0) return END;
  if (seconds <= LAST_SECONDS) return { say: String(seconds), tone: 'tick' };
  if (seconds === WARNING_SECONDS) return { say: `${WARNING_SECONDS} segundos.` };
  return null;
}

/** What a phase says as the guide enters it. */
function entryCues(
  plan: GuidePlan,
  from: GuidePhase | null,
  to: CueMoment,
  nextName: string | null,
) {
  const { phase, now } = to;
  switch (phase.kind) {
    case 'set':
      return [{ say: setLine(plan, phase.at) }];
    case 'ready': {
      // The get-ready is its own countdown: its first second is said as it starts.
      const first = countdownCue(phase, secondsLeft(phase, now), now);
      return first ? [first] : [];
    }
    case 'work':
      // After a get-ready its zero was the start; a set that starts by itself names itself.
      return from?.kind === 'ready' ? [] : [{ say: setLine(plan, phase.at) }];
    case 'rest': {
      const left = spokenDuration(secondsLeft(phase, now));
      return [{ say: `${phase.change ? 'Cambio' : 'Descanso'}, ${left}.` }];
    }
    default:
      return [
        {
          say:
            nextName !== null
              ? `Ejercicio completado. Siguiente: ${nextName}.`
              : 'Rutina completada.',
        },
      ];
  }
}

function only(cue: GuideCue, channels: CueChannels): GuideCue | null {
  const kept: GuideCue = {};
  if (cue.say !== undefined && channels.voice) kept.say = cue.say;
  if (cue.tone !== undefined && channels.sounds) kept.tone = cue.tone;
  if (cue.vibrate && channels.vibration) kept.vibrate = true;
  return Object.keys(kept).length > 0 ? kept : null;
}

/**
 * The cues from moment `from` (null when the guide has just started) to moment `to`: a phase
 * entered says what it is; a running count says its ten-second mark and its last three seconds,
 * with a tick each, and sounds its zero. Only the channels the member has on are used.
 * `nextName` is the list's next exercise, named when this one is completed.
 */
export function cueScript(
  plan: GuidePlan,
  from: CueMoment | null,
  to: CueMoment,
  nextName: string | null,
  channels: CueChannels,
): GuideCue[] {
  const cues: GuideCue[] = [];
  if (!from || !samePlace(from.phase, to.phase)) {
    // A count that ran out by the clock before its zero was seen (a get-ready, which goes on at
    // once) still sounds it.
    const ended = from?.phase;
    if (
      ended &&
      isCounting(ended) &&
      ended.count.pausedAt === null &&
      msLeft(ended.count, from.now) > 0 &&
      to.now >= ended.count.endsAt
    ) {
      const zero = countdownCue(ended, 0, to.now);
      if (zero) cues.push(zero);
    }
    cues.push(...entryCues(plan, from?.phase ?? null, to, nextName));
  } else if (isCounting(to.phase) && to.phase.count.pausedAt === null) {
    const before = secondsLeft(from.phase, from.now);
    const after = secondsLeft(to.phase, to.now);
    if (after < before) {
      const cue = countdownCue(to.phase, after, to.now);
      if (cue) cues.push(cue);
    }
  }
  return cues.flatMap((cue) => only(cue, channels) ?? []);
}
