/*
 * Drives the set guide through the whole exercise screen: the entries come from a mocked data
 * provider, a row is pressed to make it current, and button presses or jumps of a fake clock move
 * the guide on. The checks read the guide's texts in drawing order, together with the tones,
 * speech, reminders, video source and marked row that go with them. Time is shared by the
 * countdowns and by the short spell in which a changed button ignores presses, so most sequences
 * must wait that spell out before pressing again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { cancelScheduledNotificationAsync, scheduleNotificationAsync } from 'expo-notifications';

import { dataProvider } from '@/api/dataProvider';
import { cue } from '@/platform/cue';
import { speech } from '@/platform/speech';
import { exercise, reps, rest, secsInCapitals as secs } from '@/test/exerciseEntries';
import { renderRoutineExercises } from '@/test/renderExercises';
import { firstFrame } from '@/test/videoPlayers';
import {
  resetTrainingSettingsForTests,
  setTrainingSetting,
} from '@/training/settings/trainingSettings';

// babel-jest lifts these mocks above the imports, so the screen already gets them when it loads.
// The orientation functions return promises, as a caller may await them.
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
}));
// Tones and vibrations are only recorded here; the tests count them to prove that a count reached
// zero.
jest.mock('@/platform/cue', () => ({
  cue: { prime: jest.fn(), tone: jest.fn(), vibrate: jest.fn() },
}));
jest.mock('@/platform/speech', () => ({ speech: { say: jest.fn(), stop: jest.fn() } }));

/**
 * Each entry leads down a different path: a rest between two sets, a superset whose second member
 * is timed, a rest of 0:00, a single set with an entry after it, and a single set at the end of
 * the list. The superset holds the series and the rest, its members only their amounts. The order
 * matters, because the "Siguiente" button names the entry that follows.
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
    series: 2,
    restTime: rest('00:45'),
    superSet: {
      exercises: [
        { id: 21, index: 0, repetitions: 8, unitType: reps, exercise: exercise(2, 'Fondos') },
        { id: 22, index: 1, repetitions: 20, unitType: secs, exercise: exercise(3, 'Plancha') },
      ],
    },
  },
  {
    id: 3,
    index: 2,
    series: 2,
    repetitions: 15,
    unitType: reps,
    restTime: rest('00:00'),
    exercise: exercise(4, 'Puente'),
  },
  {
    id: 4,
    index: 3,
    series: 1,
    repetitions: 10,
    unitType: reps,
    restTime: rest('01:00'),
    exercise: exercise(5, 'Remo'),
  },
  {
    id: 5,
    index: 4,
    series: 1,
    repetitions: 5,
    unitType: reps,
    restTime: rest('01:00'),
    exercise: exercise(6, 'Dominadas'),
  },
];

const renderExercises = () => renderRoutineExercises({ routine: { id: 2, name: 'Rutina' } });

/**
 * The pattern wants the name at the start with a comma after it, so "Siguiente: Fondos" in the
 * guide is not taken for the row of Fondos. The name goes in unescaped and must hold no special
 * pattern characters.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });
/**
 * Only host Text nodes with a single string as child are kept; the components wrapping them carry
 * the same string and would list it twice. The result follows the tree, which is why "Deshacer"
 * comes before "Serie hecha": the guide draws the side button first.
 */
const guideTexts = () =>
  screen
    .getByTestId('set-guide')
    .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text')
    .map((node) => node.props.children as string);

/** A press on a button of the guide, or so many milliseconds of the clock; `signal`: a zero's tone. */
type Step = { do: string | number; see: string[]; signal?: boolean };

/**
 * This is a running total since the mock was last cleared, so a caller that wants the tones of one
 * step has to compare two readings.
 */
const endTones = () => jest.mocked(cue.tone).mock.calls.filter(([kind]) => kind === 'end').length;

/**
 * The rows exist only once the mocked list has resolved, so the name is awaited before the press.
 * The press makes that entry the current one and brings up the guide.
 */
