/*
 * Exercises the query hooks from the fetch to the screen, the stored copy and the callbacks, with
 * only the data provider and the error log mocked. A result is fetched, kept under a name made
 * from its key in one storage entry, and then reported through onSuccess; failures are reported
 * after the last retry. Storage is shared by the tests, so its entry is removed before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { dataProvider } from '@/api/dataProvider';
import { useMemberNotifications } from '@/api/notifications';
import { useMemberOrders } from '@/api/orders';
import { reportMeta, useGetAll, useGetById } from '@/api/queryHooks';
import { QUERIES_KEY } from '@/api/writeToStorage';
import type { ReactNode } from 'react';
import { logError } from '@/errors/logError';
import * as storage from '@/platform/storage';
import { AppTestProviders, render, signedInAs } from '@/test/render';
import { deferred } from '@/test/async';

jest.mock('@/api/dataProvider', () => ({
  dataProvider: { getList: jest.fn(), getOne: jest.fn() },
}));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const getList = jest.mocked(dataProvider.getList);

// One screen's query; twenty of them fetch side by side.
function Reader({ index }: { index: number }) {
  // The index appears in the resource as well as in the key, so the mocked fetch can tell which
  // reader is asking.
  useGetAll(`r-${index}`, { queryKey: ['r', index] });
  return null;
}
const getOne = jest.mocked(dataProvider.getOne);

const programs = [{ id: 1, program: { name: 'Fuerza' } }];
const packages = [{ id: 9, name: 'Básico' }];

// Member 7's own client, persisted as the app's.
const member = signedInAs({ id: 7 });
/**
 * The member is created once outside, so each render under this wrapper is signed in as the same
 * person.
 */
function MemberProviders({ children }: { children: ReactNode }) {
  return (
    <AppTestProviders auth={member} memberClient>
      {children}
    </AppTestProviders>
  );
}

/** The stored results by name. */
async function storedEntry(): Promise<Record<string, unknown> | null> {
  const text = await storage.getItem(QUERIES_KEY);
  if (!text) return null;
  const entry = JSON.parse(text) as Record<string, { data: unknown }>;
  // The entry holds an object for each query, and only its data is kept here, so the expectations
  // need not know the other fields. With nothing stored the result is null rather than an empty
  // object.
  return Object.fromEntries(Object.entries(entry).map(([name, query]) => [name, query.data]));
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing forgets the recorded calls but does not undo a spy; this puts back the storage
  // function that one test replaces.
  jest.restoreAllMocks();
  await storage.removeItem(QUERIES_KEY);
});

