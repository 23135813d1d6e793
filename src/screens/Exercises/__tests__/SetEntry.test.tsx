/*
 * Drives the routine's exercise screen through the real guide, log and storage code, with
 * orientation, cues, speech and the backend's lists replaced. A test chooses an exercise by its
 * row, presses the guide's buttons and moves a fake clock, then checks both the screen and what
 * reached storage for the member. AsyncStorage and the clock are shared state, so they are set
 * afresh before each test. The second group works the other way round: it stores a session first
 * and then renders, because the screen reads the session as it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dataProvider } from '@/api/dataProvider';
import { setMember } from '@/storage/member';
import { exercise, reps, rest, secs } from '@/test/exerciseEntries';
import { signedInAs } from '@/test/render';
import { renderRoutineExercises } from '@/test/renderExercises';
import { memberLog } from '@/training/log/memberLog';
import { readSessionUnderWay, saveSessionUnderWay } from '@/training/log/resumeStorage';

// Both locks return promises, so a caller can await them or chain on them.
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
}));
jest.mock('@/platform/cue', () => ({
  cue: { prime: jest.fn(), tone: jest.fn(), vibrate: jest.fn() },
}));
jest.mock('@/platform/speech', () => ({ speech: { say: jest.fn(), stop: jest.fn() } }));

/**
 * Two cases: repetitions in two sets with a 90 s rest between them, and a single 40 s hold with no
 * rest.
 */
const entries = [
  {
    id: 1,
    index: 0,
    series: 2,
    repetitions: 12,
    unitType: reps,
    restTime: rest('01:30'),
    exercise: exercise(1, 'Flexiones'),
  },
  {
    id: 2,
    index: 1,
    series: 1,
    repetitions: 40,
    unitType: secs,
    restTime: rest('00:00'),
    exercise: exercise(2, 'Plancha'),
  },
];

const MEMBER = 7;

const renderRoutine = () =>
  renderRoutineExercises({ routineId: 2 }, { auth: signedInAs({ id: MEMBER }) });

/**
 * The list loads asynchronously, so its text is awaited before the press. The name goes into the
 * pattern as it is, and the comma after it keeps a longer name with the same beginning from
 * matching.
 */
