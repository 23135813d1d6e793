import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { RecordId } from '@/api/dataProvider';
import { useProgramOfRoutine, useRoutine, useRoutineEntries } from '@/api/routines';
import { resize } from '@/lib/resize';
import { ROUTES } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import type { SessionUnderWay } from '@/training/log/resume';
import { readSessionUnderWay } from '@/training/log/resumeStorage';

import { listOrder } from '@/training/guide/setGuide';
import { EMPTY_EXERCISE } from '@/training/exercises/types';
import { useSetGuide } from '@/training/guide/useSetGuide';
import type { GuidePlan } from '@/training/guide/setGuide';
import type { ExerciseEntry } from '@/training/exercises/types';
import { phaseToResume, useSessionUnderWay } from './useSessionUnderWay';
import { useSetLog } from './useSetLog';

/** The exercise session of one routine: what plays, the sheet's entries and the set guide. */
export function useExercises(routineId: RecordId) {
  const { user } = useAuth();
  const navigation = useNavigation();
  const [exercises, setExercises] = useState<ExerciseEntry[]>([]);
  // The row chosen last, and how many choices there were: each choice starts the guide again.
  const [chosen, setChosen] = useState<{
    id: ExerciseEntry['id'] | null;
    count: number;
    /** The choice picks up the member's session under way. */
    resume?: SessionUnderWay;
  }>({ id: null, count: 0 });
  // The member's session under way in this routine, read once (undefined until read).
  const [underWay, setUnderWay] = useState<SessionUnderWay | null | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    void readSessionUnderWay(user.id, Date.now()).then((session) => {
      if (mounted)
        setUnderWay(session && String(session.routineId) === String(routineId) ? session : null);
    });
    return () => {
      mounted = false;
    };
  }, [user.id, routineId]);

  const { entries, load } = useRoutineEntries(user.id, routineId);
  // The routine names the media controls' album; its record comes from the cached lists.
  const { routine } = useRoutine(user.id, routineId);

  // An empty or missing answer keeps what the list shows.
  const [received, setReceived] = useState<ExerciseEntry[] | undefined>(undefined);
  if (entries !== received) {
    setReceived(entries);
    if (Array.isArray(entries) && entries.length > 0) setExercises(entries);
  }

  const order = useMemo(() => listOrder(exercises), [exercises]);
  // Back in the routine of the session under way: it goes on where the member was.
  if (
    underWay &&
    chosen.id === null &&
    order.some(({ entry }) => String(entry.id) === String(underWay.entryId))
  ) {
    const found = order.find(({ entry }) => String(entry.id) === String(underWay.entryId));
    setUnderWay(null);
    if (found)
      setChosen(({ count }) => ({ id: found.entry.id, count: count + 1, resume: underWay }));
  }
  const at = order.findIndex(({ entry }) => entry.id === chosen.id);
  const start = at >= 0 ? order[at] : null;
  // On after the chosen entry's whole block: a superset's members are its rounds.
  const next =
    at >= 0
      ? (order
          .slice(at + 1)
          .find(({ entry, group }) => entry.exercise && (!group || group !== start?.group)) ?? null)
      : null;

  // Back to the first entry of the block before the chosen one's.
  const previous = (() => {
    if (at < 0) return null;
    const before = order
      .slice(0, at)
      .filter(({ entry, group }) => entry.exercise && (!group || group !== start?.group));
    const last = before.at(-1);
    if (!last) return null;
    return last.group ? (before.find(({ group }) => group === last.group) ?? last) : last;
  })();

  const choose = useCallback(
    (entry: ExerciseEntry) => setChosen(({ count }) => ({ id: entry.id, count: count + 1 })),
    [],
  );
  const resumed = chosen.resume ?? null;
  const startFrom = useMemo(
    () =>
      resumed
        ? (plan: GuidePlan) => {
            const at = Date.now();
            return { phase: phaseToResume(resumed, plan, at), at };
          }
        : null,
    [resumed],
  );
  const guide = useSetGuide(start, chosen.count, next, choose, startFrom);
  const programId = useProgramOfRoutine(user.id, routineId);
  const log = useSetLog(guide, chosen.count, {
    memberId: user.id,
    programId,
    routineId,
    superSetId: start?.group?.id ?? null,
  });
  useSessionUnderWay({
    memberId: user.id,
    routineId,
    routineName: typeof routine?.name === 'string' ? routine.name : '',
    phase: guide.phase,
    plan: guide.plan,
    started: chosen.count > 0,
    next: next?.entry ?? null,
    amount: log.changed,
    resumedStartedAt: resumed?.startedAt ?? null,
  });
  // The guide walks a superset's members itself; the video and the marked row follow it.
  const member = guide.member ?? start?.entry ?? null;
  const current = member?.exercise ?? EMPTY_EXERCISE;

  const onItemPress = useCallback(
    (entry: ExerciseEntry) => {
      // The exercise already playing goes on as it is, guide included.
      if (!entry.exercise || entry.exercise.id === current.id) return;
      choose(entry);
    },
    [choose, current.id],
  );

  const props = guide.props;
  // The media controls' skip: the guide's own way on from where it stands.
  const forward = (): void => {
    if (!props) return;
    const { step } = props;
    if (step.kind === 'set') (step.timed ? props.onStart : props.onSetDone)();
    else if (step.kind === 'work') props.onStop();
    else if (step.kind === 'rest') props.onSkip();
    else if (step.kind === 'done') props.onNext();
  };
  const routineName = typeof routine?.name === 'string' ? routine.name : '';
  const routineCover = typeof routine?.coverUrl === 'string' ? routine.coverUrl : '';
  const cover = routineCover || current.coverUrl;
  const mediaControls = current.name
    ? {
        title: current.name,
        artist: routineName,
        artworkUrl: cover ? resize(cover, 512, 512) : null,
        onNext: forward,
        onPrevious: () => {
          if (previous) choose(previous.entry);
        },
      }
    : undefined;

  return {
    routine,
    current,
    mediaControls,
    exercises,
    load,
    onItemPress,
    currentEntryId: member?.id ?? null,
    guide: guide.props
      ? { ...guide.props, onSettings: () => navigation.navigate(ROUTES.TrainingSettings) }
      : null,
    setEntry: {
      amount: log.amount,
      onUndo: log.onUndo,
      onHistory: guide.phase.kind === 'done' ? () => navigation.navigate(ROUTES.History) : null,
    },
    onVideoPaused: guide.onVideoPaused,
  };
}
