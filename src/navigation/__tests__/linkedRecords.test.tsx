/*
 * Checks how a screen opened with nothing but a record id finds the whole record, or gives way to
 * a list tab when there is none. A probe screen passes its route parameter through one of three
 * record hooks and prints the loading state and the parameters, so the tests can read what the
 * hook did to the route. The table of cases feeds the hooks from a prepared query cache or from
 * spied `dataProvider` calls, then compares the final parameters or the tab shown. Later tests
 * cover network failure, records passed whole, the cache of another member, and the two small
 * helpers that recognise an id and decide on retries.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dataProvider } from '@/api/dataProvider';
import { retryUnlessRefused } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { linkedId } from '@/navigation/useLinkedRecord';
import { useRoutineRecord } from '@/screens/Exercises/useRoutineRecord';
import { usePackageRecord } from '@/screens/Packages/usePackageRecord';
import { useProgramRecord } from '@/screens/Programs/useProgramRecord';
import { newQueryClient, render, signedInAs } from '@/test/render';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Prints its route name, so "Pantalla Programs" on screen proves that the navigator moved to that
 * tab.
 */
const ListStub = ({ route }: { route: { name: string } }) => (
  <Text>{`Pantalla ${route.name}`}</Text>
);

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Programs" component={ListStub} />
      <Tab.Screen name="Packages" component={ListStub} />
    </Tab.Navigator>
  );
}

/**
 * The shape the three hooks are used through. `load` is optional, and the probe prints an empty
 * text when it is absent.
 */
type Lookup = (given: unknown) => { isLoading: boolean; load?: { state: string } };

/** A screen whose route parameter `param` goes through `useRecord`, showing its parameters. */
function probe(useRecord: Lookup, param: string) {
  // `useRecord` is fixed when the probe is made, so the same hook runs on each render, as React
  // requires. The component must be made outside rendering, or it would be a new type each time
  // and remount.
  return function Probe() {
    const route = useRoute();
    const { isLoading, load } = useRecord((route.params as Record<string, unknown>)[param]);
    return (
      <>
        <Text>{isLoading ? 'Buscando' : 'Listo'}</Text>
        <Text testID="load">{load?.state ?? ''}</Text>
        <Text testID="params">{JSON.stringify(route.params)}</Text>
      </>
    );
  };
}

const fuerza = { id: 1, name: 'Fuerza Base', coverUrl: '/f.jpg', tutorials: [] };
const pack = { id: 2, name: 'Dominadas en 8 semanas', coverUrl: '/d.jpg' };
/**
 * This routine sits inside a section of `empuje`, so finding it by id 2 means searching the
 * category's sections. The section has id 2 as well, so a match at the wrong level would return
 * the wrong object.
 */
const routine = { id: 2, index: 1, name: 'Flexiones y fondos', equipment: 'Paralelas' };
const empuje = {
  id: 1,
  name: 'Empuje',
  sections: [{ id: 2, name: 'Bloque', routines: [routine] }],
};
/**
 * An error that carries a response with status 404: the server answered, and the answer was no. A
 * plain `Error` without a response stands for no answer at all.
 */
const refused = Object.assign(new Error('Not found'), { response: { status: 404 } });

/**
 * Describes one lookup. A request left out of a case is replaced by one that never settles, and a
 * missing `getOne` also means that it must not be called.
 */
type Case = {
  useRecord: Lookup;
  param: string;
  given: object;
  cache?: (client: QueryClient) => void;
  getOne?: () => Promise<unknown>;
  getList?: () => Promise<unknown>;
  /** The parameters the route ends with, or the tab it gives way to. */
  ends: object | 'Programs' | 'Packages';
};

