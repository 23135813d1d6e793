/*
 * Runs the programs tab in a test stack, together with the real categories and routines screens,
 * against a mocked data provider. The member lives in a small store that the mocked `useAuth`
 * subscribes to, so a test can change who is signed in while the screen is mounted. Answers are
 * queued or held back before rendering, which lets the tests look at the states during a load as
 * well as after it. Stored query results are removed before each test, as they would otherwise
 * outlive the test that wrote them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { FlatList } from 'react-native';

import { dataProvider } from '@/api/dataProvider';
import { QUERIES_KEY } from '@/api/writeToStorage';
import { hideSplash } from '@/platform/splash';
import * as storage from '@/platform/storage';
import { Categories } from '@/screens/Categories/Categories';
import { Programs } from '@/screens/Programs/Programs';
import { Routines } from '@/screens/Routines/Routines';
import { renderInStack } from '@/test/renderInStack';
import { initialUser, useAuth } from '@/session/AuthProvider';
import type { AuthState, User } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';

// `getOne` is mocked beside `getList`, so neither can reach a real backend.
jest.mock('@/api/dataProvider', () => ({
  dataProvider: { getList: jest.fn(), getOne: jest.fn() },
}));
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({
  ...jest.requireActual('@/session/AuthProvider'),
  useAuth: jest.fn(),
}));

const getList = jest.mocked(dataProvider.getList);

// The signed-in member, as a store the mocked useAuth subscribes to: a change re-renders its
// readers, as the provider's would.
let member: User = initialUser;
/**
 * Each mounted reader registers here through `subscribe` and is taken out again by the function
 * that returns.
 */
const listeners = new Set<() => void>();
function signedInAs(changes: Partial<User>) {
  // Starts from `initialUser` each time, so changes from an earlier call do not add up. The new
  // object is also what tells `useSyncExternalStore` that the value has changed.
  member = { ...initialUser, id: 7, firstname: 'lucía', ...changes };
  listeners.forEach((listener) => listener());
}
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
function useMember(): AuthState {
  // The snapshot must keep its identity between changes; building a new object in this getter
  // would make React re-render without end.
  const user = useSyncExternalStore(subscribe, () => member);
  return { user } as AuthState;
}

const program = (id: number, name: string) => ({
  id,
  name,
  coverUrl: `https://cdn.test/${id}.jpg`,
  tutorials: [{ id: 100 + id, name: `Tutorial ${id}` }],
});
// In the backend's order (by program name); the grant ids run the other way.
const grants = [
  { id: 30, program: program(2, 'Dominadas Pro') },
  { id: 20, program: program(1, 'Fuerza Base') },
  { id: 10, program: program(3, 'Movilidad y Core') },
];

