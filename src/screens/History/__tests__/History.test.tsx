/*
 * Renders the real screens in a navigation stack and checks what a member reads on them, with the
 * device's copy in AsyncStorage and the backend played by a mocked getList. A test first writes
 * its sets and sets the backend's answer, and then shows the screen, because loading starts with
 * the first draw. The clock stands at a fixed day, on which the streak, the week's totals and the
 * calendar depend. Storage, mocks, timers and the connection state are shared by the tests, so
 * they are reset around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { dataProvider } from '@/api/dataProvider';
import { ExerciseProgress } from '@/screens/ExerciseProgress/ExerciseProgress';
import { History } from '@/screens/History/History';
import { logEntry } from '@/test/logEntries';
import { renderInStack } from '@/test/renderInStack';
import { signedInAs } from '@/test/render';
import { memberLog } from '@/training/log/memberLog';
import type { LogEntry } from '@/training/log/entry';

/**
 * A Wednesday: the sets of 2 and 3 March fall in its week, and the one of 24 February in the week
 * before.
 */
const NOW = new Date('2026-03-04T12:00:00+01:00');

/**
 * Ties in with the ids that `set` uses: 11 is its exerciseRoutineId and 101 its exerciseId, which
 * is how "Flexiones" reaches the screen.
 */
const entries = [
  {
    id: 11,
    index: 0,
    series: 3,
    repetitions: 12,
    unitType: { name: 'Repeticiones' },
    exercise: { id: 101, name: 'Flexiones' },
  },
];

/** The entry as the backend stores it (snake case is the wire's; the client reads camel case). */
const wire = (entry: LogEntry) => {
  // The member goes out as userId, and syncState is picked out just to leave it off.
  const { memberId, syncState: _sync, ...rest } = entry;
  // The last four characters of clientId must be digits, or the id becomes NaN.
  return { ...rest, id: Number(entry.clientId.slice(-4)), userId: memberId };
};

/**
 * One set lasting a minute. Two sets of the same day get the same times unless `fields`, spread
 * last, gives them others.
 */
const set = (day: string, done: number, fields: Partial<LogEntry> = {}) =>
  logEntry({
    memberId: 7,
    routineId: 2,
    exerciseId: 101,
    exerciseRoutineId: 11,
    done,
    startedAt: `${day}T10:00:00+01:00`,
    endedAt: `${day}T10:01:00+01:00`,
    ...fields,
  });

/**
 * Takes a function for the log, not its rows, so that a test can also make the request fail.
 */
function answer(logs: () => Promise<unknown[]>) {
  jest.spyOn(dataProvider, 'getList').mockImplementation(async (resource: string) => {
    if (resource === 'workout-logs') return { data: await logs(), total: 0 };
    if (resource === 'exercise-routines') return { data: entries, total: 1 };
    if (resource === 'category-routines') {
      return {
        data: [{ category: { id: 5, sections: [{ routines: [{ id: 2, name: 'Empuje' }] }] } }],
        total: 1,
      };
    }
    // Other lists come back empty, so a request the test does not care about cannot break it.
    return { data: [], total: 0 };
  });
}

/**
 * Both screens are in the stack so that a press on an exercise has somewhere to go. The signed-in
 * id must be the 7 whose log the tests write.
 */
function showHistory() {
  renderInStack({ History, ExerciseProgress }, { at: 'History', auth: signedInAs({ id: 7 }) });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The clock starts at NOW, while the functions named here stay real so that promises and storage
  // can still settle.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The online manager is shared by the whole module, so the offline test would otherwise leave
  // the next one without a connection.
  onlineManager.setOnline(true);
});

/**
 * The status sits in `response`, which sets this failure apart from one without an answer.
 */
const notFound = Object.assign(new Error('Request failed with status code 404'), {
  response: { status: 404 },
});

