/*
 * Runs the workout log routes end to end: a real HTTP server on a loopback port, requests sent
 * with fetch, and two fake members told apart by their tokens. One server and one log store serve
 * all the tests, so rows pile up from test to test. Tests therefore use fresh client ids, or
 * filter on values of their own, instead of expecting an empty list. The order matters at the end,
 * where the last test deletes one member's account.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createHandler } from '../server';
import { createStore } from '../store';
import { createWorkoutLogs, MAX_WORKOUT_LOG_BYTES } from '../workoutLogs';
import { fakeIdentity, LUCIA, PABLO, q } from './support';

/**
 * Created here and handed to the handler, so the deletion test can read the stored rows directly,
 * without a valid token.
 */
const logs = createWorkoutLogs();
let server: Server;
let base = '';
let counter = 0;

before(async () => {
  // handler is declared further down and assigned once the port is known; the arrow looks it up
  // per request, after both have happened.
  server = createServer((req, res) => handler(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  handler = createHandler({
    store: createStore(),
    identity: fakeIdentity(),
    origin: base,
    workoutLogs: logs,
  });
});
after(() => {
  server.closeAllConnections();
  server.close();
});

let handler: ReturnType<typeof createHandler>;

/**
 * Parses each answer as JSON, so a response with an empty or non-JSON body rejects here before any
 * status is compared.
 */
async function call(
  path: string,
  init: { method?: string; token?: string; body?: unknown; raw?: string } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const res = await fetch(base + path, {
    method: init.method ?? 'GET',
    headers,
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  return { status: res.status, body: (await res.json()) as any };
}

/**
 * Gives a valid record with a new client id per call, the first ending in 000000000001. Changes
 * are spread last and override the defaults; one set to undefined vanishes when the body is
 * stringified, which is how a missing field is sent.
 */
function set(changes: Record<string, unknown> = {}) {
  counter += 1;
  return {
    client_id: `00000000-0000-4000-8000-${String(counter).padStart(12, '0')}`,
    program_id: 1,
    routine_id: 1,
    exercise_routine_id: 11,
    exercise_id: 101,
    super_set_id: null,
    set_number: 1,
    sets: 3,
    unit: 'Repeticiones',
    target: 10,
    done: 9,
    started_at: '2026-03-02T10:00:00+01:00',
    ended_at: '2026-03-02T10:01:00+01:00',
    rest_seconds: 60,
    ...changes,
  };
}

const create = (body: unknown, token = LUCIA) =>
  call('/workout-logs', { method: 'POST', token, body });

const list = async (token: string, query = '') => {
  const answer = await call(`/workout-logs${query}`, { token });
  assert.equal(answer.status, 200);
  return answer.body.data as Record<string, unknown>[];
};

describe('workout logs', () => {
  let luciaId: unknown;
  beforeEach(async () => {
    // Looked up once and then kept, so the id is still at hand after the account has been deleted.
    luciaId ??= (await call('/auth/me', { token: LUCIA })).body.data[0].id;
  });

  it('stores a set as the asking member’s, and answers a repeated create with the same row', async () => {
    const body = set();
    const first = await create(body);
    assert.equal(first.status, 201);
    // The id and timestamps are taken from the answer itself, so they are not checked for value.
    // The strict comparison still fails on a changed, missing or extra field.
    assert.deepEqual(first.body.data[0], {
      ...body,
      id: first.body.data[0].id,
      user_id: luciaId,
      created_at: first.body.data[0].created_at,
      updated_at: first.body.data[0].updated_at,
    });

    // The repeat carries a different done, yet the stored row comes back with 9: a repeated client
    // id neither updates nor adds anything.
    const again = await create({ ...body, done: 3 });
    assert.equal(again.status, 200);
    assert.deepEqual(again.body.data, first.body.data);
    const mine = await list(LUCIA, `?filter=${q({ client_id: body.client_id })}`);
    assert.equal(mine.length, 1);
  });

  it('keeps each member to their own rows, even with the same client id', async () => {
    const body = set();
    const lucia = await create(body);
    const pablo = await create(body, PABLO);
    assert.equal(pablo.status, 201);
    assert.notEqual(pablo.body.data[0].id, lucia.body.data[0].id);
    assert.ok((await list(PABLO)).every((row) => row.user_id !== luciaId));
    // The lookup searches only the asking member's rows, so another member's id gives 404, just
    // like an id that does not exist.
    assert.equal(
      (await call(`/workout-logs/${lucia.body.data[0].id}`, { token: PABLO })).status,
      404,
    );
    assert.equal(
      (await call(`/workout-logs/${lucia.body.data[0].id}`, { token: LUCIA })).status,
      200,
    );
    // A user_id naming someone else is refused before the fields are checked; without one, the row
    // simply takes the asking member's id.
    assert.equal((await create(set({ user_id: luciaId }), PABLO)).status, 403);
    assert.equal((await call('/workout-logs')).status, 401);
  });

  it('drops fields it does not keep and fills the optional links', async () => {
    // Both optional links are left out entirely, unlike the default record, which sends
    // super_set_id as null.
    const { program_id: _, super_set_id: __, ...body } = set();
    const answer = await create({ ...body, role: 'admin', id: 999 });
    assert.equal(answer.status, 201);
    const row = answer.body.data[0];
    assert.equal(row.role, undefined);
    assert.notEqual(row.id, 999);
    assert.equal(row.program_id, null);
    assert.equal(row.super_set_id, null);
  });

  // Most cases sit just past a limit, such as 101 sets against 100. The endless target is Infinity
  // in JavaScript, which JSON writes as null, so it is refused for not being a number. The early
  // end is a valid time by itself and fails only when compared with the start.
  for (const [name, changes, status] of [
    ['no client id', { client_id: undefined }, 422],
    ['a client id with spaces', { client_id: 'no es un id' }, 422],
    ['set 0', { set_number: 0 }, 422],
    ['101 sets', { sets: 101 }, 422],
    ['a set number of text', { set_number: '1' }, 422],
    ['negative repetitions', { done: -1 }, 422],
    ['an endless target', { target: 1e400 }, 422],
    ['an empty unit', { unit: '' }, 422],
    ['a unit of 41 characters', { unit: 'x'.repeat(41) }, 422],
    ['a time without offset', { started_at: '2026-03-02T10:00:00' }, 422],
    ['an end before the start', { ended_at: '2026-03-02T09:00:00+01:00' }, 422],
    ['a rest of more than a day', { rest_seconds: 86_401 }, 422],
    ['a routine id of 65 characters', { routine_id: 'r'.repeat(65) }, 422],
  ] as const) {
    it(`refuses ${name} (${status})`, async () => {
      const answer = await create(set(changes as Record<string, unknown>));
      assert.equal(answer.status, status);
      assert.match(answer.body.errors[0].detail, /field/);
    });
  }

  it('refuses a body that is no record, and one past the size limits', async () => {
    // An array is valid JSON but no record, so it passes the parser and is refused afterwards,
    // while the cut-off text below fails in the parser.
    assert.equal(
      (await call('/workout-logs', { method: 'POST', token: LUCIA, raw: '[1]' })).status,
      400,
    );
    assert.equal(
      (await call('/workout-logs', { method: 'POST', token: LUCIA, raw: '{"a":' })).status,
      400,
    );
    // padding is an unknown field that would otherwise be dropped, but bytes are counted while the
    // body is read, before parsing.
    assert.equal((await create(set({ padding: 'x'.repeat(MAX_WORKOUT_LOG_BYTES) }))).status, 413);
    // The largest record every field allows fits within the limit.
    const widest = set({
      routine_id: 'r'.repeat(64),
      exercise_routine_id: 'e'.repeat(64),
      exercise_id: 'x'.repeat(64),
      program_id: 'p'.repeat(64),
      super_set_id: 's'.repeat(64),
      unit: 'u'.repeat(40),
      target: 99_999.999999,
      done: 99_999.999999,
      rest_seconds: 86_399.999999,
      started_at: '2026-03-02T10:00:00.123456789+01:00',
      ended_at: '2026-03-02T10:01:00.123456789+01:00',
    });
    // The text is all ASCII, so its length equals the bytes the server counts. The fractional
    // amounts are used because they print longer than the round limits.
    assert.ok(JSON.stringify(widest).length < MAX_WORKOUT_LOG_BYTES);
    assert.equal((await create(widest)).status, 201);
  });

  it('lists the member’s rows filtered, sorted and paged', async () => {
    // A routine id of its own keeps rows from the earlier tests out of the filtered lists.
    const routine = `routine-${Date.now()}`;
    // Stored out of time order: insertion order would give 5, 7, 6, so only a real sort yields 7,
    // 6, 5.
    for (const [minute, done] of [
      ['10', 5],
      ['30', 7],
      ['20', 6],
    ] as const) {
      await create(
        set({
          routine_id: routine,
          done,
          started_at: `2026-03-03T09:${minute}:00+01:00`,
          ended_at: `2026-03-03T09:${minute}:30+01:00`,
        }),
      );
    }
    // Same routine but an earlier start, so if it leaked into Lucia's list it would follow the 5
    // on the second page.
    await create(set({ routine_id: routine, done: 1 }), PABLO);
    const newest = await list(
      LUCIA,
      `?filter=${q({ user_id: luciaId, routine_id: routine })}&sort=${q(['started_at', 'DESC'])}&range=${q([0, 1])}`,
    );
    assert.deepEqual(
      newest.map((row) => row.done),
      [7, 6],
    );
    // Ranges include both ends, so this page starts at the third row; running past the last row
    // just gives a shorter page.
    const next = await list(
      LUCIA,
      `?filter=${q({ routine_id: routine })}&sort=${q(['started_at', 'DESC'])}&range=${q([2, 3])}`,
    );
    assert.deepEqual(
      next.map((row) => row.done),
      [5],
    );
    assert.equal((await call(`/workout-logs?range=${q([3, 1])}`, { token: LUCIA })).status, 400);
  });

  it('writes nothing but creates', async () => {
    const { body } = await create(set());
    const id = body.data[0].id;
    for (const method of ['PUT', 'DELETE']) {
      const answer = await call(`/workout-logs/${id}`, { method, token: LUCIA, body: {} });
      assert.equal(answer.status, 405);
    }
  });

  // Has to stay last, since Lucia's token stops working here.
  it('removes the member’s rows with their account, and no one else’s', async () => {
    await create(set());
    await create(set(), PABLO);
    const pabloBefore = (await list(PABLO)).length;
    // Makes sure there are rows to remove, or the empty result below would prove nothing.
    assert.ok(logs.rowsOf(luciaId).length > 0);
    const deleted = await call(`/users/${luciaId}`, { method: 'DELETE', token: LUCIA });
    assert.equal(deleted.status, 200);
    assert.deepEqual(logs.rowsOf(luciaId), []);
    assert.equal((await list(PABLO)).length, pabloBefore);
    // The account is gone with its rows: the token no longer names a member.
    assert.equal((await call('/workout-logs', { token: LUCIA })).status, 401);
  });
});
