// What a member's own writable records (device tokens) may carry and answer: no linked content
// past the grants, no fields of its own choosing, no growth past the limit; and CORS answers
// only for the app's own origins.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { MAX_DEVICE_TOKEN_BYTES } from '../settings';
import { APP_ORIGIN, LUCIA, PABLO, startStandIn, type Running } from './support';

/**
 * Reassigned before each test. `createToken` and `preflight` read the variable when they are
 * called, so neither may copy the server or its address earlier.
 */
let standIn: Running;
beforeEach(async () => {
  standIn = await startStandIn();
});
// Returning the result of `close` lets the runner wait for it, if it is a promise, before the next
// test starts.
afterEach(() => standIn.close());

/**
 * The ids a member could post to point at content. Each `<name>_id` here has its counterpart in
 * `LINKED`, the field under which the linked record would come back.
 */
const LINKS = { exercise_id: 1, category_id: 1, routine_id: 1, program_id: 1 };
const LINKED = ['exercise', 'category', 'routine', 'program'];

/**
 * The spread comes after the default, so a caller may replace `push-1`, as the size test does. The
 * status is checked here so that a refused creation fails at once and not later through a missing
 * id. Creation answers the record itself under `data`, hence no `[0]` as on the other routes.
 */
async function createToken(token: string, body: Record<string, unknown> = {}) {
  const res = await standIn.call('/notification-tokens', {
    method: 'POST',
    token,
    body: { token: 'push-1', ...body },
  });
  assert.equal(res.status, 201);
  return res.body.data as Record<string, unknown>;
}

describe('linked records in what a device token answers', () => {
  it('a grant-less member gets each linked record as null, on every route', async () => {
    const created = await createToken(PABLO, LINKS);
    const id = created.id;
    // The requests run in the order written. The deletion has to stay last, because the read, the
    // list and the update before it need the record to exist.
    const answers = {
      create: created,
      read: (await standIn.call(`/notification-tokens/${id}`, { token: PABLO })).body.data[0],
      list: (await standIn.call('/notification-tokens', { token: PABLO })).body.data[0],
      update: (
        await standIn.call(`/notification-tokens/${id}`, {
          method: 'PATCH',
          token: PABLO,
          body: { token: 'push-1', exercise_id: 9 },
        })
      ).body.data[0],
      delete: (await standIn.call(`/notification-tokens/${id}`, { method: 'DELETE', token: PABLO }))
        .body.data[0],
    };
    for (const [route, answer] of Object.entries(answers)) {
      for (const name of LINKED) {
        // An absent field passes as well as a null one; an empty object would fail. The route and
        // name in the message tell which of the answers broke the rule.
        assert.ok(answer[name] === undefined || answer[name] === null, `${route}: ${name}`);
      }
      // Searching the serialized answer also finds content nested under a key that the loop over
      // `LINKED` does not look at.
      assert.doesNotMatch(JSON.stringify(answer), /video_url|sections|routines/, route);
    }
  });

  it('nothing linked is reached through other fields either, whatever its depth', async () => {
    // The ids sit one and two levels below a field of the member's own choosing, so a check of the
    // top-level names alone would miss what they pull in.
    const created = await createToken(PABLO, {
      extra: { exercise_id: 9, nested: [{ category_id: 1, program_id: 1 }] },
    });
    assert.doesNotMatch(JSON.stringify(created), /video_url|Fuerza Base|Empuje/);
  });

  it('a granted member still reads the training records of their own grants', async () => {
    const listed = await standIn.call(
      '/exercise-routines?filter=' + encodeURIComponent('{"routine_id":1}'),
      {
        token: LUCIA,
      },
    );
    assert.equal(listed.status, 200);
    // Without this check an empty list would let the loop below pass with nothing compared.
    assert.ok(listed.body.data.length > 0);
    for (const entry of listed.body.data) {
      // Entries without an `exercise_id` are passed over here, while the routine is checked on
      // every entry.
      if (entry.exercise_id) assert.equal(entry.exercise.id, entry.exercise_id);
      assert.equal(entry.routine.id, 1);
    }
    const links = await standIn.call(
      '/category-routines?filter=' + encodeURIComponent('{"routine_id":1}'),
      {
        token: LUCIA,
      },
    );
    assert.equal(links.body.data[0].category.id, 1);
  });
});