async function choose(name: string) {
  renderRoutine();
  await screen.findByText(name);
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name},`) }));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Timers and `Date.now()` move together; awaiting the result lets promises started by those timers
 * go on before the next check.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const logged = () => memberLog(MEMBER).entries();

beforeEach(async () => {
  // A session left in storage by one test would be picked up by the next one's screen.
  await AsyncStorage.clear();
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00+01:00'), doNotFake: ['queueMicrotask'] });
  // The routine's exercise entries, and the routine itself found through its category.
  const category = { id: 1, sections: [{ id: 1, routines: [{ id: 2, name: 'Empuje' }] }] };
  jest
    .spyOn(dataProvider, 'getList')
    .mockImplementation(async (resource) =>
      resource === 'category-routines'
        ? { data: [{ id: 9, routineId: 2, category }], total: 1 }
        : { data: entries, total: entries.length },
    );
  setMember({ id: MEMBER });
});
afterEach(() => {
  jest.useRealTimers();
  setMember(null);
});

describe('the set entry', () => {
  it('starts at the target, changes with − and +, and logs what was done with its rest', async () => {
    await choose('Flexiones');
    const amount = screen.getByRole('adjustable', { name: 'Hecho' });
    expect(amount).toHaveAccessibilityValue({ text: '12 repeticiones' });
    // One press is one repetition: 12 + 1 + 1 - 1 = 13, and the increment action below makes it
    // 14.
    press('Más');
    press('Más');
    press('Menos');
    expect(screen.getByText('13 repeticiones')).toBeOnTheScreen();
    fireEvent(amount, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText('14 repeticiones')).toBeOnTheScreen();

    press('Serie hecha');
    expect(screen.getByText('Serie registrada')).toBeOnTheScreen();
    // Held back while the rest runs: nothing written yet.
    await later(60_000);
    expect(await logged()).toEqual([]);
    // 60 s + 31 s is 91 s, one past the 90 s rest; the entry must still say 90.
    await later(31_000);
    await waitFor(async () => expect(await logged()).toHaveLength(1));
    expect((await logged())[0]).toMatchObject({
      memberId: MEMBER,
      routineId: 2,
      exerciseRoutineId: 1,
      exerciseId: 1,
      setNumber: 1,
      sets: 2,
      unit: 'Repeticiones',
      target: 12,
      done: 14,
      restSeconds: 90,
      syncState: 'pending',
    });
    // The next set starts again at its target.
    expect(screen.getByText('12 repeticiones')).toBeOnTheScreen();
  });

  it('takes a set back within a few seconds: the guide returns to it, nothing is logged', async () => {
    await choose('Flexiones');
    press('Serie hecha');
    expect(screen.getByText('Descanso')).toBeOnTheScreen();
    press('Deshacer serie');
    expect(screen.getByText('Serie 1 de 2')).toBeOnTheScreen();
    expect(screen.queryByText('Descanso')).toBeNull();
    expect(screen.queryByText('Deshacer serie')).toBeNull();
    // Longer than the whole 90 s rest, so an entry still held back would have been written by now.
    await later(120_000);
    expect(await logged()).toEqual([]);
  });

  it('offers the undo for a few seconds only', async () => {
    await choose('Flexiones');
    press('Serie hecha');
    await later(5_000);
    expect(screen.queryByText('Deshacer serie')).toBeNull();
  });

  it('logs a hold of seconds, its amount in seconds, once its count has run out', async () => {
    await choose('Plancha');
    expect(screen.getByText('40 segundos')).toBeOnTheScreen();
    // A hold changes by 5 seconds a press, not by one: 40 to 35.
    press('Menos');
    expect(screen.getByText('35 segundos')).toBeOnTheScreen();
    // The hold's count starts after its 3-2-1 get-ready.
    const startedAt = Math.floor(Date.now() / 1000) * 1000 + 3_000;
    press('Empezar');
    // 3 s of get-ready and 40 s of hold end at 43 s; this stands one second past that.
    await later(44_000);
    expect(screen.getByText('¡Ejercicio completado!')).toBeOnTheScreen();
    await later(5_000);
    await waitFor(async () => expect(await logged()).toHaveLength(1));
    const [hold] = await logged();
    expect(hold).toMatchObject({ unit: 'Segundos', target: 40, done: 35, restSeconds: 0 });
    // Its count's own time, whenever the screen found it run out.
    expect(Date.parse(hold.startedAt)).toBe(startedAt);
    // The full 40 s, although 35 was put in: the amount changes `done`, not the length of the
    // count.
    expect(Date.parse(hold.endedAt)).toBe(startedAt + 40_000);
  });

  it('keeps the session under way at every step, with the rest as its end time', async () => {
    await choose('Flexiones');
    const pressedAt = Date.now();
    press('Serie hecha');
    // Waiting may move the fake clock, but the stored end is a fixed moment, so it still equals
    // the press plus 90 s. `set` is already 2, since a rest belongs to the set it leads to.
    await waitFor(async () =>
      expect(await readSessionUnderWay(MEMBER, Date.now())).toMatchObject({
        routineId: 2,
        routineName: 'Empuje',
        entryId: 1,
        set: 2,
        restEndsAt: pressedAt + 90_000,
      }),
    );
  });
});

describe('a session picked up again', () => {
  it('goes on where the member was, its rest running on from its stored end', async () => {
    const now = Date.now();
    // Has to be stored before the render: the screen reads the session once for a member and
    // routine.
    await saveSessionUnderWay({
      memberId: MEMBER,
      routineId: 2,
      routineName: 'Empuje',
      entryId: 1,
      set: 2,
      values: {},
      restEndsAt: now + 30_000,
      startedAt: '2026-03-02T09:50:00+01:00',
      savedAt: now - 60_000,
    });
    renderRoutine();
    expect(await screen.findByText('Descanso')).toBeOnTheScreen();
    // From its first showing: never a count from another clock.
    expect(screen.getByLabelText(/restante$/)).toHaveTextContent(/^0:(30|29)$/);
    await later(31_000);
    expect(screen.getByText('Serie 2 de 2')).toBeOnTheScreen();
  });

  it('is not another member’s', async () => {
    // Routine and entry fit the screen, so only the member, 8 instead of 7, can keep this session
    // from being picked up.
    await saveSessionUnderWay({
      memberId: 8,
      routineId: 2,
      routineName: 'Empuje',
      entryId: 1,
      set: 2,
      values: {},
      restEndsAt: null,
      startedAt: '2026-03-02T09:50:00+01:00',
      savedAt: Date.now(),
    });
    renderRoutine();
    await screen.findByText('Flexiones');
    // Gives the stored session time to be read; checked at once, the guide would be absent in
    // either case.
    await later(100);
    expect(screen.queryByTestId('set-guide')).toBeNull();
  });
});