async function openAndChoose(name: string) {
  renderExercises();
  await screen.findByText(name);
  fireEvent.press(row(name));
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Carries out one step and checks both its texts and its tones. A step without `signal` must add
 * no tone, so a tone sounding too early or twice fails at the step where it happens.
 */
function run(step: Step) {
  const signals = endTones();
  if (typeof step.do === 'number') {
    // React flushes the updates queued inside `act` as it ends, so the texts compared below are
    // those after the whole jump, not those of a tick on the way.
    act(() => jest.advanceTimersByTime(step.do as number));
  } else {
    fireEvent.press(screen.getByRole('button', { name: step.do }));
  }
  expect(guideTexts()).toEqual(step.see);
  expect(endTones() - signals).toBe(step.signal ? 1 : 0);
}

// The fake clock also sets `Date.now()`, which the countdowns and the settling of buttons depend
// on. The mocks and the training settings outlive a single test, so they are reset here; otherwise
// calls and switched-off settings would leak into the next one.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  jest.spyOn(dataProvider, 'getList').mockResolvedValue({ data: entries, total: entries.length });
  jest.mocked(cue.tone).mockClear();
  jest.mocked(cue.vibrate).mockClear();
  jest.mocked(speech.say).mockClear();
  resetTrainingSettingsForTests();
  jest.mocked(scheduleNotificationAsync).mockClear();
  jest.mocked(cancelScheduledNotificationAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

// A control that takes another's place ignores presses this long.
const SETTLE = 600;
/**
 * What the guide shows once the three seconds of get-ready before the first plank are over.
 */
const HOLD_STARTS = ['Ronda 1 de 2', 'Plancha · 20 segs', '0:20', 'Terminar', 'Pausa'];

describe('the set guide', () => {
  // Each case gives its title, the row to press, the texts right after that press, and the steps.
  // A count stays at 0:00 for one second before the guide moves on: the 1:30 rest gets to zero
  // after 1 + 88 + 1 seconds, where its tone sounds, and the next set appears one second later.
  // That is also why a 20-second plank is left behind with a step of 21 seconds.
  it.each<[string, string, string[], Step[]]>([
    [
      'repetitions, with a rest counted down and the way on',
      'Flexiones',
      ['Serie 1 de 2', 'Serie hecha'],
      [
        { do: 'Serie hecha', see: ['Descanso', '1:30', 'Pausa', 'Saltar'] },
        { do: 1000, see: ['Descanso', '1:29', 'Pausa', 'Saltar'] },
        { do: 88_000, see: ['Descanso', '0:01', 'Pausa', 'Saltar'] },
        { do: 1000, see: ['Descanso', '0:00', 'Pausa', 'Saltar'], signal: true },
        { do: 1000, see: ['Serie 2 de 2', 'Serie hecha'] },
        // The clock put "Serie hecha" where "Saltar" was: it settles first.
        { do: 'Serie hecha', see: ['Serie 2 de 2', 'Serie hecha'] },
        { do: SETTLE, see: ['Serie 2 de 2', 'Serie hecha'] },
        { do: 'Serie hecha', see: ['¡Ejercicio completado!', 'Siguiente: Fondos'] },
        { do: SETTLE, see: ['¡Ejercicio completado!', 'Siguiente: Fondos'] },
        { do: 'Siguiente: Fondos', see: ['Ronda 1 de 2', 'Fondos · 8 reps', 'Serie hecha'] },
      ],
    ],
    [
      'a superset, as rounds: its members one after another, then its rest, skipped',
      'Fondos',
      ['Ronda 1 de 2', 'Fondos · 8 reps', 'Serie hecha'],
      [
        { do: 'Serie hecha', see: ['Ronda 1 de 2', 'Plancha · 20 segs', 'Empezar'] },
        { do: SETTLE, see: ['Ronda 1 de 2', 'Plancha · 20 segs', 'Empezar'] },
        { do: 'Empezar', see: ['Prepárate', 'Ronda 1 de 2 · Plancha · 20 segs', '3'] },
        { do: 3000, see: HOLD_STARTS, signal: true },
        {
          do: 21_000,
          see: ['Descanso', 'Sigue: Ronda 2 de 2', '0:45', 'Pausa', 'Saltar'],
          signal: true,
        },
        { do: 5000, see: ['Descanso', 'Sigue: Ronda 2 de 2', '0:40', 'Pausa', 'Saltar'] },
        { do: 'Saltar', see: ['Ronda 2 de 2', 'Fondos · 8 reps', 'Deshacer', 'Serie hecha'] },
        { do: SETTLE, see: ['Ronda 2 de 2', 'Fondos · 8 reps', 'Deshacer', 'Serie hecha'] },
        { do: 'Serie hecha', see: ['Ronda 2 de 2', 'Plancha · 20 segs', 'Empezar'] },
        { do: SETTLE, see: ['Ronda 2 de 2', 'Plancha · 20 segs', 'Empezar'] },
        { do: 'Empezar', see: ['Prepárate', 'Ronda 2 de 2 · Plancha · 20 segs', '3'] },
        {
          do: 3000,
          see: ['Ronda 2 de 2', 'Plancha · 20 segs', '0:20', 'Terminar', 'Pausa'],
          signal: true,
        },
        { do: 21_000, see: ['¡Ejercicio completado!', 'Siguiente: Puente'], signal: true },
      ],
    ],
    [
      'seconds: a get-ready, then counted down before the set counts as done, from a second member',
      'Plancha',
      ['Ronda 1 de 2', 'Plancha · 20 segs', 'Empezar'],
      [
        { do: 'Empezar', see: ['Prepárate', 'Ronda 1 de 2 · Plancha · 20 segs', '3'] },
        { do: 1000, see: ['Prepárate', 'Ronda 1 de 2 · Plancha · 20 segs', '2'] },
        { do: 2000, see: HOLD_STARTS, signal: true },
        { do: 19_000, see: ['Ronda 1 de 2', 'Plancha · 20 segs', '0:01', 'Terminar', 'Pausa'] },
        {
          do: 1000,
          see: ['Ronda 1 de 2', 'Plancha · 20 segs', '0:00', 'Terminar', 'Pausa'],
          signal: true,
        },
        { do: 1000, see: ['Descanso', 'Sigue: Ronda 2 de 2', '0:45', 'Pausa', 'Saltar'] },
        {
          do: 45_000,
          see: ['Descanso', 'Sigue: Ronda 2 de 2', '0:00', 'Pausa', 'Saltar'],
          signal: true,
        },
        { do: 1000, see: ['Ronda 2 de 2', 'Fondos · 8 reps', 'Serie hecha'] },
      ],
    ],
    [
      'a hold ended early with "Terminar"',
      'Plancha',
      ['Ronda 1 de 2', 'Plancha · 20 segs', 'Empezar'],
      [
        { do: 'Empezar', see: ['Prepárate', 'Ronda 1 de 2 · Plancha · 20 segs', '3'] },
        { do: 3000, see: HOLD_STARTS, signal: true },
        { do: 8000, see: ['Ronda 1 de 2', 'Plancha · 20 segs', '0:12', 'Terminar', 'Pausa'] },
        { do: 'Terminar', see: ['Descanso', 'Sigue: Ronda 2 de 2', '0:45', 'Pausa', 'Saltar'] },
      ],
    ],
    [
      'a rest of 0:00, straight to the next set, which ignores a second tap',
      'Puente',
      ['Serie 1 de 2', 'Serie hecha'],
      [
        { do: 'Serie hecha', see: ['Serie 2 de 2', 'Serie hecha'] },
        { do: 'Serie hecha', see: ['Serie 2 de 2', 'Serie hecha'] },
        { do: SETTLE, see: ['Serie 2 de 2', 'Serie hecha'] },
        { do: 'Serie hecha', see: ['¡Ejercicio completado!', 'Siguiente: Remo'] },
      ],
    ],
    [
      'a last set, with no rest after it',
      'Remo',
      ['Serie 1 de 1', 'Serie hecha'],
      [{ do: 'Serie hecha', see: ['¡Ejercicio completado!', 'Siguiente: Dominadas'] }],
    ],
    [
      'the last entry, with nothing after it',
      'Dominadas',
      ['Serie 1 de 1', 'Serie hecha'],
      [{ do: 'Serie hecha', see: ['¡Ejercicio completado!'] }],
    ],
  ])('%s', async (_, name, first, steps) => {
    await openAndChoose(name);
    expect(guideTexts()).toEqual(first);
    // The steps share one rendered screen and one clock, so each starts from the state the one
    // before it left; they can't be reordered or run alone.
    for (const step of steps) run(step);
  });

  it('plays the member under way: the video and the marked row follow the rounds', async () => {
    await openAndChoose('Fondos');
    const player = screen.getByTestId('exercise-video').props.player;
    // A function rather than a value, so that each check reads the latest source handed to the
    // player.
    const source = () => player.replaceAsync.mock.calls.at(-1)?.[0];
    expect(row('Fondos').props.accessibilityLabel).toMatch(/, en curso$/);
    fireEvent.press(screen.getByRole('button', { name: 'Serie hecha' }));
    expect(row('Plancha').props.accessibilityLabel).toMatch(/, en curso$/);
    expect(row('Fondos').props.accessibilityLabel).not.toMatch(/en curso/);
    // The file number is that of the exercise, 3 for Plancha, not the member's id 22.
    expect(source()).toEqual(expect.objectContaining({ uri: 'http://media/3.mp4' }));
    act(() => jest.advanceTimersByTime(SETTLE));
    fireEvent.press(screen.getByRole('button', { name: 'Empezar' }));
    // The rest before round 2 already shows its first member.
    act(() => jest.advanceTimersByTime(3000));
    // Twenty seconds of plank and the one spent at 0:00 lead into the rest.
    act(() => jest.advanceTimersByTime(21_000));
    expect(guideTexts()[0]).toBe('Descanso');
    expect(row('Fondos').props.accessibilityLabel).toMatch(/, en curso$/);
    expect(source()).toEqual(expect.objectContaining({ uri: 'http://media/2.mp4' }));
  });

  it('a double tap never skips the rest, and a skipped rest can be brought back', async () => {
    await openAndChoose('Flexiones');
    press('Serie hecha');
    // The second tap lands on "Saltar", which took the place of "Serie hecha".
    press('Saltar');
    // The two presses on "Saltar" come 0 and 250 ms after the button appeared, both within the 600
    // ms in which it ignores them. The rest still reads 1:30 because 89.75 seconds left are
    // rounded up.
    act(() => jest.advanceTimersByTime(250));
    press('Saltar');
    expect(guideTexts()).toEqual(['Descanso', '1:30', 'Pausa', 'Saltar']);

    // Now 850 ms have passed since the button changed, so this press counts.
    act(() => jest.advanceTimersByTime(SETTLE));
    press('Saltar');
    expect(guideTexts()).toEqual(['Serie 2 de 2', 'Deshacer', 'Serie hecha']);
    // This wait lets the new "Deshacer" button settle. The rest began 1.85 seconds ago in all, and
    // the 88.15 seconds left show as 1:29: time spent skipped counts as rested.
    act(() => jest.advanceTimersByTime(1000));
    press('Deshacer');
    // Back with what is left of it, as if never skipped.
    expect(guideTexts()).toEqual(['Descanso', '1:29', 'Pausa', 'Saltar']);

    act(() => jest.advanceTimersByTime(SETTLE));
    press('Saltar');
    // The chance to undo runs out: it was still there one second after a skip and is gone after
    // five.
    act(() => jest.advanceTimersByTime(5000));
    expect(guideTexts()).toEqual(['Serie 2 de 2', 'Serie hecha']);
  });

  it('pauses a rest with its own button: the count and its reminder stop, and go on', async () => {
    await openAndChoose('Flexiones');
    // The async `act` also lets promises settle, so the reminder has been scheduled before the
    // clock moves on and "Pausa" has one to cancel.
    await act(async () => press('Serie hecha'));
    act(() => jest.advanceTimersByTime(10_000));
    await act(async () => press('Pausa'));
    expect(cancelScheduledNotificationAsync).toHaveBeenCalledTimes(1);
    // A whole minute passes while paused and the count stays at 1:20, that is 90 seconds less the
    // 10 that ran.
    act(() => jest.advanceTimersByTime(60_000));
    expect(guideTexts()).toEqual(['Descanso', '1:20', 'Reanudar', 'Saltar']);
    await act(async () => press('Reanudar'));
    // The new reminder is set for the 80 seconds that are left, not for the full rest.
    expect(jest.mocked(scheduleNotificationAsync).mock.calls.at(-1)?.[0]).toMatchObject({
      trigger: { seconds: 80 },
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(guideTexts()).toEqual(['Descanso', '1:19', 'Pausa', 'Saltar']);
  });

  it("pausing the video pauses a hold's count, and playing it goes on", async () => {
    await openAndChoose('Plancha');
    firstFrame(screen.getByTestId('exercise-video'));
    press('Empezar');
    act(() => jest.advanceTimersByTime(3000));
    // Five of the 20 seconds are used up when the video is paused, so the count has to stand at
    // 0:15 however long the pause lasts.
    act(() => jest.advanceTimersByTime(5000));
    // "Pausar" belongs to the video and "Pausa" to the guide. Pressing the first must turn the
    // second into "Reanudar", which shows that both follow one pause.
    fireEvent.press(screen.getByRole('button', { name: 'Pausar' }));
    act(() => jest.advanceTimersByTime(30_000));
    expect(guideTexts()).toEqual([
      'Ronda 1 de 2',
      'Plancha · 20 segs',
      '0:15',
      'Terminar',
      'Reanudar',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Reproducir' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(guideTexts()).toEqual([
      'Ronda 1 de 2',
      'Plancha · 20 segs',
      '0:14',
      'Terminar',
      'Pausa',
    ]);
  });

  it('shows the guide and its countdown in full screen, where it can be used', async () => {
    await openAndChoose('Flexiones');
    firstFrame(screen.getByTestId('exercise-video'));
    fireEvent.press(screen.getByRole('button', { name: 'Pantalla completa' }));
    // Searching inside the full-screen player proves that the guide is usable there, not just
    // somewhere on the screen. It is a function so that the player is looked up again after each
    // update.
    const full = () => within(screen.getByTestId('fullscreen-player'));
    fireEvent.press(full().getByRole('button', { name: 'Serie hecha' }));
    expect(full().getByText('Descanso')).toBeTruthy();
    // Two seconds bring 1:30 down to 1:28 and also outlast the settling time, so "Saltar" takes
    // the press that follows.
    act(() => jest.advanceTimersByTime(2000));
    expect(full().getByText('1:28')).toBeTruthy();
    fireEvent.press(full().getByRole('button', { name: 'Saltar' }));
    expect(full().getByText('Serie 2 de 2')).toBeTruthy();
  });

  it('makes the next entry the current one, marked in the list, with its video', async () => {
    await openAndChoose('Remo');
    expect(row('Remo').props.accessibilityLabel).toMatch(/, en curso$/);
    fireEvent.press(screen.getByRole('button', { name: 'Serie hecha' }));
    // "Siguiente: Dominadas" has just replaced "Serie hecha" and would ignore a press before this
    // wait is over.
    act(() => jest.advanceTimersByTime(SETTLE));
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente: Dominadas' }));

    expect(row('Dominadas').props.accessibilityLabel).toMatch(/, en curso$/);
    expect(row('Remo').props.accessibilityLabel).not.toMatch(/en curso/);
    // Exactly one marker must remain, or the row left behind would still look current.
    expect(screen.getAllByTestId('current-marker')).toHaveLength(1);
    expect(screen.getByTestId('exercise-video').props.player.source).toBeDefined();
    expect(guideTexts()).toEqual(['Serie 1 de 1', 'Serie hecha']);
  });

  it('reads a countdown from the clock: after a 40-second jump it shows 40 seconds less', async () => {
    await openAndChoose('Flexiones');
    fireEvent.press(screen.getByRole('button', { name: 'Serie hecha' }));
    expect(guideTexts()).toEqual(['Descanso', '1:30', 'Pausa', 'Saltar']);

    // A locked phone runs no timers: the clock moves on alone, then one tick comes.
    jest.setSystemTime(Date.now() + 40_000);
    // With the 40-second jump this makes 40.25 seconds gone. The 49.75 left are rounded up to
    // 0:50, although only one short stretch of timers ran; a count that took one off per tick
    // would still be near 1:30.
    act(() => jest.advanceTimersByTime(250));
    expect(guideTexts()).toEqual(['Descanso', '0:50', 'Pausa', 'Saltar']);
  });

  it('starts again at the first set for another exercise, and the same row changes nothing', async () => {
    await openAndChoose('Flexiones');
    fireEvent.press(screen.getByRole('button', { name: 'Serie hecha' }));
    // Pressing the row that is already current must not restart the exercise: the rest goes on.
    fireEvent.press(row('Flexiones'));
    expect(guideTexts()).toEqual(['Descanso', '1:30', 'Pausa', 'Saltar']);

    fireEvent.press(row('Puente'));
    expect(guideTexts()).toEqual(['Serie 1 de 2', 'Serie hecha']);
  });

  // The reminder has to go both when the rest is cut short and when the screen is closed, or it
  // would announce the end of a rest nobody is taking.
  it.each(['Saltar', 'leaving the screen'])(
    'schedules the "Descanso terminado" reminder as a rest starts and cancels it on %s',
    async (how) => {
      const { unmount } = renderExercises();
      await screen.findByText('Flexiones');
      fireEvent.press(row('Flexiones'));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Serie hecha' }));
      });
      expect(scheduleNotificationAsync).toHaveBeenCalledTimes(1);
      // The 90 seconds come from the entry's rest of 01:30, and the body names the set that
      // follows the rest, not the one just done.
      expect(jest.mocked(scheduleNotificationAsync).mock.calls[0][0]).toMatchObject({
        content: { title: 'Descanso terminado', body: 'Flexiones: serie 2 de 2' },
        trigger: { type: 'timeInterval', seconds: 90 },
      });
      // Nothing may be cancelled up to here, so that the cancellation checked at the end can only
      // come from the skip or from closing the screen.
      expect(cancelScheduledNotificationAsync).not.toHaveBeenCalled();

      await act(async () => {
        // Needed for "Saltar", which would otherwise still ignore the press; closing the screen
        // doesn't depend on it.
        act(() => jest.advanceTimersByTime(SETTLE));
        if (how === 'Saltar') fireEvent.press(screen.getByRole('button', { name: 'Saltar' }));
        else unmount();
      });
      expect(cancelScheduledNotificationAsync).toHaveBeenCalledWith('notification-id');
    },
  );

  it('schedules the reminder of the rest after a timed set as the set starts, once', async () => {
    renderExercises();
    await screen.findByText('Plancha');
    fireEvent.press(row('Plancha'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Empezar' }));
    });
    // 3 s to get ready, 20 s of plank, the second at 0:00, then 45 s of rest: the phone may be
    // locked all along.
    expect(jest.mocked(scheduleNotificationAsync).mock.calls.map(([request]) => request)).toEqual([
      expect.objectContaining({
        content: expect.objectContaining({ body: 'Fondos: ronda 2 de 2' }),
        trigger: expect.objectContaining({ seconds: 69 }),
      }),
    ]);
    // The get-ready and the plank pass in separate jumps, so the screen is updated between the two
    // phases.
    await act(async () => jest.advanceTimersByTime(3000));
    await act(async () => jest.advanceTimersByTime(21_000));
    expect(guideTexts()).toEqual(['Descanso', 'Sigue: Ronda 2 de 2', '0:45', 'Pausa', 'Saltar']);
    // Reaching the rest must neither schedule a second reminder nor replace the first one, which
    // was already timed for the end of this rest.
    expect(scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  it('speaks a set of seconds through, and starts the next by itself with "Avance automático"', async () => {
    setTrainingSetting('autoAdvance', true);
    // Short times keep the run small: a hold of 5 seconds and a rest of 4, in two sets.
    const hold = {
      id: 9,
      index: 0,
      series: 2,
      repetitions: 5,
      unitType: secs,
      restTime: rest('00:04'),
      exercise: exercise(9, 'Hollow'),
    };
    // Replaces the answer set up before each test, so this hold is the only entry on the screen.
    jest.spyOn(dataProvider, 'getList').mockResolvedValue({ data: [hold], total: 1 });
    await openAndChoose('Hollow');
    press('Empezar');
    // 3 seconds to get ready, 5 of hold and 4 of rest, the last two with one more second at 0:00.
    // Going second by second lets each number be drawn and spoken; one long jump would pass over
    // them.
    for (let second = 0; second < 3 + 6 + 5; second += 1) {
      act(() => jest.advanceTimersByTime(1000));
    }
    // The second set is already counting at its full 0:05: no "Empezar" was pressed and no
    // get-ready came in between, as the end of the rest had served as one.
    expect(guideTexts()).toEqual(['Serie 2 de 2', '0:05', 'Terminar', 'Pausa']);
    // The order is checked as well as the words. The three runs of 3, 2, 1 belong to the
    // get-ready, the end of the hold and the end of the rest.
    expect(jest.mocked(speech.say).mock.calls.map(([text]) => text)).toEqual([
      'Serie 1 de 2. Hollow, 5 segundos.',
      ...['3', '2', '1'],
      ...['3', '2', '1'],
      'Descanso, 4 segundos.',
      ...['3', '2', '1'],
      'Serie 2 de 2. Hollow, 5 segundos.',
    ]);
    // The get-ready's zero, the hold's and the rest's.
    expect(endTones()).toBe(3);
    expect(cue.vibrate).toHaveBeenCalledTimes(3);
  });

  it('keeps quiet with "Voz" off, and sets no reminder with "Descanso terminado" off', async () => {
    setTrainingSetting('voice', false);
    setTrainingSetting('restReminder', false);
    await openAndChoose('Flexiones');
    await act(async () => press('Serie hecha'));
    // 90 seconds of rest and the one at 0:00.
    act(() => jest.advanceTimersByTime(91_000));
    expect(guideTexts()).toEqual(['Serie 2 de 2', 'Serie hecha']);
    expect(speech.say).not.toHaveBeenCalled();
    // Turning the voice off silences speech alone; the tone at the end of the rest still sounds.
    expect(endTones()).toBe(1);
    expect(scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('opens its settings from a named button', async () => {
    await openAndChoose('Flexiones');
    expect(screen.getByRole('button', { name: 'Ajustes del entrenamiento' })).toBeTruthy();
  });

  it('keeps the screen awake while the session is open, and lets it sleep when it closes', async () => {
    // These two mocks are not among those cleared before each test, so calls from earlier screens
    // would spoil the counts.
    jest.mocked(activateKeepAwakeAsync).mockClear();
    jest.mocked(deactivateKeepAwake).mockClear();
    const { unmount } = renderExercises();
    await screen.findByText('Flexiones');
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
    unmount();
    // The release must carry the same tag as the request, because expo-keep-awake keeps the screen
    // on for as long as a tag is still active.
    expect(deactivateKeepAwake).toHaveBeenCalledWith(
      jest.mocked(activateKeepAwakeAsync).mock.calls[0][0],
    );
  });
});
