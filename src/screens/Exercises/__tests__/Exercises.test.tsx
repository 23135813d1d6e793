/*
 * Runs the exercise session screen against a mocked data provider, a mocked bottom sheet and fake
 * video players. Most tests open the routine, wait for its rows, choose one by name, then read the
 * result from the sheet's latest props and the player behind the inline video. Native events do
 * not happen by themselves here: first frames, time updates and sheet movements are sent by hand.
 * The sheet mock is one object shared by the tests, so its recorded calls need clearing between
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dataProvider } from '@/api/dataProvider';
import { lockLandscape, lockPortrait } from '@/platform/orientation';
import { sheet } from '@/test/bottomSheetMock';
import { exercise, reps, secsInCapitals as secs } from '@/test/exerciseEntries';
import { renderRoutineExercises } from '@/test/renderExercises';
import { emit, firstFrame, playerOf } from '@/test/videoPlayers';

// Both locks return promises, so code that awaits or chains them keeps working, and the tests can
// check which one was called.
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
}));

// Out of index order on purpose, superset members too.
const entries = [
  {
    id: 20,
    index: 2,
    series: 2,
    repetitions: 40,
    unitType: secs,
    restTime: '2024-01-01T01:00:30',
    exercise: exercise(4, 'Sentadilla isométrica'),
    played: true,
  },
  {
    id: 10,
    index: 0,
    series: 3,
    repetitions: 12,
    unitType: reps,
    restTime: '2024-01-01T00:01:30',
    exercise: exercise(1, 'Flexiones'),
  },
  {
    id: 30,
    index: 1,
    series: 4,
    restTime: '2024-01-01T00:02:00',
    superSet: {
      exercises: [
        { id: 32, index: 1, repetitions: 30, unitType: secs, exercise: exercise(3, 'Plancha') },
        { id: 31, index: 0, repetitions: 8, unitType: reps, exercise: exercise(2, 'Fondos') },
        { id: 33, index: 2, repetitions: 20, unitType: secs, exercise: exercise(5, 'Hollow', '') },
      ],
    },
  },
  // What a bad answer may hold: nothing but its identity.
  { id: 40, index: 3 },
];

const renderExercises = () => renderRoutineExercises({ routineId: 2 });

/**
 * A row's label begins with the exercise name and a comma, followed by its details, so the pattern
 * matches that start alone. The plain `button` helper below needs the full label.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
// The room the sheet gives its list, and what the sheet shows of itself at a point (1: top).
const listRoom = () =>
  StyleSheet.flatten(screen.getByTestId('training-sheet-content').props.style).height;
/**
 * Read from the sheet's props at the moment of the call, so the expected height follows the snap
 * points of the latest render. The cast holds only while those are numbers; percentage strings
 * would give NaN.
 */
const shownAt = (point: 0 | 1) => (sheet.props?.snapPoints as number[])[point] - 36;
const inlineVideo = () => screen.getByTestId('exercise-video');

// Each test starts from the full list; those needing another answer override a single call with a
// `Once` mock. `snapToIndex` is cleared so that calls from an earlier test cannot satisfy an
// assertion.
beforeEach(() => {
  jest.spyOn(dataProvider, 'getList').mockResolvedValue({ data: entries, total: entries.length });
  sheet.snapToIndex.mockClear();
});

/**
 * Waiting for the first row's text matters: until the entries arrive there is no row to press.
 */
async function openRoutine() {
  renderExercises();
  await screen.findByText('Flexiones');
}

/**
 * Async so that callers await it, which lets promise callbacks already queued run before the next
 * assertion.
 */
async function choose(name: string) {
  fireEvent.press(row(name));
}