describe('the history', () => {
  it('shows the month, the streak, the week and the days from both copies, each set once', async () => {
    // The same object is written to the device and sent back by the backend, so both copies carry
    // one clientId.
    const sent = set('2026-03-02', 10, { syncState: 'synced' });
    await memberLog(7).write(sent);
    await memberLog(7).write(set('2026-03-03', 12));
    // Another device's set, which only the backend has, and the device's sent one again.
    answer(async () => [wire(set('2026-02-24', 8)), wire(sent)]);
    showHistory();

    // Waits for the load; the checks after it can then read the screen at once.
    expect(await screen.findByText('Racha: 2 semanas')).toBeOnTheScreen();
    expect(screen.getByText('Marzo de 2026')).toBeOnTheScreen();
    expect(screen.getByLabelText('2 de marzo, entrenado')).toBeOnTheScreen();
    // The label is matched whole, so this also shows that today is not marked as trained.
    expect(screen.getByLabelText('4 de marzo')).toBeOnTheScreen();
    // 10 + 12 repetitions in two sets of a minute each: the set of 2 March counts once, and the 8
    // of February belong to another week.
    expect(
      screen.getByText('Esta semana: 2 series · 22 repeticiones · 2 minutos'),
    ).toBeOnTheScreen();
    const days = screen.getByTestId('history-days');
    expect(within(days).getByText('Martes, 3 de marzo')).toBeOnTheScreen();
    expect(within(days).getByText('Lunes, 2 de marzo')).toBeOnTheScreen();
    expect(within(days).getByText('Martes, 24 de febrero')).toBeOnTheScreen();
    // The routine's name comes from a request of its own, hence the wait; there is one for each of
    // the three days.
    expect(await within(days).findAllByText('Empuje')).toHaveLength(3);
    expect(within(days).getAllByRole('button', { name: 'Flexiones, 1 serie' })).toHaveLength(3);

    fireEvent.press(screen.getByLabelText('Mes anterior'));
    expect(screen.getByText('Febrero de 2026')).toBeOnTheScreen();
    expect(screen.getByLabelText('24 de febrero, entrenado')).toBeOnTheScreen();
  });

  it('an exercise opens its progress: its best set and its chart', async () => {
    await memberLog(7).write(set('2026-03-02', 10));
    await memberLog(7).write(set('2026-03-03', 14));
    // A weaker set on the same day, five minutes later: it adds to the count of sets but must not
    // change the day's best.
    await memberLog(7).write(
      set('2026-03-03', 9, {
        startedAt: '2026-03-03T10:05:00+01:00',
        endedAt: '2026-03-03T10:06:00+01:00',
      }),
    );
    answer(async () => []);
    showHistory();
    // The label goes on with the number of sets, so the pattern matches just its start.
    fireEvent.press((await screen.findAllByRole('button', { name: /^Flexiones, / }))[0]);

    const best = await screen.findByTestId('progress-best');
    // The routine's cached exercises name it.
    expect(screen.getByRole('heading', { name: 'Flexiones' })).toBeOnTheScreen();
    expect(within(best).getByText('14 repeticiones')).toBeOnTheScreen();
    expect(within(best).getByText('Martes, 3 de marzo')).toBeOnTheScreen();
    expect(within(best).getByText('3 series en 2 días')).toBeOnTheScreen();
    // Nothing is measured under test, so the card is told its size by hand for the chart to have a
    // width to draw in.
    fireEvent(screen.getByTestId('progress-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 382, height: 240 } },
    });
    // Anchored at both ends, so the set of 9 cannot show up as a further point.
    const chart = await screen.findByLabelText(
      /^Mejor serie de cada día\. 2 mar: 10 repeticiones; 3 mar: 14 repeticiones$/,
    );
    // The first and the last day under the line.
    expect(within(chart).getByText('2 mar')).toBeOnTheScreen();
    expect(within(chart).getByText('3 mar')).toBeOnTheScreen();
  });

  it('an exercise opened from its address, with no list that names it, shows its one day', async () => {
    await memberLog(7).write(set('2026-03-03', 14));
    answer(async () => []);
    // The id is text here, as an address gives it, while the log holds the number 101; the two
    // must still meet. No name is passed, so the heading is the general "Progreso".
    renderInStack(
      { ExerciseProgress },
      { at: 'ExerciseProgress', params: { exerciseId: '101' }, auth: signedInAs({ id: 7 }) },
    );
    expect(await screen.findByTestId('progress-best')).toHaveTextContent(/14 repeticiones/);
    expect(screen.getByRole('heading', { name: 'Progreso' })).toBeOnTheScreen();
    fireEvent(screen.getByTestId('progress-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 382, height: 240 } },
    });
    const chart = await screen.findByLabelText('Mejor serie de cada día. 3 mar: 14 repeticiones');
    expect(within(chart).getByText('3 mar')).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<unknown[]>, string]>([
    ['nothing logged yet', async () => [], 'Aún no has registrado entrenamientos.'],
    [
      'the backend keeps no log yet',
      async () => {
        // Thrown inside an async function, so it reaches the caller as a rejected promise, like a
        // failed request.
        throw notFound;
      },
      'Tu historial se guardará en tu cuenta en cuanto el servicio lo permita.',
    ],
  ])('%s', async (_, logs, text) => {
    answer(logs);
    showHistory();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('offline, shows the device’s copy', async () => {
    // Set before the screen is drawn, so that the log is never asked for, as the last check
    // confirms.
    onlineManager.setOnline(false);
    await memberLog(7).write(set('2026-03-03', 12));
    answer(async () => []);
    showHistory();
    expect(await screen.findByText('Martes, 3 de marzo')).toBeOnTheScreen();
    expect(dataProvider.getList).not.toHaveBeenCalledWith('workout-logs', expect.anything());
  });

  it('a long history comes by pages', async () => {
    // A hundred rows fill one page of the size expected below, while the answer's total stays 0.
    // The remainder keeps the minutes under 60, so times repeat from the sixty-first row on.
    const page = Array.from({ length: 100 }, (_, i) =>
      wire(
        set('2026-03-03', 10, {
          startedAt: `2026-03-03T08:${String(i % 60).padStart(2, '0')}:00+01:00`,
          endedAt: `2026-03-03T08:${String(i % 60).padStart(2, '0')}:30+01:00`,
        }),
      ),
    );
    answer(async () => page);
    showHistory();
    fireEvent.press(await screen.findByRole('button', { name: 'Ver más' }));
    // The press starts the request without waiting for it, so the call for page 2 is polled for.
    await waitFor(() =>
      expect(dataProvider.getList).toHaveBeenCalledWith(
        'workout-logs',
        expect.objectContaining({ pagination: { page: 2, perPage: 100 } }),
      ),
    );
  });
});