const CASES: [string, Case][] = [
  [
    "a program from the member's cached list",
    {
      useRecord: useProgramRecord,
      param: 'program',
      given: { id: 1 },
      // The cached row has id 9 and wraps the program with id 1, so the lookup has to compare the
      // id of the inner program, not that of the row.
      cache: (c) => c.setQueryData(queryKeys.memberPrograms(1), [{ id: 9, program: fuerza }]),
      ends: { program: fuerza },
    },
  ],
  [
    'a program fetched by its id',
    {
      useRecord: useProgramRecord,
      param: 'program',
      given: { id: 1 },
      getOne: async () => ({ data: fuerza }),
      ends: { program: fuerza },
    },
  ],
  [
    'a program the member does not hold',
    {
      useRecord: useProgramRecord,
      param: 'program',
      given: { id: 4 },
      // A refusal counts as a final answer, so the screen gives way to the list instead of
      // reporting a failed load.
      getOne: () => Promise.reject(refused),
      ends: 'Programs',
    },
  ],
  [
    'a package from the cached catalogue',
    {
      useRecord: usePackageRecord,
      param: 'item',
      given: { id: 2 },
      cache: (c) => c.setQueryData(queryKeys.packages(), [pack]),
      ends: { item: pack },
    },
  ],
  [
    'a package fetched by its id',
    {
      useRecord: usePackageRecord,
      param: 'item',
      given: { id: '2' },
      // The id is the text "2" while the record has the number 2; the route still ends with the
      // full record.
      getOne: async () => ({ data: pack }),
      ends: { item: pack },
    },
  ],
  [
    'a package that does not exist',
    {
      useRecord: usePackageRecord,
      param: 'item',
      given: { id: 999 },
      // A successful answer without a record leads to the same end as a refusal.
      getOne: async () => ({ data: undefined }),
      ends: 'Packages',
    },
  ],
  [
    'a routine of a category read before',
    {
      useRecord: useRoutineRecord,
      param: 'routine',
      given: { id: 2 },
      cache: (c) => c.setQueryData(queryKeys.category(1, 1), empuje),
      ends: { routine, isTutorials: false },
    },
  ],
  [
    'a routine through its category link',
    {
      useRecord: useRoutineRecord,
      param: 'routine',
      given: { id: 2 },
      // The link row already holds its category, so no second request is needed; with `getOne`
      // left out, the test also proves that none is made.
      getList: async () => ({ data: [{ routineId: 2, categoryId: 1, category: empuje }] }),
      ends: { routine, isTutorials: false },
    },
  ],
  [
    'a routine whose link names only its category',
    {
      useRecord: useRoutineRecord,
      param: 'routine',
      given: { id: 2 },
      // Here the row gives just the category id, and the category has to be fetched with `getOne`
      // before the routine can be picked out of it.
      getList: async () => ({ data: [{ routineId: 2, categoryId: 1 }] }),
      getOne: async () => ({ data: empuje }),
      ends: { routine, isTutorials: false },
    },
  ],
  [
    'a routine without a category',
    {
      useRecord: useRoutineRecord,
      param: 'routine',
      given: { id: 999 },
      // An empty list is a valid answer meaning that no category holds the routine, so the
      // Programs tab takes over.
      getList: async () => ({ data: [] }),
      ends: 'Programs',
    },
  ],
];

/**
 * A promise that never settles. A hook that wrongly waits for such a request stays at "Buscando",
 * and the test fails when its wait for "Listo" runs out.
 */
const never = () => new Promise<never>(() => {});

