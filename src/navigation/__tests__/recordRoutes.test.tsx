/*
 * Opens each record's screen by id inside its layout from `recordLayouts` and checks that it ends
 * up titled with the record's name or replaced by a tab of the signed-in world. `openRecord`
 * mounts a small stack whose screen is `Probe`, which looks the record up through the real hooks.
 * What the hooks find is decided beforehand, by seeding a query client or by stubbing
 * `dataProvider`. The signed-in member has id 1, so seeded keys must carry that id to be found.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCategoryRecord } from '@/api/categories';
import { dataProvider } from '@/api/dataProvider';
import type { RecordId } from '@/api/dataProvider';
import type { LoadStatus } from '@/api/loadStatus';
import { usePackage } from '@/api/packages';
import { useProgram } from '@/api/programs';
import { retryUnlessRefused } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { useRoutine } from '@/api/routines';
import { recordLayouts } from '@/navigation/recordRoutes';
import { useAuth } from '@/session/AuthProvider';
import { newQueryClient, render, signedInAs } from '@/test/render';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Prints its route's name, so 'Pantalla Packages' on screen proves which tab was opened. Tabs
 * render lazily by default, so a tab that was not focused leaves no text.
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

type Found = { found: boolean; load?: LoadStatus };

// What each record's screen reads of its record, by the same hooks.
function useProgramFound(id: RecordId): Found {
  const { user } = useAuth();
  const { program, load } = useProgram(user.id, id);
  return { found: program !== undefined, load };
}
function useCategoryFound(id: RecordId): Found {
  const { user } = useAuth();
  const { record, load } = useCategoryRecord(user.id, id);
  // A record in hand counts as ready whatever its load says. Without one the load's own state
  // passes through, which is how the offline test can read 'failed' here.
  return { found: record !== undefined, load: { ...load, state: record ? 'ready' : load.state } };
}
function useRoutineFound(id: RecordId): Found {
  const { user } = useAuth();
  const { routine, load } = useRoutine(user.id, id);
  return { found: routine !== undefined, load };
}
function usePackageFound(id: RecordId): Found {
  const { item, load } = usePackage(id);
  return { found: item !== undefined, load };
}

/**
 * Taken from the layouts themselves, so a layout added without an entry in `LOOKUPS` fails type
 * checking.
 */
type Route = keyof typeof recordLayouts;

/**
 * `param` is used on both sides: `openRecord` stores the id under it and `Probe` reads it back.
 * Opening 'Routines' with 1 passes `{ categoryId: 1 }`.
 */
const LOOKUPS: Record<Route, { param: string; useFound: (id: RecordId) => Found }> = {
  Categories: { param: 'programId', useFound: useProgramFound },
  Tutorials: { param: 'programId', useFound: useProgramFound },
  Routines: { param: 'categoryId', useFound: useCategoryFound },
  Exercises: { param: 'routineId', useFound: useRoutineFound },
  PackageDetail: { param: 'packageId', useFound: usePackageFound },
};

/** A record's screen: whether it has its record yet, and how its load stands. */
function Probe() {
  const route = useRoute();
  const { param, useFound } = LOOKUPS[route.name as Route];
  // The hook is picked by route name, which stays the same while the screen is mounted, so the
  // order of hooks does not change between renders.
  const { found, load } = useFound((route.params as Record<string, RecordId>)[param]);
  return (
    <>
      <Text>{found ? 'Listo' : 'Buscando'}</Text>
      <Text testID="load">{load?.state ?? ''}</Text>
    </>
  );
}

/**
 * The stack starts on the record's screen with no tabs beneath it, so a tab can appear only if the
 * layout navigates there. Seed `client` before calling this, because the lookups start on mount.
 */
function openRecord(name: Route, id: RecordId, client: QueryClient = newQueryClient()) {
  const layout = recordLayouts[name] as never;
  return render(
    <Stack.Navigator initialRouteName={name}>
      <Stack.Screen name="TabNavigator" component={Tabs} options={{ headerShown: false }} />
      <Stack.Screen
        name={name}
        component={Probe}
        layout={layout}
        initialParams={{ [LOOKUPS[name].param]: id }}
        // The tutorials keep their own title.
        options={{ title: name === 'Tutorials' ? 'Tutoriales' : '' }}
      />
    </Stack.Navigator>,
    { queryClient: client, auth: signedInAs({ id: 1 }) },
  );
}

const fuerza = { id: 1, name: 'Fuerza Base', coverUrl: '/f.jpg', tutorials: [] };
const pack = { id: 2, name: 'Dominadas en 8 semanas', coverUrl: '/d.jpg' };
const routine = { id: 2, index: 1, name: 'Flexiones y fondos', equipment: 'Paralelas' };
/**
 * Routine 2 sits inside this category's sections, so the routine cases find it by way of category
 * 1.
 */
const empuje = {
  id: 1,
  name: 'Empuje',
  sections: [{ id: 2, name: 'Bloque', routines: [routine] }],
};
/**
 * Carries the status where `retryUnlessRefused` looks for it, which makes this a final answer. A
 * plain `Error` has no response and counts as a failure worth retrying.
 */