describe('the fields of a device token', () => {
  it('keeps only token, os, the member, its own id and times', async () => {
    // `user_id` is Pablo's own, so the request is not refused for naming another member; the
    // fields below it are there to be dropped or replaced.
    const sent = {
      token: 'push-1',
      os: 'ANDROID',
      user_id: 2,
      role: 'admin',
      firebase_uid: 'someone-else',
      created_at: '2000-01-01T00:00:00.000Z',
      updated_at: '2000-01-01T00:00:00.000Z',
      id: 999,
      ...LINKS,
    };
    const created = await createToken(PABLO, sent);
    // A function rather than a value, so that each use looks up the row again and the check after
    // the PUT sees the updated one. It reads the store directly, because an answer could hide a
    // field that is still kept.
    const stored = () => standIn.store.rows('notification-tokens').find((r) => r.id === created.id);
    assert.deepEqual(Object.keys(stored() ?? {}).sort(), [
      'created_at',
      'id',
      'os',
      'token',
      'updated_at',
      'user_id',
    ]);
    assert.notEqual(stored()?.created_at, sent.created_at);
    assert.notEqual(created.id, 999);

    // Sends the same surplus fields through an update, so the rule is checked for changes as well
    // as for creation.
    await standIn.call(`/notification-tokens/${created.id}`, {
      method: 'PUT',
      token: PABLO,
      body: { ...sent, token: 'push-2' },
    });
    // The times vary from run to run and are blanked on both sides. They must appear in the
    // expected object too, since a strict comparison tells a missing key from one set to
    // undefined.
    assert.deepEqual(
      { ...stored(), created_at: undefined, updated_at: undefined },
      {
        id: created.id,
        token: 'push-2',
        os: 'ANDROID',
        user_id: 2,
        created_at: undefined,
        updated_at: undefined,
      },
    );
  });
});

describe('the size of a stored device token', () => {
  it('1 500 small updates do not grow the record', async () => {
    const { id } = await createToken(PABLO);
    // Every round uses a new field name. If they were kept, 1500 values of 40 characters would add
    // at least 60,000 bytes, far beyond the 300 allowed below.
    for (let i = 0; i < 1500; i++) {
      const res = await standIn.call(`/notification-tokens/${id}`, {
        method: 'PATCH',
        token: PABLO,
        body: { token: 'push-1', [`field_${i}`]: 'x'.repeat(40) },
      });
      assert.equal(res.status, 200);
    }
    const record = standIn.store.rows('notification-tokens').find((r) => r.id === id);
    assert.ok(Buffer.byteLength(JSON.stringify(record)) < 300);
  });

  it('refuses an update that would take the stored record past 4 KB, keeping it as it was', async () => {
    // Just under the limit as stored, with its id, member and times.
    const { id } = await createToken(PABLO, { token: 'p'.repeat(MAX_DEVICE_TOKEN_BYTES - 140) });
    const before = JSON.stringify(standIn.store.rows('notification-tokens'));
    // `before` is the whole list as JSON, here with one record, so 2 bytes are allowed for its
    // square brackets.
    assert.ok(Buffer.byteLength(before) <= MAX_DEVICE_TOKEN_BYTES + 2);
    // The token already takes the limit less 140 bytes; 200 more in `os` puts the record at least
    // 60 bytes over.
    const res = await standIn.call(`/notification-tokens/${id}`, {
      method: 'PATCH',
      token: PABLO,
      body: { token: 'p'.repeat(MAX_DEVICE_TOKEN_BYTES - 140), os: 'x'.repeat(200) },
    });
    assert.equal(res.status, 422);
    // Comparing the full text also catches a partial write or a changed time.
    assert.equal(JSON.stringify(standIn.store.rows('notification-tokens')), before);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${standIn.base}/program-users`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });

  it("answers the app's own origin by name, never with *", async () => {
    const res = await preflight(APP_ORIGIN);
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), APP_ORIGIN);
    // The allowed origin depends on who asks, so caches must be told to keep answers for different
    // origins apart.
    assert.match(res.headers.get('vary') ?? '', /Origin/);
    // A browser checks the header on the actual answer too, not just on the preflight.
    const read = await standIn.call('/program-users', {
      token: LUCIA,
      headers: { Origin: APP_ORIGIN },
    });
    assert.equal(read.headers.get('access-control-allow-origin'), APP_ORIGIN);
  });

  for (const origin of [
    'http://evil.test',
    'http://127.0.0.1:9999',
    'null',
    'http://localhost.evil.test:8081',
  ]) {
    it(`gives a page at ${origin} no CORS answer`, async () => {
      const res = await preflight(origin);
      assert.equal(res.status, 403);
      // `get` gives null for an absent header. The comparison is strict, so the text "null" sent
      // back for the origin `null` would still fail.
      assert.equal(res.headers.get('access-control-allow-origin'), null);
      const read = await standIn.call('/program-users', {
        token: LUCIA,
        headers: { Origin: origin },
      });
      assert.equal(read.headers.get('access-control-allow-origin'), null);
    });
  }
});