describe('useGetAll', () => {
  it('hands the list query less its key to getList and gives the list', async () => {
    getList.mockResolvedValue({ data: programs, total: 1 });
    const listQuery = {
      queryKey: ['program-users', 7],
      filter: { user_id: 7 },
      sort: { 'program.name': 'ASC' },
    };
    const { result } = renderHook(() => useGetAll('program-users', listQuery), {
      wrapper: MemberProviders,
    });
    await waitFor(() => expect(result.current.data).toEqual(programs));
    // The queryKey is missing from the expected argument: it names the result in the cache and is
    // not part of the request.
    expect(getList).toHaveBeenCalledWith('program-users', {
      filter: { user_id: 7 },
      sort: { 'program.name': 'ASC' },
    });
  });

  it('asks for the bare resource without a list query', async () => {
    getList.mockResolvedValue({ data: packages, total: 1 });
    const { result } = renderHook(() => useGetAll('packages'), { wrapper: MemberProviders });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // The undefined is passed explicitly, so the provider sees no list query rather than an empty
    // one.
    expect(getList).toHaveBeenCalledWith('packages', undefined);
  });

  it('stores the members program-users,7 and packages, then calls onSuccess without arguments', async () => {
    // The two resources get different rows, so a result stored under the wrong name would show.
    getList.mockImplementation(async (resource) =>
      resource === 'packages' ? { data: packages, total: 1 } : { data: programs, total: 1 },
    );
    const seenAtSuccess: unknown[] = [];
    const onSuccess = jest.fn(async (...args: unknown[]) => {
      expect(args).toEqual([]);
      // The storage is read inside the callback to catch its content at that very moment, which
      // shows whether the write came first.
      seenAtSuccess.push(await storedEntry());
    });
    renderHook(
      () => {
        useGetAll('program-users', { queryKey: ['program-users', 7] }, { onSuccess });
        useGetAll('packages', undefined, { onSuccess });
      },
      { wrapper: MemberProviders },
    );
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
    // The names are the keys joined by commas: ['program-users', 7] becomes "program-users,7", and
    // without a list query the resource name serves alone.
    expect(await storedEntry()).toEqual({ 'program-users,7': programs, packages });
    // A partial match is used because the packages may or may not be stored by the time of the
    // first callback.
    expect(seenAtSuccess[0]).toMatchObject({ 'program-users,7': programs });
  });

  it('shares one fetch and one result between screens with the same key, and reports once', async () => {
    // The answer is held back until both hooks are mounted, so the second one meets a fetch that
    // is still under way.
    const answer = deferred<{ data: unknown[]; total: number }>();
    getList.mockReturnValue(answer.promise as never);
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(
      () => ({
        a: useGetAll('packages', { filter: { published: true } }, { onSuccess: first }),
        b: useGetAll('packages', { filter: { other: 1 } }, { onSuccess: second }),
      }),
      { wrapper: MemberProviders },
    );
    await act(async () => answer.resolve({ data: packages, total: 1 }));
    // Only the sum is checked, as it does not matter which of the two callbacks gets the report.
    await waitFor(() => expect(first.mock.calls.length + second.mock.calls.length).toBe(1));
    // The wait above ends as soon as one call is seen, so this pause leaves time for an unwanted
    // second one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(first.mock.calls.length + second.mock.calls.length).toBe(1);
    expect(getList).toHaveBeenCalledTimes(1);
    // Identity rather than equality: both screens hold the same array.
    expect(result.current.a.data).toBe(result.current.b.data);
  });

  it('calls onError once with the failure after the retries, not per attempt', async () => {
    const failure = Object.assign(new Error('Request failed'), { response: { status: 500 } });
    getList.mockRejectedValue(failure);
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const { result } = renderHook(
      () => useGetAll('packages', undefined, { onError, onSuccess, retry: 2, retryDelay: 0 }),
      { wrapper: MemberProviders },
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    // One first attempt and two retries make three calls, yet onError below is called once.
    expect(getList).toHaveBeenCalledTimes(3);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('calls only onSuccess when a retry succeeds', async () => {
    // The first attempt fails and the single allowed retry succeeds, so the failure in between
    // must stay unreported.
    getList
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce({ data: packages, total: 1 });
    const onError = jest.fn();
    const onSuccess = jest.fn();
    renderHook(
      () => useGetAll('packages', undefined, { onError, onSuccess, retry: 1, retryDelay: 0 }),
      { wrapper: MemberProviders },
    );
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports every later fetch too (refetch)', async () => {
    getList.mockResolvedValue({ data: packages, total: 1 });
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useGetAll('packages', undefined, { onSuccess }), {
      wrapper: MemberProviders,
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The new answer has one row more, so the stored length of 2 below proves that the refetch
    // replaced the earlier copy.
    getList.mockResolvedValue({ data: [...packages, { id: 10 }], total: 2 });
    await act(async () => {
      await result.current.refetch();
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(2));
    expect((await storedEntry())?.packages).toHaveLength(2);
  });

  it('stores all of 20 results that arrive together', async () => {
    // One answer for each reader, all released together further down. The results share a single
    // storage entry, so a write that read the entry before another had finished could drop that
    // other's result.
    const answers = Array.from({ length: 20 }, () =>
      deferred<{ data: unknown[]; total: number }>(),
    );
    // The index is taken from the resource name: "r-7" splits into "r" and "7", which picks answer
    // 7.
    getList.mockImplementation(
      (resource) => answers[Number(resource.split('-')[1])].promise as never,
    );
    render(
      <>
        {answers.map((_, i) => (
          <Reader key={i} index={i} />
        ))}
      </>,
      { auth: member, memberClient: true },
    );
    // All the fetches must be waiting before the first answer is released, or the results would
    // not arrive together.
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(20));
    await act(async () => answers.forEach((answer, i) => answer.resolve({ data: [i], total: 1 })));
    await waitFor(async () => expect(Object.keys((await storedEntry()) ?? {})).toHaveLength(20));
    const entry = await storedEntry();
    // The values are checked as well as the names, so results swapped between keys would fail: the
    // key ['r', 3] must hold [3].
    for (let i = 0; i < 20; i += 1) expect(entry?.[`r,${i}`]).toEqual([i]);
  });

  // The second text parses without an error, so catching parse failures alone is not enough; the
  // parsed value's shape matters too.
  it.each([
    ['text that is not JSON', '{"packages": [1'],
    ['JSON that is not an object', '[1,2]'],
  ])(
    'replaces stored %s with a fresh entry, shows the result and calls onSuccess',
    async (_case, text) => {
      // Written before the hook mounts, so the damaged text is what the first store operation
      // finds.
      await storage.setItem(QUERIES_KEY, text);
      getList.mockResolvedValue({ data: packages, total: 1 });
      const onSuccess = jest.fn();
      const { result } = renderHook(() => useGetAll('packages', undefined, { onSuccess }), {
        wrapper: MemberProviders,
      });
      await waitFor(() => expect(result.current.data).toEqual(packages));
      await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
      // The whole entry is compared, so nothing of the damaged content may be left beside the new
      // result.
      expect(await storedEntry()).toEqual({ packages });
    },
  );

  it('still shows the result when storage refuses the write', async () => {
    // Only the next write is refused.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    getList.mockResolvedValue({ data: packages, total: 1 });
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useGetAll('packages', undefined, { onSuccess }), {
      wrapper: MemberProviders,
    });
    await waitFor(() => expect(result.current.data).toEqual(packages));
    // Nothing signals that a callback will not come, so a short fixed wait has to stand for it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    // onSuccess promises that the result is stored, so it stays silent after a refused write,
    // while the query itself still counts as successful.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result.current.isError).toBe(false);
  });
});

describe('useGetById', () => {
  it('keys the record "categories-12", fetches it by id and stores it', async () => {
    const category = { id: 12, name: 'Empuje' };
    getOne.mockResolvedValue({ data: category });
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useGetById('categories', 12, { onSuccess }), {
      wrapper: MemberProviders,
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(result.current.data).toEqual(category);
    expect(getOne).toHaveBeenCalledWith('categories', { id: 12 });
    // The name joins resource and id with a hyphen, unlike the commas of list keys, because the
    // key is a single string.
    expect(await storedEntry()).toEqual({ 'categories-12': category });
  });

  it('gives no record, not a failure, for an empty answer', async () => {
    getOne.mockResolvedValue({ data: undefined });
    const { result } = renderHook(() => useGetById('categories', 13), {
      wrapper: MemberProviders,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The query library does not accept undefined as a result and would treat it as a failure, so
    // an empty answer has to become null.
    expect(result.current.data).toBeNull();
    expect(result.current.isError).toBe(false);
  });

  it('calls onError without arguments', async () => {
    getOne.mockRejectedValue(new Error('404'));
    const onError = jest.fn();
    renderHook(() => useGetById('categories', 12, { onError }), { wrapper: MemberProviders });
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // An empty argument list is required here, whereas the onError of useGetAll receives the
    // failure.
    expect(onError.mock.calls[0]).toEqual([]);
  });
});

describe("a screen's error report", () => {
  it('is shown and logged once per failed fetch, after the retries', async () => {
    const failure = Object.assign(new Error('Request failed'), { response: { status: 500 } });
    getList.mockRejectedValue(failure);
    const show = jest.fn();
    // The report travels in the query's meta instead of in the hook's callbacks, and it follows
    // the same rule of one report for each fetch that finally fails.
    const { result } = renderHook(
      () =>
        useGetAll('packages', undefined, {
          meta: reportMeta({ log: '[usePackages error]: ', show }),
          retry: 1,
          retryDelay: 0,
        }),
      { wrapper: MemberProviders },
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    // With retry set to 1 there are two attempts, but the message is shown and logged once.
    expect(getList).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(failure);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('[usePackages error]: ', failure);
  });

  it('is only logged when the screen shows nothing', async () => {
    const failure = new Error('timeout');
    getList.mockRejectedValue(failure);
    // Leaving out show must not break the report: the log line still gets the original error.
    const { result } = renderHook(
      () => useGetAll('orders', undefined, { meta: reportMeta({ log: '[useOrders error]: ' }) }),
      { wrapper: MemberProviders },
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(logError).toHaveBeenCalledWith('[useOrders error]: ', failure);
  });
});

describe("the resource modules' lists", () => {
  // In each case the second row has an object where the screen needs plain text or a plain id, so
  // only the first row should remain. The last column is the name under which the list is stored.
  it.each([
    [
      'the inbox',
      (): unknown => useMemberNotifications(7),
      [
        { id: 1, title: 'Hola' },
        { id: 2, title: { es: 'Hola' } },
      ],
      'notifications,7',
    ],
    [
      'the orders',
      (): unknown => useMemberOrders(7).orders,
      [{ id: 1 }, { id: { n: 2 } }],
      'orders,7',
    ],
  ])(
    'keep of %s only the rows its screen can draw, so the stored copy reads back',
    async (_c, hook, rows, name) => {
      getList.mockResolvedValue({ data: rows, total: rows.length });
      const { result } = renderHook(hook, { wrapper: MemberProviders });
      // The hooks return different shapes, so this accepts either a bare array or an object with
      // the list in its data field.
      const data = () => {
        const value = result.current as unknown;
        return Array.isArray(value) ? value : (value as { data?: unknown } | undefined)?.data;
      };
      await waitFor(() => expect(data()).toEqual([rows[0]]));
      // Awaited separately because the stored copy is written after the result appears. It must
      // hold the filtered rows, not the raw answer.
      await waitFor(async () => expect((await storedEntry())?.[name]).toEqual([rows[0]]));
    },
  );
});