const refused = Object.assign(new Error('Not found'), { response: { status: 404 } });

type Case = {
  route: Route;
  id: RecordId;
  /**
   * Fills the client before the screen mounts. A case with a cache must cause no request at all.
   */
  cache?: (client: QueryClient) => void;
  getOne?: () => Promise<unknown>;
  getList?: () => Promise<unknown>;
  /** The title the route ends with, or the tab it gives way to. */
  ends: { title: string } | 'Programs' | 'Packages';
};

const CASES: [string, Case][] = [
  [
    "a program from the member's cached list",
    {
      route: 'Categories',
      id: 1,
      // The entry's own id is 9 and the program's is 1, so opening id 1 works only if the nested
      // program is matched.
      cache: (c) => c.setQueryData(queryKeys.memberPrograms(1), [{ id: 9, program: fuerza }]),
      ends: { title: 'Fuerza Base' },
    },
  ],
  [
    'a program fetched by its id',
    {
      route: 'Categories',
      id: 1,
      getOne: async () => ({ data: fuerza }),
      ends: { title: 'Fuerza Base' },
    },
  ],
  [
    'a program the member does not hold',
    { route: 'Categories', id: 4, getOne: () => Promise.reject(refused), ends: 'Programs' },
  ],
  [
    "the tutorials of a program from the member's cached list",
    {
      route: 'Tutorials',
      id: 1,
      cache: (c) => c.setQueryData(queryKeys.memberPrograms(1), [{ id: 9, program: fuerza }]),
      ends: { title: 'Tutoriales' },
    },
  ],
  [
    'the tutorials of a program the member does not hold',
    { route: 'Tutorials', id: 999, getOne: () => Promise.reject(refused), ends: 'Programs' },
  ],
  [
    'a package from the cached catalogue',
    {
      route: 'PackageDetail',
      id: 2,
      cache: (c) => c.setQueryData(queryKeys.packages(), [pack]),
      ends: { title: 'Dominadas en 8 semanas' },
    },
  ],
  [
    'a package fetched by its id',
    {
      route: 'PackageDetail',
      id: '2',
      // The route carries the id as the text '2' here, while the record itself has the number 2.
      getOne: async () => ({ data: pack }),
      ends: { title: 'Dominadas en 8 semanas' },
    },
  ],
  [
    'a package that does not exist',
    {
      route: 'PackageDetail',
      id: 999,
      // The request succeeds but brings no record, which must lead to the list just as a refusal
      // does.
      getOne: async () => ({ data: undefined }),
      ends: 'Packages',
    },
  ],
  [
    'a category read by its id',
    { route: 'Routines', id: 1, getOne: async () => ({ data: empuje }), ends: { title: 'Empuje' } },
  ],
  [
    'a category that does not exist',
    { route: 'Routines', id: 999, getOne: () => Promise.reject(refused), ends: 'Programs' },
  ],
  [
    'a routine of a category read before',
    {
      route: 'Exercises',
      id: 2,
      cache: (c) => c.setQueryData(queryKeys.category(1, 1), empuje),
      ends: { title: 'Flexiones y fondos' },
    },
  ],
  [
    'a routine through its category link',
    {
      route: 'Exercises',
      id: 2,
      // The link already embeds the category, so `getOne` is left out and must not be called.
      getList: async () => ({ data: [{ routineId: 2, categoryId: 1, category: empuje }] }),
      ends: { title: 'Flexiones y fondos' },
    },
  ],
  [
    'a routine whose link names only its category',
    {
      route: 'Exercises',
      id: 2,
      // Only the category's id comes back, so a second step has to read category 1 through
      // `getOne` before the routine can be found in it.
      getList: async () => ({ data: [{ routineId: 2, categoryId: 1 }] }),
      getOne: async () => ({ data: empuje }),
      ends: { title: 'Flexiones y fondos' },
    },
  ],
  [
    'a routine without a category',
    { route: 'Exercises', id: 999, getList: async () => ({ data: [] }), ends: 'Programs' },
  ],
];

/**
 * Never settles, so a request that a case did not plan for cannot supply a record by accident.
 */
const never = () => new Promise<never>(() => {});