describe('Exercises', () => {
  // The answers are functions, not promises: a promise rejected while the table is being built
  // would have no handler yet, and could be reported as an unhandled rejection.
  it.each([
    [
      'an empty answer',
      () => Promise.resolve({ data: [], total: 0 }),
      'Esta rutina aún no tiene ejercicios.',
    ],
    ['a failed load', () => Promise.reject(new Error('Network Error')), 'No se pudo cargar.'],
  ])('after %s, the sheet says so instead of its placeholder', async (_case, answer, text) => {
    jest.mocked(dataProvider.getList).mockImplementationOnce(answer as never);
    renderExercises();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('training-list-placeholder')).toBeNull();
  });

  it('shows its placeholder while the entries load', () => {
    // This promise never settles, so the screen stays in its loading state for as long as the test
    // looks at it.
    jest.mocked(dataProvider.getList).mockReturnValueOnce(new Promise(() => {}));
    renderExercises();
    expect(screen.getByTestId('training-list-placeholder')).toBeOnTheScreen();
  });

  it('opens choosing: the routine asked by id, the list up and still, nothing playing', async () => {
    await openRoutine();

    expect(dataProvider.getList).toHaveBeenCalledWith('exercise-routines', {
      filter: { routine_id: 2 },
    });
    expect(screen.queryByTestId('exercise-video')).toBeNull();
    // Index 1 is the raised position. Both panning gestures are off because there is no video yet
    // for a lowered sheet to uncover.
    expect(sheet.props).toMatchObject({ index: 1, enableHandlePanningGesture: false });
    expect(sheet.props?.enableContentPanningGesture).toBe(false);
    expect(listRoom()).toBe(shownAt(1));
    expect(lockPortrait).toHaveBeenCalled();
  });

  it('lists entries and superset members by index, with their labels', async () => {
    await openRoutine();

    // Keeps the part of each label before the first comma, which is the name.
    const names = screen
      .getAllByRole('button')
      .map((element) => String(element.props.accessibilityLabel).split(',')[0])
      // The routine's own download button stands above its list.
      .filter((name) => !name.startsWith('Descargar '));
    // Entry indexes 0, 1, 2, 3 are ids 10, 30, 20, 40. Superset 30 unfolds in place as members 31,
    // 32, 33, which gives Fondos, Plancha, Hollow. The last, empty name is entry 40, which has no
    // exercise.
    expect(names).toEqual([
      'Flexiones',
      'Fondos',
      'Plancha',
      'Hollow',
      'Sentadilla isométrica',
      '',
    ]);

    // The rest time is read from the clock part of the timestamp: 00:01:30 becomes 1,30" and
    // 00:02:00 becomes 2'. Entry 20 has 01:00:30 and shows 30", so the hour does not reach the
    // label.
    expect(screen.getByText('3 X 12 REPS · REST 1,30"')).toBeTruthy();
    expect(screen.getByText('2 X 40 SEGS · REST 30"')).toBeTruthy();
    expect(screen.getByText('SUPERSET')).toBeTruthy();
    expect(screen.getByText("4 SETS · REST 2'")).toBeTruthy();
    expect(screen.getByText('8 REPS ')).toBeTruthy();
    // Of the fixtures only entry 20 sets `played`, so a second badge would mean that a missing
    // flag counts as played.
    expect(screen.getAllByTestId('played-badge')).toHaveLength(1);
    expect(within(row('Sentadilla isométrica')).getByTestId('played-badge')).toBeTruthy();
  });

  it('draws a superset of three as a block 250 high', async () => {
    await openRoutine();
    expect(StyleSheet.flatten(screen.getByTestId('superset-block').props.style).height).toBe(250);
  });

  it('plays a chosen exercise once its first frame is ready, pauses and plays again', async () => {
    await openRoutine();
    await choose('Flexiones');

    // Choosing an exercise lowers the sheet to index 0 to uncover the video; the list shrinks to
    // the part still visible, and the handle can be dragged from then on.
    expect(sheet.snapToIndex).toHaveBeenCalledWith(0);
    expect(listRoom()).toBe(shownAt(0));
    expect(sheet.props?.enableHandlePanningGesture).toBe(true);
    // Loading: the cover over the video, both buttons off.
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(isDisabled('Pausar')).toBe(true);
    expect(isDisabled('Pantalla completa')).toBe(true);
    const player = playerOf(inlineVideo());
    expect(player.source).toEqual({ uri: 'http://media/1.mp4', useCaching: true });
    expect(player.loop).toBe(true);
    // Playback is requested before the first frame exists; what waits for that frame is the
    // removal of the cover and the enabling of the buttons.
    expect(player.playing).toBe(true);

    firstFrame(inlineVideo());
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(isDisabled('Pausar')).toBe(false);
    expect(isDisabled('Pantalla completa')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Reproducir' })).toBeNull();

    fireEvent.press(button('Pausar'));
    expect(player.playing).toBe(false);
    // Pausing disables "Pausar" and brings in a separate "Reproducir" button, while full screen
    // stays available.
    expect(isDisabled('Pausar')).toBe(true);
    expect(isDisabled('Pantalla completa')).toBe(false);

    fireEvent.press(button('Reproducir'));
    expect(player.playing).toBe(true);
    expect(screen.queryByRole('button', { name: 'Reproducir' })).toBeNull();
  });

  it('keeps one player: another choice changes its source; the current one restarts nothing', async () => {
    await openRoutine();
    await choose('Flexiones');
    const player = playerOf(inlineVideo());
    firstFrame(inlineVideo());

    // Drops the call made by the first choice, so the next assertion can only be met by pressing
    // the same row again.
    sheet.snapToIndex.mockClear();
    await choose('Flexiones');
    expect(sheet.snapToIndex).toHaveBeenCalledWith(0);
    // Choosing the current exercise again lowers the sheet but must not reload its source, which
    // would bring the loading cover back.
    expect(player.replaceAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-loading')).toBeNull();

    // A video that never reports its first frame leaves another row choosable.
    await choose('Plancha');
    expect(player.replaceAsync).toHaveBeenLastCalledWith({
      uri: 'http://media/3.mp4',
      useCaching: true,
    });
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    await choose('Fondos');
    // The same object as at the start, so the inline video kept its player across three different
    // exercises.
    expect(playerOf(inlineVideo())).toBe(player);
    // One replacement each for Plancha and Fondos; the repeated Flexiones added none.
    expect(player.replaceAsync).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('exercise-video')).toHaveLength(1);
  });

  it('an exercise without a video leaves no empty area: the sheet goes up and stays', async () => {
    await openRoutine();
    await choose('Flexiones');
    expect(sheet.snapToIndex).toHaveBeenLastCalledWith(0);
    await choose('Hollow');
    expect(screen.queryByTestId('exercise-video')).toBeNull();
    // Without a video, a lowered sheet would uncover nothing, so it returns to index 1, the list
    // regains its larger room and dragging is locked again.
    expect(sheet.snapToIndex).toHaveBeenLastCalledWith(1);
    expect(listRoom()).toBe(shownAt(1));
    expect(sheet.props?.enableHandlePanningGesture).toBe(false);
    // An entry without an exercise is drawn, and choosing it changes nothing.
    fireEvent.press(screen.getByRole('button', { name: /^, X/ }));
    expect(screen.queryByTestId('exercise-video')).toBeNull();
  });

  // The two cases differ in whether the inline video is paused before full screen opens. That
  // decides if the full-screen player starts by itself, but not how the inline one ends up: it is
  // paused in both.
  it.each([
    ['playing', false],
    ['paused', true],
  ])(
    'full screen while %s opens at the inline position and closes paused where it stood',
    async (_, pauseFirst) => {
      await openRoutine();
      await choose('Flexiones');
      firstFrame(inlineVideo());
      const inline = playerOf(inlineVideo());
      if (pauseFirst) fireEvent.press(button('Pausar'));
      // Gives the inline player a known position, which the full-screen player must take over.
      emit(inline, 'timeUpdate', { currentTime: 2.5 });

      fireEvent.press(button('Pantalla completa'));
      expect(lockLandscape).toHaveBeenCalled();
      expect(inline.playing).toBe(false);
      const full = playerOf(screen.getByTestId('fullscreen-video'));
      expect(full.loop).toBe(true);
      // The full-screen player holds still until it reports that it is ready; only then does it
      // move to 2.5, and it plays only if the inline video was playing.
      expect(full.playing).toBe(false);
      // An exercise's full screen has no seek bar and no timer.
      expect(screen.queryByRole('adjustable', { name: 'Barra de progreso' })).toBeNull();

      emit(full, 'statusChange', { status: 'readyToPlay' });
      expect(full.currentTime).toBe(2.5);
      expect(full.playing).toBe(!pauseFirst);

      emit(full, 'timeUpdate', { currentTime: 3.75 });
      // Opening the screen has already locked portrait once. Without this clearing, the last
      // assertion would pass even if closing full screen locked nothing.
      (lockPortrait as jest.Mock).mockClear();
      fireEvent.press(button('Cerrar'));

      expect(screen.queryByTestId('fullscreen-video')).toBeNull();
      // The position travels back as well: 3.75, reached in full screen, replaces the 2.5 where
      // the inline video had stopped.
      expect(inline.currentTime).toBe(3.75);
      expect(inline.playing).toBe(false);
      expect(button('Reproducir')).toBeTruthy();
      expect(lockPortrait).toHaveBeenCalled();
    },
  );

  it('the sheet expands again when it starts to rise, and contracts once down', async () => {
    await openRoutine();
    await choose('Flexiones');

    // The arguments are the index the sheet leaves and the one it heads for. The list grows as the
    // rise begins, so the area being uncovered is already filled with rows. `act` is needed
    // because the mock's callbacks are called directly, outside any event helper.
    act(() => sheet.props?.onAnimate?.(0, 1));
    expect(listRoom()).toBe(shownAt(1));
    act(() => sheet.props?.onChange?.(1));
    expect(listRoom()).toBe(shownAt(1));
    // Going down, the list shrinks only on `onChange`, once the sheet has settled at index 0;
    // shrinking earlier would empty the lower part while it is still in view.
    act(() => sheet.props?.onChange?.(0));
    expect(listRoom()).toBe(shownAt(0));
  });
});