describe('a screen opened with only its record id', () => {
  it.each(CASES)('%s', async (_name, { useRecord, param, given, cache, getOne, getList, ends }) => {
    const one = jest.spyOn(dataProvider, 'getOne').mockImplementation((getOne ?? never) as never);
    const list = jest
      .spyOn(dataProvider, 'getList')
      .mockImplementation((getList ?? never) as never);
    const client = newQueryClient();
    // The cache is filled before the first render, so the hook can find the record without
    // starting a request.
    cache?.(client);
    const Probe = probe(useRecord, param);
    render(
      <Stack.Navigator initialRouteName="Probe" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TabNavigator" component={Tabs} />
        <Stack.Screen name="Probe" component={Probe} initialParams={{ [param]: given }} />
      </Stack.Navigator>,
      { queryClient: client, auth: signedInAs({ id: 1 }) },
    );

    // A string names the tab the screen gave way to; an object holds the parameters the route must
    // end with.
    if (typeof ends === 'string') {
      expect(await screen.findByText(`Pantalla ${ends}`)).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('Listo')).toBeOnTheScreen();
      // Set once the navigator holds the route: a moment after the record is found.
      await waitFor(() =>
        expect(JSON.parse(String(screen.getByTestId('params').props.children))).toEqual(ends),
      );
    }
    // A record the cache holds is not asked for; a refused one is asked for once.
    if (cache) expect(one.mock.calls.length + list.mock.calls.length).toBe(0);
    // Without a `getOne` in the case the call is forbidden; with one, at most a single call is
    // accepted, which also shows that the 404 was not retried.
    if (getOne === undefined) expect(one).not.toHaveBeenCalled();
    else expect(one.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['program', useProgramRecord, 'program'],
    ['package', usePackageRecord, 'item'],
    ['routine', useRoutineRecord, 'routine'],
  ] as [string, Lookup, string][])(
    'a %s that cannot be loaded keeps its screen, to say so, instead of giving way to its list',
    async (_name, useRecord, param) => {
      // Retries wait on timers, so a fake clock passes them quickly. The loop below moves it by
      // six steps of five seconds, 30 in all, each in its own `act`, so that a rejected attempt
      // can settle and set its next timer before the clock moves again.
      jest.useFakeTimers();
      try {
        const offline = new Error('Network Error');
        jest.spyOn(dataProvider, 'getOne').mockRejectedValue(offline);
        jest.spyOn(dataProvider, 'getList').mockRejectedValue(offline);
        const Probe = probe(useRecord, param);
        render(
          <Stack.Navigator initialRouteName="Probe" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TabNavigator" component={Tabs} />
            <Stack.Screen name="Probe" component={Probe} initialParams={{ [param]: { id: 3 } }} />
          </Stack.Navigator>,
          { auth: signedInAs({ id: 1 }) },
        );
        // Past every retry of the lookup.
        for (let i = 0; i < 6; i += 1) await act(async () => jest.advanceTimersByTime(5_000));

        expect(screen.queryByText(/^Pantalla /)).toBeNull();
        // A failed load is not a missing record: the probe still reports loading and the route
        // keeps its place.
        expect(screen.getByText('Buscando')).toBeOnTheScreen();
        // The routine case is left out of this check, so its `load` state is not pinned down here.
        if (param !== 'routine') expect(screen.getByTestId('load')).toHaveTextContent('failed');
      } finally {
        // Runs even when an assertion fails; otherwise later tests would wait on a clock that
        // nobody moves.
        jest.useRealTimers();
      }
    },
  );

  it('takes a record the navigation handed over as it is, asking nothing', () => {
    const one = jest.spyOn(dataProvider, 'getOne');
    const Probe = probe(useProgramRecord, 'program');
    render(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Probe" component={Probe} initialParams={{ program: fuerza }} />
      </Stack.Navigator>,
    );
    // Read without waiting: a full record has to be ready on the first render.
    expect(screen.getByText('Listo')).toBeOnTheScreen();
    expect(JSON.parse(String(screen.getByTestId('params').props.children))).toEqual({
      program: fuerza,
    });
    expect(one).not.toHaveBeenCalled();
  });

  it("does not take a record from another member's cached list", async () => {
    const one = jest.spyOn(dataProvider, 'getOne').mockResolvedValue({ data: fuerza });
    const client = newQueryClient();
    // The cached list belongs to member 2 while member 1 is signed in, so its program, though it
    // has the right id, must not be used.
    client.setQueryData(queryKeys.memberPrograms(2), [{ id: 9, program: fuerza }]);
    const Probe = probe(useProgramRecord, 'program');
    render(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Probe" component={Probe} initialParams={{ program: { id: 1 } }} />
      </Stack.Navigator>,
      { queryClient: client, auth: signedInAs({ id: 1 }) },
    );
    expect(await screen.findByText('Listo')).toBeOnTheScreen();
    expect(one).toHaveBeenCalledWith('programs', { id: 1 });
    // The query cache ends up holding the bare program, taken out of the `data` wrapper of the
    // answer.
    expect(client.getQueryData(queryKeys.program(1, 1))).toEqual(fuerza);
  });

  it('asks the routine link by the routine id', async () => {
    const list = jest
      .spyOn(dataProvider, 'getList')
      .mockResolvedValue({ data: [{ categoryId: 1, category: empuje }], total: 1 });
    const Probe = probe(useRoutineRecord, 'routine');
    render(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Probe" component={Probe} initialParams={{ routine: { id: 2 } }} />
      </Stack.Navigator>,
    );
    expect(await screen.findByText('Listo')).toBeOnTheScreen();
    expect(list).toHaveBeenCalledWith('category-routines', { filter: { routine_id: 2 } });
  });
});

describe('the lookup by id', () => {
  // An object that holds just an id is a link still to be looked up. With a name beside the id it
  // is already a record, so `{ id: 3, name: 'Empuje' }` gives undefined; a null id, a missing
  // value and an array give undefined too.
  it.each([
    [{ id: 3 }, 3],
    [{ id: 'fb-2' }, 'fb-2'],
    [{ id: 3, name: 'Empuje' }, undefined],
    [{ id: null }, undefined],
    [undefined, undefined],
    [[3], undefined],
  ])('takes %j as the id %p', (given, id) => {
    expect(linkedId(given)).toBe(id);
  });

  // The number counts the failures before this one. At 0 to 2 a server error or silence is tried
  // again, at 3 it is not, which makes four attempts in all; a 404 stops at the first.
  it.each([
    ['a refusal', 0, { response: { status: 404 } }, false],
    ['a server failure', 0, { response: { status: 503 } }, true],
    ['no answer', 2, new Error('Network Error'), true],
    ['the fourth failure', 3, new Error('Network Error'), false],
  ])('retries after %s: %p', (_name, failures, error, again) => {
    expect(retryUnlessRefused(failures, error)).toBe(again);
  });
});

// Placed outside the describes so that the `dataProvider` spies of one test do not reach the next,
// whichever group it is in.
afterEach(() => jest.restoreAllMocks());