describe('a screen of one record, opened with its id', () => {
  it.each(CASES)('%s', async (_name, { route, id, cache, getOne, getList, ends }) => {
    const one = jest.spyOn(dataProvider, 'getOne').mockImplementation((getOne ?? never) as never);
    const list = jest
      .spyOn(dataProvider, 'getList')
      .mockImplementation((getList ?? never) as never);
    const client = newQueryClient();
    cache?.(client);
    openRecord(route, id, client);
    // A record the cache holds is drawn at once, titled, and not asked for.
    if (cache && typeof ends !== 'string') {
      // Read without awaiting, straight after the render, so a title that arrived one update later
      // would fail here.
      expect(screen.getByText('Listo')).toBeOnTheScreen();
      expect(screen.getByText(ends.title)).toBeOnTheScreen();
    }

    if (typeof ends === 'string') {
      expect(await screen.findByText(`Pantalla ${ends}`)).toBeOnTheScreen();
    } else {
      expect(await screen.findByText('Listo')).toBeOnTheScreen();
      expect(screen.getByText(ends.title)).toBeOnTheScreen();
    }
    // A record the cache holds is not asked for; a refused one is asked for once.
    if (cache) expect(one.mock.calls.length + list.mock.calls.length).toBe(0);
    if (getOne === undefined) expect(one).not.toHaveBeenCalled();
    else expect(one.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it("titles a category at once from its program's cached list, while its sections are read", async () => {
    // The category's own read stays in flight for the whole test, so the title can come only from
    // the list's copy.
    const one = jest.spyOn(dataProvider, 'getOne').mockImplementation(never as never);
    const client = newQueryClient();
    // The entry has id 30 and the category inside it id 1. The copy holds a name but no sections,
    // so it cannot stand in for the full record.
    client.setQueryData(queryKeys.programCategories(1, 1), [
      { id: 30, category: { id: 1, name: 'Empuje', subtitle: 'Pecho' } },
    ]);
    openRecord('Routines', 1, client);

    expect(screen.getByText('Empuje')).toBeOnTheScreen();
    expect(one).toHaveBeenCalledWith('categories', { id: 1 });
    // Nothing of the list's copy is kept as the category's own record.
    expect(client.getQueryData(queryKeys.category(1, 1))).toBeUndefined();
  });

  it.each([
    ['program', 'Categories'],
    ['package', 'PackageDetail'],
    ['category', 'Routines'],
    ['routine', 'Exercises'],
  ] as [string, Route][])(
    'a %s that cannot be loaded keeps its screen, to say so, instead of giving way to its list',
    async (_name, route) => {
      // Installed before rendering, so that the retry delays are scheduled on the fake clock.
      jest.useFakeTimers();
      try {
        const offline = new Error('Network Error');
        jest.spyOn(dataProvider, 'getOne').mockRejectedValue(offline);
        jest.spyOn(dataProvider, 'getList').mockRejectedValue(offline);
        // The app's own retries, as without a test's client.
        const client = newQueryClient();
        // `setDefaultOptions` replaces what was set before, so the existing query defaults are
        // spread in first.
        client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: 3 } });
        openRecord(route, 3, client);
        // Past every retry of the lookup.
        for (let i = 0; i < 6; i += 1) await act(async () => jest.advanceTimersByTime(5_000));

        expect(screen.queryByText(/^Pantalla /)).toBeNull();
        expect(screen.getByText('Buscando')).toBeOnTheScreen();
        if (route !== 'Exercises') expect(screen.getByTestId('load')).toHaveTextContent('failed');
      } finally {
        // In `finally`, so a failed expectation does not leave later tests on the fake clock.
        jest.useRealTimers();
      }
    },
  );

  it("does not take a record from another member's cached list", async () => {
    const one = jest.spyOn(dataProvider, 'getOne').mockResolvedValue({ data: fuerza });
    const client = newQueryClient();
    // Same program, but under member 2's key while member 1 is signed in. The lookup has to fetch
    // it and keep the result under member 1's key.
    client.setQueryData(queryKeys.memberPrograms(2), [{ id: 9, program: fuerza }]);
    openRecord('Categories', 1, client);
    expect(await screen.findByText('Listo')).toBeOnTheScreen();
    expect(one).toHaveBeenCalledWith('programs', { id: 1 });
    expect(client.getQueryData(queryKeys.program(1, 1))).toEqual(fuerza);
  });

  it('asks the routine link by the routine id', async () => {
    // The row has no `routineId`, so the match rests on the request's filter alone. That filter is
    // spelled `routine_id`, unlike the camel-case fields of the rows.
    const list = jest
      .spyOn(dataProvider, 'getList')
      .mockResolvedValue({ data: [{ categoryId: 1, category: empuje }], total: 1 });
    openRecord('Exercises', 2);
    expect(await screen.findByText('Listo')).toBeOnTheScreen();
    expect(list).toHaveBeenCalledWith('category-routines', { filter: { routine_id: 2 } });
  });
});

describe('the lookup by id', () => {
  // The number is how many failures came before this one: with 3 the request has already been
  // retried three times, so the fourth failure is final. A 404 stops at once, while a 503 or a
  // missing response is tried again.
  it.each([
    ['a refusal', 0, { response: { status: 404 } }, false],
    ['a server failure', 0, { response: { status: 503 } }, true],
    ['no answer', 2, new Error('Network Error'), true],
    ['the fourth failure', 3, new Error('Network Error'), false],
  ])('retries after %s: %p', (_name, failures, error, again) => {
    expect(retryUnlessRefused(failures, error)).toBe(again);
  });
});

// Registered for the whole file, so it also runs after the tests above. Without it stubbed answers
// and call counts would carry over, and the checks on the number of requests would count earlier
// tests.
afterEach(() => jest.restoreAllMocks());
