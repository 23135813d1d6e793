/*
 * Checks how dataProvider turns list queries and record calls into requests, and answers into
 * records. Requests pass through the real fetchJson onto a mocked axios transport, so key
 * conversion, stored token, refresh and error logging take part. An empty list is the default
 * answer to every request, and a test that needs another one registers its own. The stored session
 * must exist, because these calls go out with its token.
 */
import MockAdapter from 'axios-mock-adapter';

import { dataProvider, encodeQueryValue } from '@/api/dataProvider';
import { resetRefreshState, transport } from '@/api/fetchJson';
import { PROGRAM_CATEGORIES, PROGRAM_USERS } from '@/api/resources';
import { BASE_URL } from '@/platform/config';
import { getIdToken } from '@/platform/firebaseAuth';
import { logError } from '@/errors/logError';
import { getSession, setSession } from '@/storage/sessionService';

jest.mock('@/platform/firebaseAuth', () => ({ getIdToken: jest.fn() }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const mock = new MockAdapter(transport);
/**
 * Cuts off the base address and the slash after it, leaving resource and query. It reads the first
 * GET only, so a test can use it for one read.
 */
const sentUrl = () => mock.history.get[0].url?.slice(BASE_URL.length + 1);
const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

// Clearing the history matters as much as the handlers, since sentUrl looks at the first request
// recorded.
beforeEach(async () => {
  jest.clearAllMocks();
  mock.reset();
  resetRefreshState();
  await setSession({ user: { id: 7 }, token: 'stored' });
  mock.onAny().reply(200, { data: [] });
});

describe('getList query strings', () => {
  // The parts go out as filter, range, sort, whatever the order of the members. A range is
  // zero-based and inclusive: page 3 with 10 per page gives [20,29], from (3 - 1) * 10 to 3 * 10 -
  // 1. An empty filter is still sent, while a missing part is left out. Of several sort members
  // the first one decides, and dotted filter names become nested objects that share their common
  // parent.
  it.each([
    [
      'the programs of user 7',
      PROGRAM_USERS,
      { filter: { user_id: 7 }, sort: { 'program.name': 'ASC' } },
      'program-users?filter=%7B%22user_id%22%3A7%7D&sort=%5B%22program.name%22%2C%22ASC%22%5D',
    ],
    [
      'the categories of program 3',
      PROGRAM_CATEGORIES,
      { filter: { program_id: 3 }, pagination: { page: 1, perPage: 300 } },
      'program-categories?filter=%7B%22program_id%22%3A3%7D&range=%5B0%2C299%5D',
    ],
    ['no list query', 'orders', undefined, 'orders'],
    ['a list query without any part', 'orders', { other: 1 }, 'orders'],
    [
      'only a filter',
      'orders',
      { filter: { a: 'x y' } },
      'orders?filter=%7B%22a%22%3A%22x%20y%22%7D',
    ],
    [
      'all three in any order of members',
      'orders',
      { sort: { id: 'DESC' }, pagination: { page: 3, perPage: 10 }, filter: {} },
      'orders?filter=%7B%7D&range=%5B20%2C29%5D&sort=%5B%22id%22%2C%22DESC%22%5D',
    ],
    [
      'two sort members, of which the first counts',
      'orders',
      { sort: { createdAt: 'DESC', id: 'ASC' } },
      'orders?sort=%5B%22createdAt%22%2C%22DESC%22%5D',
    ],
    [
      'a dotted filter name beside a plain one',
      'orders',
      { filter: { 'program.id': 3, 'program.kind.name': 'a', done: true } },
      'orders?filter=' + encodeURIComponent('{"program":{"id":3,"kind":{"name":"a"}},"done":true}'),
    ],
  ])('%s', async (_, resource, query, expected) => {
    // The cast lets rows pass queries that the types would refuse, such as one with an unknown
    // member.
    await dataProvider.getList(resource, query as never);
    expect(sentUrl()).toBe(expected);
  });

  // The characters ! ' ( ) * are the ones encodeURIComponent would leave as they are. Others go
  // out as UTF-8 bytes, so ñ takes two escapes and € three.
  it('encodes every character but letters, digits and - _ . ~ in upper-case hex', () => {
    expect(encodeQueryValue("az09-_.~!'()* ñ€")).toBe('az09-_.~%21%27%28%29%2A%20%C3%B1%E2%82%AC');
  });

  it('keeps a filter member named __proto__ a plain member', async () => {
    // JSON.parse makes "__proto__.x" an own member. Splitting it at the dot yields the name
    // __proto__, and a plain assignment through that name would reach Object.prototype.
    await dataProvider.getList('orders', { filter: JSON.parse('{"__proto__.x":1}') });
    expect(decodeURIComponent(sentUrl() ?? '')).toBe('orders?filter={"__proto__":{"x":1}}');
    // A fresh object would show x if the shared prototype had been written to.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('results', () => {
  // Twelve rows for a page of five are neither cut nor counted as five: total is the number of
  // records received, not a count from the backend.
  it('gives the received list and its length as total, whatever pagination was asked', async () => {
    mock.reset();
    mock.onGet().reply(200, { data: records(12) });
    const result = await dataProvider.getList('orders', { pagination: { page: 1, perPage: 5 } });
    expect(result.total).toBe(12);
    expect(result.data).toEqual(records(12));
  });

  // Each call runs twice, first against the default empty list and then against two records, of
  // which the second is ignored.
  it.each([
    ['getOne', () => dataProvider.getOne('orders', { id: 3 })],
    ['update', () => dataProvider.update('orders', { id: 3, data: {} })],
    ['create', () => dataProvider.create('orders', { data: {} })],
    ['delete', () => dataProvider.delete('orders', { id: 3 })],
  ])('%s gives the first record, and none for an empty list', async (_, call) => {
    expect(await call()).toEqual({ data: undefined });
    mock.reset();
    mock.onAny().reply(200, { data: [{ record_id: 1 }, { record_id: 2 }] });
    expect(await call()).toEqual({ data: { recordId: 1 } });
  });

  it.each([
    ['without data', { items: [] }],
    ['with data that is no list', { data: { id: 1 } }],
    ['that is no object', 'ok'],
    ['in HTML', '<html></html>'],
  ])('fails for an answer %s, without recording it a second time', async (_, body) => {
    mock.reset();
    // With an HTML content type fetchJson hands over the whole response, whose data member is a
    // text; it must fail the same check as the other bodies.
    const headers = body === '<html></html>' ? { 'content-type': 'text/html' } : {};
    mock.onAny().reply(200, body, headers);
    await expect(dataProvider.getList('orders')).rejects.toThrow('no data list');
    await expect(dataProvider.getOne('orders', { id: 1 })).rejects.toThrow('no data list');
    // The request itself succeeded, so fetchJson logged nothing, and the provider raises its error
    // without logging.
    expect(logError).not.toHaveBeenCalled();
  });

  it('passes a backend failure on unchanged, recorded once by fetchJson', async () => {
    mock.reset();
    mock.onGet().reply(500, { errors: [{ detail: 'boom' }] });
    const error = await dataProvider.getList('orders').catch((e: unknown) => e);
    expect(error).toMatchObject({
      response: { status: 500, data: { errors: [{ detail: 'boom' }] } },
    });
    // A single log entry shows that the provider neither wraps the failure nor records it again on
    // its way to the caller.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith('[fetchJson() error]: ', error);
  });
});

describe('requests', () => {
  it('sends getMany as one filter on the ids', async () => {
    await dataProvider.getMany('packages', { ids: [1, 2] });
    // The text holds none of the characters that the two encoders treat differently, so
    // encodeURIComponent can build the expected value.
    expect(sentUrl()).toBe(`packages?filter=${encodeURIComponent('{"id":[1,2]}')}`);
  });

  // The target wins over a filter member of the same name, so user_id is 7 and not 1. Unlike in
  // getList, the dotted name "a.b" stays flat, and sort is given as field and order. Page 2 with 5
  // per page gives [5,9].
  it('sends getManyReference with the target set in the filter, range and sort', async () => {
    await dataProvider.getManyReference('orders', {
      target: 'user_id',
      id: 7,
      pagination: { page: 2, perPage: 5 },
      sort: { field: 'created_at', order: 'DESC' },
      filter: { user_id: 1, 'a.b': 2 },
    });
    expect(decodeURIComponent(sentUrl() ?? '')).toBe(
      'orders?filter={"user_id":7,"a.b":2}&range=[5,9]&sort=["created_at","DESC"]',
    );
  });

  // The computed member stands last in params and so overwrites the valid value above it with
  // undefined. The refusal must come before anything is sent.
  it.each([['pagination'], ['sort']])(
    'refuses getManyReference without %s, sending nothing',
    async (missing) => {
      const params = {
        target: 'user_id',
        id: 7,
        pagination: { page: 1, perPage: 5 },
        sort: { field: 'id', order: 'ASC' },
        [missing]: undefined,
      };
      await expect(dataProvider.getManyReference('orders', params as never)).rejects.toThrow();
      expect(mock.history.get).toHaveLength(0);
    },
  );

  it('sends update as PUT and create as POST with snake-case bodies, delete without body', async () => {
    await dataProvider.update('orders', { id: 3, data: { orderStatus: 'paid' } });
    await dataProvider.create('orders', { data: { orderStatus: 'new' } });
    // The data passed to delete must not reach the request; a call without a body is recorded with
    // null.
    await dataProvider.delete('orders', { id: 3, data: { ignored: true } } as never);
    expect(mock.history.put[0].url).toBe(`${BASE_URL}/orders/3`);
    expect(JSON.parse(mock.history.put[0].data)).toEqual({ order_status: 'paid' });
    expect(mock.history.post[0].url).toBe(`${BASE_URL}/orders`);
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ order_status: 'new' });
    expect(mock.history.delete[0].url).toBe(`${BASE_URL}/orders/3`);
    expect(mock.history.delete[0].data).toBeNull();
  });

  it('encodes a record id into the path', async () => {
    // Unencoded, the slashes would lead to another resource and the question mark would start a
    // query. The dots need no encoding, as they cannot act as a path step without a slash.
    await dataProvider.getOne('orders', { id: '../auth/me?x' });
    expect(sentUrl()).toBe('orders/..%2Fauth%2Fme%3Fx');
  });

  it('sends with the stored token and refreshes once on a 401', async () => {
    mock.reset();
    jest.mocked(getIdToken).mockResolvedValue('fresh');
    // The reply depends on the bearer, so the call can succeed only after the refreshed token is
    // in use.
    mock
      .onGet()
      .reply((config) =>
        config.headers?.Authorization === 'Bearer fresh' ? [200, { data: [{ id: 1 }] }] : [401, {}],
      );
    expect(await dataProvider.getList('orders')).toEqual({ data: [{ id: 1 }], total: 1 });
    expect(mock.history.get.map((c) => c.headers?.Authorization)).toEqual([
      'Bearer stored',
      'Bearer fresh',
    ]);
    expect((await getSession()).token).toBe('fresh');
  });
});

describe('rows that are no record', () => {
  // Two of the seven rows are records. A list counts as no record although it is an object, while
  // a record with a null field is kept.
  const answer = [{ id: 1 }, null, 7, 'text', [{ id: 9 }], { id: 2, name: null }, undefined];

  it.each([
    ['getList', () => dataProvider.getList(PROGRAM_USERS)],
    ['getMany', () => dataProvider.getMany(PROGRAM_USERS, { ids: [1, 2] })],
    [
      'getManyReference',
      () =>
        dataProvider.getManyReference(PROGRAM_USERS, {
          target: 'user_id',
          id: 7,
          pagination: { page: 1, perPage: 10 },
          sort: { field: 'id', order: 'ASC' },
        }),
    ],
  ])('are dropped by %s, logged once for the answer', async (_, read) => {
    mock.onGet().reply(200, { data: answer });
    const result = await read();
    expect(result.data).toEqual([{ id: 1 }, { id: 2, name: null }]);
    // Only the paged reads carry a total, and it counts the rows kept, not the seven received.
    if ('total' in result) expect(result.total).toBe(2);
    // Five dropped rows make one log entry, which names the resource and both counts.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(
      '[dataProvider error]: ',
      new Error('The program-users answer held 5 of 7 rows that are no record'),
    );
  });

  // Rows are dropped before the first one is taken, so a leading null does not hide the record
  // behind it.
  it('leave a single-record read with no record rather than a null one', async () => {
    mock.onGet().reply(200, { data: [null, { id: 4 }] });
    expect((await dataProvider.getOne(PROGRAM_USERS, { id: 4 })).data).toEqual({ id: 4 });
    // Registering the same matcher again replaces the earlier reply.
    mock.onGet().reply(200, { data: [null] });
    expect((await dataProvider.getOne(PROGRAM_USERS, { id: 4 })).data).toBeUndefined();
  });

  it('log nothing when every row is a record', async () => {
    mock.onGet().reply(200, { data: records(3) });
    await dataProvider.getList(PROGRAM_USERS);
    expect(logError).not.toHaveBeenCalled();
  });
});
