import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import { createFaults, damagedRows, FAULTS_PATH, HTML_PAGE } from '../faults';
import { grantsOf, withinGrants } from '../grants';
import { createLimitedServer, nestedDeeperThan } from '../limits';
import { createResizer, MEDIA_DIR } from '../media';
import { devserverHost, MAX_DEVICE_TOKENS } from '../settings';
import { createStore } from '../store';
import { deepJson, LUCIA, PABLO, q, startStandIn, type Running } from './support';

// Memory figures mean something only after a collection; node runs the tests without --expose-gc.
setFlagsFromString('--expose-gc');
/**
 * `gc` is a global of contexts created after the flag was set. The running context is older and
 * lacks it, so it is fetched from a new one.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/**
 * Each name is a table of the store and a path of the service alike. Packages and orders are left
 * out, as they are not reached through a grant.
 */
const TRAINING = [
  'programs',
  'program-categories',
  'categories',
  'category-routines',
  'exercise-routines',
  'exercises',
];

let standIn: Running;
// No `faults` option is given here, which is what the test of the absent fault switch relies on.
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

describe('training records only through granted programs', () => {
  // One test per resource, so a failure names the list that leaks.
  for (const resource of TRAINING) {
    it(`a member without grants lists no ${resource}, not even by filter or id`, async () => {
      const listed = await standIn.call(`/${resource}`, { token: PABLO });
      // Ids 1 to 3 are asked for outright: a filter must work on what the grants leave, not on the
      // whole table.
      const filtered = await standIn.call(`/${resource}?filter=${q({ id: [1, 2, 3] })}`, {
        token: PABLO,
      });
      // A single record is 404 instead of 403, so the status does not tell that the record exists.
      const one = await standIn.call(`/${resource}/1`, { token: PABLO });
      assert.deepEqual(listed.body, { data: [] });
      assert.deepEqual(filtered.body, { data: [] });
      assert.equal(one.status, 404);
      // The granted member still reads them.
      assert.ok((await standIn.call(`/${resource}`, { token: LUCIA })).body.data.length > 0);
    });
  }

  it('a member without grants reads no program through any nested record', async () => {
    // The four added lists are not bound to training grants themselves, but their records can hold
    // a program beside its id.
    for (const resource of [...TRAINING, 'packages', 'orders', 'notifications', 'program-users']) {
      const { body } = await standIn.call(`/${resource}`, { token: PABLO });
      // Looks for a filled `program` object or a `programs` list with an object in it.
      // `"program":null` and `"programs":[]` are fine and do not match.
      assert.doesNotMatch(JSON.stringify(body), /"program":\{|"programs":\[\{/, resource);
    }
  });

  it("keeps a program's categories from members granted other programs", async () => {
    // Program 4 (category 7) is granted to nobody in the seed.
    const categories = await standIn.call(`/program-categories?filter=${q({ program_id: 4 })}`, {
      token: LUCIA,
    });
    assert.deepEqual(categories.body, { data: [] });
    assert.equal((await standIn.call('/categories/7', { token: LUCIA })).status, 404);
    const listed = await standIn.call('/categories', { token: LUCIA });
    // Compared as sorted numbers, since the order of the list is not the point here. Without the
    // comparator 20 would sort before 3. Category 7 has to be absent.
    const ids = listed.body.data.map((c: { id: number }) => c.id);
    assert.deepEqual(
      ids.sort((a: number, b: number) => a - b),
      [1, 2, 3, 4, 5, 6, 20],
    );
  });

  it('follows routines and supersets down to the exercises', () => {
    const store = createStore();
    // `store.rows` can be passed on its own, as it reads its table from the closure and does not
    // use `this`.
    const grants = grantsOf(store.rows, 1);
    // Grants hold ids as texts, so the default sort puts '20' before '3'.
    assert.deepEqual([...grants.programs].sort(), ['1', '2', '20', '3']);
    // Exercise 7 is reached only as a member of a superset or through routine 7.
    assert.ok(grants.exercises.has('7'));
    // Member 2 has no grants, which gives an empty set and not an error.
    assert.deepEqual(grantsOf(store.rows, 2).exercises.size, 0);
  });

  it('blanks a program nested anywhere that was not granted', () => {
    // Member 1 is granted programs 1, 2, 3 and 20, so 4 is the foreign one in the answer below.
    const grants = grantsOf(createStore().rows, 1);
    const answer = [
      { id: 9, program: { id: 4, name: 'x' }, nested: { programs: [{ id: 4 }, { id: 1 }] } },
    ];
    // A single record becomes null, while a list loses just the entries not granted: program 1
    // stays. Ordinary fields such as `id: 9` are untouched.
    assert.deepEqual(withinGrants(answer, grants), [
      { id: 9, program: null, nested: { programs: [{ id: 1 }] } },
    ]);
  });

  it('blanks a category, routine or exercise nested anywhere that was not granted', () => {
    // Member 2 has no grants, so every training record in the answer has to go.
    const grants = grantsOf(createStore().rows, 2);
    const answer = {
      deep: [{ category: { id: 1 }, routine: { id: 1 }, exercise: { id: 1, video_url: '/v' } }],
      routines: [{ id: 1 }],
      exercises: [{ id: 1 }],
      categories: [{ id: 1 }],
    };
    // The keys remain, with null or an empty list, so whoever reads the answer finds the same
    // shape with nothing in it.
    assert.deepEqual(withinGrants(answer, grants), {
      deep: [{ category: null, routine: null, exercise: null }],
      routines: [],
      exercises: [],
      categories: [],
    });
  });
});

describe('deeply nested bodies', () => {
  it('measures depth without recursion', () => {
    // The boundary with a limit of 64 lies between these two calls: the first is still within it,
    // the second just beyond.
    assert.equal(nestedDeeperThan(JSON.parse(deepJson(63)), 64), false);
    assert.equal(nestedDeeperThan(JSON.parse(deepJson(64)), 64), true);
    // A walk that called itself once per level would run out of stack long before 100 000.
    assert.equal(nestedDeeperThan(JSON.parse(deepJson(100_000)), 64), true);
  });

  it('a 20 000-level body is refused with 400, leaves the store unchanged and every list working', async () => {
    // Kept as text, so the comparison after the loop also notices a changed field, not just a
    // changed count.
    const before = JSON.stringify(standIn.store.rows('notification-tokens'));
    for (const [method, path] of [
      ['POST', '/notification-tokens'],
      ['PUT', '/notification-tokens/1'],
      ['POST', '/auth/register'],
      ['POST', '/auth/login'],
    ]) {
      // The text is built beforehand and sent raw, since serialising an object this deep would
      // itself exhaust the stack.
      const res = await standIn.call(path, { method, token: LUCIA, raw: deepJson(20_000) });
      // The seed holds no device token 1, so the PUT may be answered 404 before its body is
      // judged. Both answers leave the store as it was.
      assert.ok(res.status === 400 || res.status === 404, `${method} ${path}: ${res.status}`);
      if (res.status === 400)
        assert.match(res.body.errors[0].detail, /nested deeper than 64 levels/);
    }
    assert.equal(JSON.stringify(standIn.store.rows('notification-tokens')), before);
    // The store's `expand` calls itself for each level of a record, so one stored body of this
    // depth would make its list fail from then on. Reading every list shows that none got in.
    for (const resource of [
      ...TRAINING,
      'packages',
      'orders',
      'notifications',
      'program-users',
      'notification-tokens',
    ]) {
      assert.equal((await standIn.call(`/${resource}`, { token: LUCIA })).status, 200, resource);
    }
  });

  it('a filter nested 500 levels deep is refused with 400', async () => {
    // As deep as an address can carry before the header limit (431) refuses it first.
    const filter = '{"a":'.repeat(500) + '1' + '}'.repeat(500);
    // Encoded, each level takes 16 characters, 13 to open and 3 to close, so the filter with its
    // inner 1 is 8001 characters long.
    const res = await standIn.call(`/packages?filter=${encodeURIComponent(filter)}`, {
      token: LUCIA,
    });
    assert.equal(res.status, 400);
  });
});

describe('the resizer', () => {
  const own = () => `${standIn.base}/media`;

  it('answers 415 for a source that is not a picture', async () => {
    for (const source of ['videos/core.mp4', 'receipts/1001.html']) {
      const res = await fetch(
        `${standIn.base}/resizer/insecure/rs:fit:100:100:no:0/plain/${own()}/${source}`,
      );
      assert.equal(res.status, 415, source);
    }
  });

  it('refuses sizes above 4096 with 400 and takes 4096', async () => {
    const cover = `${own()}/covers/core.jpg`;
    // The first two cases exceed the limit in one side each, so width and height are both checked.
    // The third shows that 4096 itself is allowed.
    for (const [w, h, status] of [
      [4097, 10, 400],
      [10, 9999, 400],
      [4096, 4096, 200],
    ]) {
      const res = await fetch(
        `${standIn.base}/resizer/insecure/rs:fit:${w}:${h}:no:0/plain/${cover}`,
      );
      assert.equal(res.status, status, `${w}×${h}`);
    }
  });

  it('keeps 6000 distinct resizes within its byte bound and the process within a set memory bound', async () => {
    // Unbounded, 6000 pictures of this size would hold about 25 MB of buffers.
    const bound = 4 * 1024 * 1024;
    // Called directly, without HTTP, so the figures below do not include the buffers of thousands
    // of requests and answers.
    const resizer = createResizer(bound);
    const covers = ['core.jpg', 'flexiones.jpg', 'esterilla.png'].map(
      (f) => `${MEDIA_DIR}/covers/${f}`,
    );
    // Collects first, so the figures show what is still held and not what merely awaits
    // collection.
    const held = async () => {
      // Buffers from native code are released by finalizers, which run after a later turn.
      for (let i = 0; i < 3; i++) {
        collectGarbage();
        await new Promise((resolve) => setImmediate(resolve));
      }
      const { external, arrayBuffers, rss } = process.memoryUsage();
      return { buffers: external + arrayBuffers, rss };
    };
    // Measured before the first resize: the bounds below apply to growth, not to what the process
    // already uses.
    const start = await held();
    let peak = 0;
    // No request repeats, so the cache cannot help. Cover and width together repeat after 600
    // steps (3 covers × 200 widths), and just then the height goes up by one: 3 × 200 × 10 heights
    // = 6000.
    const asks = Array.from(
      { length: 6000 },
      (_, i) => [covers[i % 3], 200 + (i % 200), 300 + Math.floor(i / 600)] as const,
    );
    // Batches of 50 run side by side. The cache size is sampled after each batch, as a look at the
    // end alone would miss a time when it was over its bound.
    for (let i = 0; i < asks.length; i += 50) {
      await Promise.all(asks.slice(i, i + 50).map(([file, w, h]) => resizer.resize(file, w, h)));
      peak = Math.max(peak, resizer.stats().bytes);
    }
    const end = await held();
    // Counts in millions of bytes, so the bound of 4 × 1024 × 1024 is printed as 4.2 MB.
    const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
    console.log(
      `6000 resizes: ${resizer.stats().entries} kept, ${mb(resizer.stats().bytes)} (bound ${mb(bound)}); ` +
        `buffers grew ${mb(end.buffers - start.buffers)}, RSS ${mb(end.rss - start.rss)}`,
    );
    assert.ok(peak <= bound, `cache held ${peak} bytes`);
    // The 16 MiB on top leave room for buffers that do not belong to the cache.
    assert.ok(end.buffers - start.buffers < bound + 16 * 1024 * 1024, 'buffers beyond the bound');
    // libvips' thread pools and the allocator's arenas take their share once, whatever the count.
    assert.ok(end.rss - start.rss < 384 * 1024 * 1024, 'RSS beyond the set bound');
  });

  it('serves a recent resize from the cache and evicts the least recently used', async () => {
    const file = `${MEDIA_DIR}/covers/core.jpg`;
    // With room for a single byte this one can keep no picture; it serves to learn how large the
    // three results are.
    const sizing = createResizer(1);
    const [size50, size51, size52] = await Promise.all(
      [50, 51, 52].map(async (side) => (await sizing.resize(file, side, side)).body.length),
    );
    // Room for the 50 and either other one, never all three.
    const resizer = createResizer(size50 + Math.max(size51, size52) + 10);
    // The object returned here is the mark for the rest of the test: getting the very same one
    // back means it came from the cache, while a new resize would make another.
    const a = await resizer.resize(file, 50, 50);
    await resizer.resize(file, 51, 51);
    // This read matters beyond its check: it makes 50 the most recently used. Without it 50 would
    // be the oldest entry, and the 52 below would push it out instead of 51.
    assert.equal(await resizer.resize(file, 50, 50), a);
    await resizer.resize(file, 52, 52);
    // 51 was least recently used: 50 is still the same buffer.
    assert.equal(await resizer.resize(file, 50, 50), a);
    // 50 and 52 are left.
    assert.equal(resizer.stats().entries, 2);
  });
});

describe('per-member limits', () => {
  it(`stores at most ${MAX_DEVICE_TOKENS} device tokens per member`, async () => {
    // Fills the allowance to the last place, and each of these must still be accepted, so the
    // limit is not reached one too early.
    for (let i = 0; i < MAX_DEVICE_TOKENS; i++) {
      const res = await standIn.call('/notification-tokens', {
        method: 'POST',
        token: PABLO,
        body: { token: `push-${i}` },
      });
      assert.equal(res.status, 201);
    }
    const refused = await standIn.call('/notification-tokens', {
      method: 'POST',
      token: PABLO,
      body: { token: 'one-more' },
    });
    assert.equal(refused.status, 422);
    // Another member's allowance is their own.
    const other = await standIn.call('/notification-tokens', {
      method: 'POST',
      token: LUCIA,
      body: { token: 'lucia' },
    });
    assert.equal(other.status, 201);
  });

  it('refuses a device token record above 4 KB, created or updated', async () => {
    // The token alone is over 4096 bytes, before the other fields of the record are counted.
    const big = { token: 'x'.repeat(4100) };
    assert.equal(
      (await standIn.call('/notification-tokens', { method: 'POST', token: PABLO, body: big }))
        .status,
      422,
    );
    // A small record that is accepted, so there is something to update: growing it afterwards must
    // not get round the limit.
    const created = await standIn.call('/notification-tokens', {
      method: 'POST',
      token: PABLO,
      body: { token: 'ok' },
    });
    const id = created.body.data.id;
    const updated = await standIn.call(`/notification-tokens/${id}`, {
      method: 'PUT',
      token: PABLO,
      body: big,
    });
    assert.equal(updated.status, 422);
    // The seed holds no device tokens, so the one row is the small record; neither refused request
    // added another.
    assert.equal(standIn.store.rows('notification-tokens').length, 1);
  });

  // Passes as it stands. Each case below replaces just the fields it is about, so the refusal can
  // come from nothing else.
  const person = {
    firstname: 'Ana',
    lastname: 'Gil',
    email: 'ana@ventora.test',
    confirm_email: 'ana@ventora.test',
    password: 'secreto1',
    confirm_password: 'secreto1',
  };
  // 245 letters and the 13 characters from the @ on make 258, four above the limit of 254.
  const longEmail = `${'a'.repeat(245)}@ventora.test`;
  // Where a field has a confirmation, both are changed alike: otherwise the answer could be about
  // the mismatch instead of the length.
  for (const [name, changes, detail] of [
    [
      'a first name of 101 characters',
      { firstname: 'a'.repeat(101) },
      'El nombre no puede tener más de 100 caracteres.',
    ],
    [
      'last names of 101 characters',
      { lastname: 'a'.repeat(101) },
      'Los apellidos no pueden tener más de 100 caracteres.',
    ],
    [
      'an e-mail of 258 characters',
      { email: longEmail, confirm_email: longEmail },
      'El email no puede tener más de 254 caracteres.',
    ],
    [
      'a password of 101 characters',
      { password: 'p'.repeat(101), confirm_password: 'p'.repeat(101) },
      'La contraseña no puede tener más de 100 caracteres.',
    ],
  ] as const) {
    it(`refuses a registration with ${name}: 422, Spanish detail, nothing created`, async () => {
      const users = standIn.store.rows('users').length;
      const res = await standIn.call('/auth/register', {
        method: 'POST',
        body: { ...person, ...changes },
      });
      assert.equal(res.status, 422);
      // The whole body is compared, so a second error beside the expected one would fail too.
      assert.deepEqual(res.body, { errors: [{ detail }] });
      assert.equal(standIn.store.rows('users').length, users);
    });
  }

  it('takes a registration at the limits', async () => {
    // 241 + 13 = 254 characters, the longest e-mail that is taken; the first name is at its limit
    // of 100 as well.
    const email = `${'a'.repeat(241)}@ventora.test`;
    const res = await standIn.call('/auth/register', {
      method: 'POST',
      body: { ...person, firstname: 'a'.repeat(100), email, confirm_email: email },
    });
    assert.equal(res.status, 201);
  });
});

describe('slow requests and the listening address', () => {
  it('cuts off a body that never finishes, and keeps serving', async () => {
    const slow = await startStandIn({ server: (listener) => createLimitedServer(listener, 300) });
    try {
      const { port } = new URL(slow.base);
      const started = Date.now();
      // Content-Length promises 100 bytes, but just the 7 of `{"first` are sent and the socket is
      // left open. The promise settles when the connection closes, so it is the server that has to
      // end it.
      const answer = await new Promise<string>((resolve) => {
        const socket = connect(Number(port), '127.0.0.1', () => {
          socket.write(
            `POST /auth/register HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"first`,
          );
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk));
        socket.on('close', () => resolve(text));
      });
      assert.match(answer, /^HTTP\/1\.1 408/);
      // Far more than the limit needs, so a slow machine does not fail the test, yet short enough
      // to show that the limit was at work.
      assert.ok(Date.now() - started < 5000);
      // The cut concerns that one connection; a new request is answered as before.
      assert.equal((await slow.call('/health')).status, 200);
    } finally {
      // In `finally`, so a failed check does not leave a listening server behind that would keep
      // the process alive.
      await slow.close();
    }
  });

  it('listens on loopback unless a setting says otherwise', () => {
    // Saved and put back, as the environment is shared by the whole process.
    const saved = process.env.VENTORA_DEVSERVER_HOST;
    delete process.env.VENTORA_DEVSERVER_HOST;
    assert.equal(devserverHost(), '127.0.0.1');
    process.env.VENTORA_DEVSERVER_HOST = '0.0.0.0';
    assert.equal(devserverHost(), '0.0.0.0');
    if (saved === undefined) delete process.env.VENTORA_DEVSERVER_HOST;
    else process.env.VENTORA_DEVSERVER_HOST = saved;
  });
});

describe('the fault switch', () => {
  let faulty: Running;
  // Started once for the suite, unlike `standIn`, so its fault switch keeps its state from one
  // test to the next.
  before(async () => {
    faulty = await startStandIn({ faults: createFaults() });
  });
  after(() => faulty.close());
  // Lifts whatever a test has set, also when that test failed halfway; otherwise the next one
  // would start with a fault in place.
  afterEach(() => faulty.call(FAULTS_PATH, { method: 'DELETE' }));

  const setFault = (prefix: string, kind: string) =>
    faulty.call(FAULTS_PATH, { method: 'POST', body: { prefix, kind } });

  it('does not exist without the setting', async () => {
    // This asks the outer `standIn`, started without `faults`: the path is then unknown like any
    // other.
    assert.equal(
      (
        await standIn.call(FAULTS_PATH, {
          method: 'POST',
          body: { prefix: '/packages', kind: 'error' },
        })
      ).status,
      404,
    );
  });

  it('fails the chosen prefix in each way, and only it, until lifted', async () => {
    // Each kind is paired with what a caller sees. `malformed` is a body that does not parse, so
    // it arrives as text instead of an object.
    const cases: [string, (res: Awaited<ReturnType<Running['call']>>) => void][] = [
      ['error', (res) => assert.equal(res.status, 500)],
      [
        'html',
        (res) =>
          assert.deepEqual(
            [res.status, res.type.includes('text/html'), res.body],
            [200, true, HTML_PAGE],
          ),
      ],
      ['malformed', (res) => assert.equal(typeof res.body, 'string')],
      [
        'unauthorized',
        (res) =>
          assert.deepEqual([res.status, res.body], [401, { errors: [{ detail: 'Unauthorized' }] }]),
      ],
      [
        'rows',
        (res) => {
          // The damage puts null first, then the first row whole, then the second cut to half its
          // keys. `program` is added behind the stored fields when the store expands a row, so it
          // falls in the half that is lost.
          assert.equal(res.body.data[0], null);
          assert.deepEqual(Object.keys(res.body.data[2]).includes('program'), false);
        },
      ],
    ];
    for (const [kind, check] of cases) {
      assert.equal((await setFault('/program-users', kind)).status, 201);
      check(await faulty.call('/program-users', { token: LUCIA }));
      // Asked while the fault is still on, to show that another prefix is not touched.
      assert.equal((await faulty.call('/packages', { token: LUCIA })).status, 200);
      await faulty.call(FAULTS_PATH, { method: 'DELETE' });
      const lifted = await faulty.call('/program-users', { token: LUCIA });
      assert.equal(lifted.status, 200);
      // A row of null left over from the `rows` kind would show here.
      assert.ok(lifted.body.data.every((row: unknown) => row !== null));
    }
  });

  it('drops the connection without an answer while "down", the switch itself still answering', async () => {
    // The prefix `/` covers every path, the fault switch being the exception.
    assert.equal((await setFault('/', 'down')).status, 201);
    // There is no status to look at: the connection ends without an answer, so the call itself is
    // rejected.
    await assert.rejects(faulty.call('/program-users', { token: LUCIA }));
    await assert.rejects(faulty.call('/packages', { token: LUCIA }));
    // If the switch went down with the rest, the fault could not be lifted by a request.
    assert.equal((await faulty.call(FAULTS_PATH)).status, 200);
    await faulty.call(FAULTS_PATH, { method: 'DELETE' });
    assert.equal((await faulty.call('/packages', { token: LUCIA })).status, 200);
  });

  it('lifts a fault set with times after that many answers, preflights not counted', async () => {
    const set = await faulty.call(FAULTS_PATH, {
      method: 'POST',
      body: { prefix: '/program-users', kind: 'unauthorized', times: 2 },
    });
    assert.equal(set.status, 201);
    // Sent before the counted requests: had it used up one of the two times, the statuses below
    // would be 401, 200, 200.
    assert.equal((await faulty.call('/program-users', { method: 'OPTIONS' })).status, 204);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await faulty.call('/program-users', { token: LUCIA })).status);
    }
    assert.deepEqual(statuses, [401, 401, 200]);
    // Once its times are used up the fault is gone from the list, not kept with a count of zero.
    assert.deepEqual((await faulty.call(FAULTS_PATH)).body, { data: [] });
    // Zero, a fraction and a number given as text: `times` has to be a whole number of at least 1.
    for (const times of [0, 1.5, '2']) {
      const refused = await faulty.call(FAULTS_PATH, {
        method: 'POST',
        body: { prefix: '/orders', kind: 'error', times },
      });
      assert.equal(refused.status, 400);
    }
  });

  it('lets preflights through and refuses a malformed switch', async () => {
    await setFault('/packages', 'error');
    // With a fault on the same path the preflight still succeeds, so a browser goes on to send the
    // real request and meets the fault there.
    assert.equal((await faulty.call('/packages', { method: 'OPTIONS' })).status, 204);
    assert.equal((await setFault('packages', 'error')).status, 400);
    assert.equal((await setFault('/packages', 'explode')).status, 400);
    // Sent with `fetch` to set the content type by hand. The body is valid JSON, so it is the type
    // that is refused; a browser may post plain text to another origin without a preflight.
    const asText = await fetch(faulty.base + FAULTS_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ prefix: '/orders', kind: 'error' }),
    });
    assert.equal(asText.status, 400);
    // None of the refused attempts has set a fault.
    assert.equal((await faulty.call('/orders', { token: LUCIA })).status, 200);
  });

  it('damages a list with a null first and half-empty rows', () => {
    const rows = [
      { id: 1, a: 1, b: 2, c: { x: 1 } },
      { id: 2, a: 1, b: 2, c: { x: 1 } },
    ];
    // The first row is passed on whole behind the null. The second keeps the first two of its four
    // keys, `id` and `a`, so the list grows from two entries to three.
    assert.deepEqual(damagedRows(rows), [null, rows[0], { id: 2, a: 1 }]);
  });
});