/**
 * Gives a promise that the test settles by hand, to hold a request open while the loading state is
 * examined. The executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const refusal = Object.assign(new Error('Request failed with status code 500'), {
  response: { status: 500, data: { errors: [{ detail: 'boom' }] } },
});

// The programs tab with the drill-down it opens, as the signed-in navigators hold them.
const renderTraining = (memberClient = false) =>
  renderInStack(
    { Programs, Categories, Routines },
    {
      tabs: ['Programs', 'Packages'],
      options: { Categories: { headerShown: false } },
      memberClient,
    },
  );

/**
 * Fails if there is no list or more than one, so calling it also asserts that the list is on
 * screen.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

// The names on the list's cards, top to bottom, as drawn.
const cardNames = () =>
  within(list())
    .getAllByRole('button')
    .map((card) =>
      card
        .findAll((node) => String(node.type) === 'Text')
        .map((text) => text.props.children)
        .join(' '),
    );

beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(useAuth).mockImplementation(useMember);
  // Every test starts as member 7, "lucía"; a test needing someone else calls this again.
  signedInAs({});
  await storage.removeItem(QUERIES_KEY);
});

describe('Programs', () => {
  it('shows the loader while the first load runs, then the programs in the backend order', async () => {
    const answer = deferred<{ data: typeof grants; total: number }>();
    // The request stays pending until `resolve` is called below, so the checks in between see the
    // loader and a splash not yet hidden.
    getList.mockReturnValueOnce(answer.promise as never);
    renderTraining();

    expect(screen.getByText('Mis Programas')).toBeOnTheScreen();
    expect(screen.getByTestId('skeleton')).toBeOnTheScreen();
    expect(hideSplash).not.toHaveBeenCalled();
    expect(getList).toHaveBeenCalledWith('program-users', {
      filter: { user_id: 7 },
      sort: { 'program.name': 'ASC' },
    });

    await act(async () => answer.resolve({ data: grants, total: 3 }));

    expect(await screen.findByText('Dominadas Pro')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Dominadas Pro', 'Fuerza Base', 'Movilidad y Core']);
    const { data, keyExtractor } = list().props;
    // The keys are the grant ids as strings, not the program ids 2, 1 and 3. They run downwards,
    // so sorting by id would show up here as well as in the names.
    expect(data.map(keyExtractor)).toEqual(['30', '20', '10']);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('opens a program with the nested program record', async () => {
    getList.mockResolvedValueOnce({ data: grants, total: 3 });
    renderTraining();
    fireEvent.press(await screen.findByText('Fuerza Base'));

    // The categories screen is real here: it shows the program's name in its header.
    await waitFor(() => expect(screen.getAllByText('Fuerza Base').length).toBeGreaterThan(0));
    // The filter carries 1, the id of the nested program, and not 20, the id of the grant that
    // holds it.
    expect(getList).toHaveBeenLastCalledWith('program-categories', {
      filter: { program_id: 1 },
      pagination: { page: 1, perPage: 300 },
    });
  });

  it('shows the empty state with the first name capitalised, whose button opens the packages', async () => {
    // A first name of two words checks that each is capitalised, not just the first.
    signedInAs({ firstname: 'maría josé' });
    getList.mockResolvedValueOnce({ data: [], total: 0 });
    renderTraining();

    expect(
      await screen.findByText('María José, empieza tu\nentrenamiento hoy con\nVENTORA.'),
    ).toBeOnTheScreen();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Explorar programas' }));
    expect(await screen.findByText('Pantalla Packages')).toBeOnTheScreen();
  });

  it('after a failed first load: the message, the log, the failure (never the empty state) and the splash hidden; "Reintentar" brings the list', async () => {
    // Just one answer is refused; the one for the retry is queued further down, before
    // "Reintentar" is pressed.
    getList.mockRejectedValueOnce(refusal);
    renderTraining();

    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    expect(screen.getByText('No se pudo cargar.')).toBeOnTheScreen();
    // A failure also leaves no programs to list, so this guards against taking it for an empty
    // answer.
    expect(screen.queryByText(/empieza tu/)).toBeNull();
    expect(logError).toHaveBeenCalledWith('[usePrograms error]: ', refusal);
    expect(hideSplash).toHaveBeenCalledTimes(1);

    getList.mockResolvedValueOnce({ data: grants, total: 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Dominadas Pro')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo cargar.')).toBeNull();
  });

  it('ends the refresh spinner when the reload fails, keeping the list as it was', async () => {
    getList.mockResolvedValueOnce({ data: grants, total: 3 });
    renderTraining();
    await screen.findByText('Dominadas Pro');

    const reload = deferred<never>();
    getList.mockReturnValueOnce(reload.promise);
    // The braces and `void` keep the promise of `onRefresh` from being returned; `act` would
    // otherwise turn asynchronous and need awaiting while the reload is still held open.
    act(() => {
      void list().props.onRefresh();
    });
    await waitFor(() => expect(list().props.refreshing).toBe(true));

    await act(async () => reload.reject(refusal));

    // The spinner must stop on a rejection too, and the three cards from the first answer must
    // outlast it.
    await waitFor(() => expect(list().props.refreshing).toBe(false));
    expect(cardNames()).toEqual(['Dominadas Pro', 'Fuerza Base', 'Movilidad y Core']);
    expect(screen.getByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    // The loader never came back: the splash was hidden once, after the first load.
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('keeps the good rows of an answer with malformed ones', async () => {
    // Of the five rows, the null one and the two without a program are dropped. Row 3 has a
    // program but no cover, so it stays and shows the `no-cover` placeholder, which leaves two
    // cards.
    const rows = [
      null,
      { id: 1, program: null },
      { id: 2 },
      { id: 3, program: { id: 9, name: 'Sin portada' } },
      grants[0],
    ];
    getList.mockResolvedValueOnce({ data: rows, total: rows.length });
    renderTraining();

    expect(await screen.findByText('Sin portada')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Sin portada', 'Dominadas Pro']);
    expect(screen.getByTestId('no-cover')).toBeOnTheScreen();
  });

  it("gives each member a cache of their own: the next member's list, never the last one's", async () => {
    // The two lists share no program: member 7 gets "Dominadas Pro" and member 8 "Movilidad y
    // Core", so a row shown to the wrong member is noticed at once.
    const lists: Record<number, typeof grants> = { 7: grants.slice(0, 1), 8: grants.slice(2) };
    // Answers by the user id in the filter, so the right list appears only if the query asks for
    // the right member.
    getList.mockImplementation(async (_resource, query) => {
      const list = lists[(query?.filter as { user_id: number }).user_id];
      return { data: list, total: list.length };
    });
    renderTraining(true);
    expect(await screen.findByText('Dominadas Pro')).toBeOnTheScreen();
    // Keeps just the `data` of each stored query, so the comparisons do not depend on what else is
    // saved with it. Nothing stored reads as an empty object.
    const storedData = async () => {
      const stored = JSON.parse((await storage.getItem(QUERIES_KEY)) ?? '{}');
      return Object.fromEntries(
        Object.entries(stored).map(([name, query]) => [name, (query as { data: unknown }).data]),
      );
    };
    // Member 7's result has to be in storage before the switch; without this wait, its absence at
    // the end could merely mean that it was never written.
    await waitFor(async () => expect((await storedData())['program-users,7']).toEqual(lists[7]));

    // Another member signs in on the same device: the same providers give them a new client.
    act(() => signedInAs({ id: 8, firstname: 'pablo' }));
    expect(await screen.findByText('Movilidad y Core')).toBeOnTheScreen();
    expect(screen.queryByText('Dominadas Pro')).toBeNull();

    // The device keeps the member's results, and nothing more of the one before.
    await waitFor(async () => expect(await storedData()).toEqual({ 'program-users,8': lists[8] }));
  });
});
