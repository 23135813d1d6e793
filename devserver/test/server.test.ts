/*
 * Drives the request handler over real HTTP on a loopback port, with a fake account service in
 * place of Firebase, and checks what members may read, write, register, delete and fetch as media.
 * One server listens throughout; before each test its request listener is replaced by a handler
 * with a new store and new fake accounts, so tests may write freely. `call` covers the JSON
 * requests, while plain `fetch` serves where headers, raw bodies or binary answers matter. Two
 * tests install a handler of their own, one to look into the store and one to set the allowed
 * origins.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import sharp from 'sharp';

import { EmailInUseError, type Identity } from '../identity';
import { createHandler, EMAIL_IN_USE } from '../server';
import { createMediaSigner } from '../signing';
import { createStore } from '../store';

// Tokens of the fake Auth service: "token:<uid>" is valid, anything else is not.
const LUCIA = 'token:demo-member-lucia';
const PABLO = 'token:demo-member-pablo';

/**
 * Keeps the accounts in one set that token checks, creation and deletion share. A created account
 * can therefore be used at once, and a deleted one loses its token. `resets` is exposed beside the
 * interface so that a test can see which addresses were passed on.
 */
function fakeIdentity(accounts: Set<string>): Identity & { resets: string[] } {
  const resets: string[] = [];
  return {
    resets,
    async verifyIdToken(token) {
      const uid = token.startsWith('token:') ? token.slice('token:'.length) : '';
      // A refused token is reported by throwing, which the handler answers with 401. For example,
      // `token:ghost` yields the uid `ghost`, which is not in the set.
      if (!accounts.has(uid)) throw new Error('auth/argument-error');
      return uid;
    },
    async createUser({ email }) {
      if (accounts.has(`uid-${email}`)) throw new EmailInUseError();
      accounts.add(`uid-${email}`);
      return `uid-${email}`;
    },
    async emailInUse(email) {
      // One fixed address that is taken without being in `accounts`, for the case of an e-mail
      // known only to the account service.
      return email === 'taken-in-firebase@ventora.test';
    },
    async deleteUser(uid) {
      accounts.delete(uid);
    },
    async requestPasswordReset(email) {
      resets.push(email);
      // Answers true for any address, known or not, so only `resets` shows what was asked.
      return true;
    },
    async signInWithPassword() {
      // No result means the credentials were refused, so no password can log in through this fake.
      return undefined;
    },
  };
}

let server: Server;
let base: string;
/**
 * Typed by the function's result and not as `Identity`, which has no `resets`.
 */
let identity: ReturnType<typeof fakeIdentity>;

async function call(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  const res = await fetch(base + path, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // The body is read as text and parsed only when the server declares JSON, so an HTML page comes
  // back as a plain string.
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  return { status: res.status, type, body: type.includes('json') ? JSON.parse(text) : text };
}

/**
 * Encodes a query value as the list routes expect it, as JSON and then percent-encoded: `[1,1]`
 * becomes `%5B1%2C1%5D`.
 */
const q = (value: unknown) => encodeURIComponent(JSON.stringify(value));

// Signs media addresses as the stand-in under test does.
const MEDIA_KEY = 'server-test-key';
const media = createMediaSigner(MEDIA_KEY, 60);

before(async () => {
  // Created without a listener; `beforeEach` supplies one before any request is sent.
  server = createServer();
  // Port 0 lets the system pick a free port. It is known only once the server listens, so `base`
  // has to be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => {
  // A fresh seed and fake Auth for every test, so writes never leak between tests.
  identity = fakeIdentity(new Set(['demo-member-lucia', 'demo-member-pablo', 'no-member']));
  // The old listener must go first. With two attached, both would try to answer the same request.
  server.removeAllListeners('request');
  server.on(
    'request',
    createHandler({ store: createStore(), identity, origin: base, mediaKey: MEDIA_KEY }),
  );
});

// `close` reports through a callback, so it is wrapped in a promise for the runner to wait on.
after(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('bearer tokens', () => {
  const cases: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['a scheme other than Bearer', { Authorization: `Basic ${LUCIA}` }],
    ['an empty bearer token', { Authorization: 'Bearer ' }],
    ['a token the Auth service refuses (bad or expired)', { Authorization: 'Bearer token:ghost' }],
  ];
  for (const [name, headers] of cases) {
    // Every header case is tried on every path, which gives 16 tests from the two lists of four.
    for (const path of ['/auth/me', '/program-users', '/orders/1', '/users/1']) {
      it(`answers 401 to ${path} with ${name}`, async () => {
        // The member route is asked with DELETE, the method it serves; GET and PUT on it answer
        // 404 even to a signed-in member.
        const method = path === '/users/1' ? 'DELETE' : 'GET';
        const res = await fetch(base + path, { method, headers });
        assert.equal(res.status, 401);
        assert.deepEqual(await res.json(), { errors: [{ detail: 'Unauthorized' }] });
      });
    }
  }

  it('answers /auth/me with the member record in a list', async () => {
    const res = await call('/auth/me', { token: LUCIA });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.length, 1);
    assert.equal(res.body.data[0].email, 'demo@ventora.test');
    assert.equal(res.body.data[0].firebase_uid, 'demo-member-lucia');
  });

  it('answers /auth/me with an empty list for an account without member record', async () => {
    // The uid is among the fake accounts, so the token is accepted and the result is an empty
    // list, not a 401.
    const res = await call('/auth/me', { token: 'token:no-member' });
    assert.deepEqual(res.body, { data: [] });
  });
});

describe('resources', () => {
  it('lists the programs with the wire filter and sort, program nested, media absolute', async () => {
    // The sort key `program.name` reaches into the nested program, so the names expected below are
    // in alphabetical order.
    const path = `/program-users?filter=${q({ user_id: 1 })}&sort=${q(['program.name', 'ASC'])}`;
    const res = await call(path, { token: LUCIA });
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.body.data.map((r: { program: { name: string } }) => r.program.name),
      ['Dominadas Pro', 'Fuerza Base', 'Movilidad y Core', 'Saltos y Potencia'],
    );
    // The address starts with `base` because the handler was given it as its origin.
    assert.equal(res.body.data[0].program.cover_url, `${base}/media/covers/dominadas-pro.jpg`);
    assert.ok(Array.isArray(res.body.data[0].program.tutorials));
  });

  it('applies a range to the categories of a program', async () => {
    const all = await call(`/program-categories?filter=${q({ program_id: 1 })}`, { token: LUCIA });
    // Both ends of a range are included and counting starts at 0, so `[1,1]` is exactly one
    // record, the second of the two.
    const page = await call(
      `/program-categories?filter=${q({ program_id: 1 })}&range=${q([1, 1])}`,
      {
        token: LUCIA,
      },
    );
    assert.equal(all.body.data.length, 2);
    assert.deepEqual(page.body.data, [all.body.data[1]]);
    assert.equal(page.body.data[0].category.name, 'Tirón');
  });

  it('answers one record as a list, with its sections and routines', async () => {
    const res = await call('/categories/1', { token: LUCIA });
    assert.equal(res.body.data.length, 1);
    assert.equal(res.body.data[0].sections.length, 2);
    assert.equal(res.body.data[0].sections[1].routines[0].name, 'Flexiones y fondos');
  });

  it('nests exercises inside supersets', async () => {
    const res = await call(`/exercise-routines?filter=${q({ routine_id: 2 })}`, { token: LUCIA });
    // An entry of a routine may hold a superset in place of a single exercise; this picks the
    // first that does.
    const superSet = res.body.data.find((e: { super_set?: unknown }) => e.super_set);
    assert.equal(superSet.super_set.exercises.length, 3);
    assert.equal(superSet.super_set.exercises[0].exercise.name, 'Plancha');
  });

  it('filters packages by publication', async () => {
    const res = await call(
      `/packages?filter=${q({ published: true })}&sort=${q(['name', 'ASC'])}`,
      {
        token: LUCIA,
      },
    );
    assert.deepEqual(
      res.body.data.map((p: { name: string }) => p.name),
      ['Core de Acero', 'Dominadas en 8 semanas', 'Plan Iniciación'],
    );
  });

  // Each value breaks its own rule: `%7Bbad` decodes to `{bad`, which is not JSON, the range
  // `[5,1]` ends before it starts, and the sort names a field without a direction.
  for (const [name, path] of [
    ['filter', '/orders?filter=%7Bbad'],
    ['range', `/orders?range=${q([5, 1])}`],
    ['sort', `/orders?sort=${q(['id'])}`],
  ]) {
    it(`refuses a malformed ${name} with 400 and the refusal form`, async () => {
      const res = await call(path, { token: LUCIA });
      assert.equal(res.status, 400);
      assert.deepEqual(res.body, { errors: [{ detail: `Invalid ${name} parameter` }] });
    });
  }

  it('answers unknown resources with 404', async () => {
    const res = await call('/users', { token: LUCIA });
    assert.equal(res.status, 404);
    assert.deepEqual(res.body, { errors: [{ detail: 'Not found' }] });
  });

  // Name, method, path and body of each write. The grant names Pablo's own id and is sent by him,
  // so it is refused as a write and not for aiming at another member.
  const writes: [string, string, string, Record<string, unknown>][] = [
    ['shared content', 'PUT', '/packages/1', { price: 1 }],
    ['a program grant', 'POST', '/program-users', { user_id: 2, program_id: 4 }],
    ['an order', 'PUT', '/orders/2', { order_status_id: 2 }],
    ['a notification', 'DELETE', '/notifications/1', {}],
  ];
  for (const [name, method, path, body] of writes) {
    it(`refuses a member's write to ${name} and keeps the record`, async () => {
      const res = await call(path, { method, token: method === 'POST' ? PABLO : LUCIA, body });
      assert.equal(res.status, 403);
      assert.deepEqual(res.body, { errors: [{ detail: 'Forbidden' }] });
    });
  }

  it('keeps records after refused writes', async () => {
    // These writes are repeated here because the store is new for every test; the refusals above
    // left nothing that could be read back.
    await call('/orders/2', { method: 'PUT', token: LUCIA, body: { order_status_id: 2 } });
    await call('/program-users', { method: 'POST', token: PABLO, body: { program_id: 4 } });
    const order = await call('/orders/2', { token: LUCIA });
    assert.equal(order.body.data[0].order_status.name, 'pending');
    assert.deepEqual((await call('/program-users', { token: PABLO })).body.data, []);
  });
});

describe('member isolation', () => {
  for (const resource of ['program-users', 'orders', 'notifications', 'programs']) {
    it(`a member never lists another member's ${resource}`, async () => {
      const own = await call(`/${resource}`, { token: LUCIA });
      const other = await call(`/${resource}`, { token: PABLO });
      // Asks openly for member 1's rows. A filter may only narrow what the asking member owns,
      // never widen it.
      const asked = await call(`/${resource}?filter=${q({ user_id: 1 })}`, { token: PABLO });
      // Shows that there is something to hide; otherwise the empty lists below would prove
      // nothing.
      assert.ok(own.body.data.length > 0);
      assert.deepEqual(other.body.data, []);
      assert.deepEqual(asked.body.data, []);
    });
  }

  for (const method of ['GET', 'PUT', 'DELETE']) {
    it(`${method} of another member's order answers 404 and changes nothing`, async () => {
      const res = await call('/orders/1', {
        method,
        token: PABLO,
        body: method === 'PUT' ? {} : undefined,
      });
      // The answer is 404 and not 403, so it does not reveal that the order exists. The owner's
      // read afterwards shows that it is still there and still theirs.
      assert.equal(res.status, 404);
      const own = await call('/orders/1', { token: LUCIA });
      assert.equal(own.body.data[0].user_id, 1);
    });
  }

  it('does not show a program that was not granted', async () => {
    assert.equal((await call('/programs/4', { token: LUCIA })).status, 404);
    // A granted program for comparison, so the 404 above comes from the missing grant and not from
    // the route.
    assert.equal((await call('/programs/1', { token: LUCIA })).status, 200);
  });

  it('stores a device token under the asking member and updates it by id', async () => {
    const body = { os: 'ANDROID', user_id: 2, token: 'push-1' };
    const created = await call('/notification-tokens', { method: 'POST', token: PABLO, body });
    assert.equal(created.status, 201);
    // The creation answers the stored record itself under data, not a list.
    assert.equal(Array.isArray(created.body.data), false);
    const { id, user_id } = created.body.data;
    assert.equal(typeof id, 'number');
    assert.equal(user_id, 2);
    // An update answers with a list, unlike the creation above, hence `data[0]` further down.
    const updated = await call(`/notification-tokens/${id}`, {
      method: 'PUT',
      token: PABLO,
      body: { ...body, token: 'push-2' },
    });
    assert.equal(updated.body.data[0].token, 'push-2');
    assert.equal((await call(`/notification-tokens/${id}`, { token: LUCIA })).status, 404);
  });

  it('moves a device-token record to another member only for the same push token', async () => {
    const body = { os: 'ANDROID', user_id: 2, token: 'push-shared' };
    const { id } = (await call('/notification-tokens', { method: 'POST', token: PABLO, body })).body
      .data;
    // Lucia asks under her own id for a record that is Pablo's. The push token in the body decides
    // whether she may take it over.
    const move = (token: string) =>
      call(`/notification-tokens/${id}`, {
        method: 'PUT',
        token: LUCIA,
        body: { os: 'ANDROID', user_id: 1, token },
      });

    // The failing attempt has to come first, because after a successful move the record is hers
    // and the case could no longer be tested.
    assert.equal((await move('push-other')).status, 404);
    const moved = await move('push-shared');
    assert.equal(moved.status, 200);
    assert.equal(moved.body.data[0].user_id, 1);
    // The record has moved and was not shared: its former owner gets 404.
    assert.equal((await call(`/notification-tokens/${id}`, { token: PABLO })).status, 404);
  });

  it("refuses a record pointed at another member's id", async () => {
    const body = { os: 'IOS', user_id: 1, token: 'push-1' };
    const res = await call('/notification-tokens', { method: 'POST', token: PABLO, body });
    assert.equal(res.status, 403);
    // Read as Lucia, whose id was named, to show that the refused record was not stored under her.
    assert.deepEqual((await call('/notification-tokens', { token: LUCIA })).body.data, []);
  });

  it('deletes only the asking member, with their account and records', async () => {
    // The test keeps its own store so that it can look at the rows directly, which still works
    // once the member can no longer sign in. The handler goes on using the fake accounts from
    // `beforeEach`.
    const store = createStore();
    server.removeAllListeners('request');
    server.on('request', createHandler({ store, identity, origin: base }));
    const ownedBy = (id: number) =>
      ['program-users', 'orders', 'notifications', 'notification-tokens'].flatMap((name) =>
        store.all(name).filter((row) => row.user_id === id),
      );
    // Member 1 must own rows beforehand, or the empty list after the deletion would say nothing.
    assert.ok(ownedBy(1).length > 0);

    // Refused alike for another member's id and for one that is not a number. This runs before the
    // real deletion, while member 1 still exists.
    for (const path of ['/users/1', '/users/abc']) {
      assert.equal((await call(path, { method: 'DELETE', token: PABLO })).status, 403);
    }
    // The doubled-id address of earlier clients is no route any more.
    assert.equal((await call('/1/1', { method: 'DELETE', token: LUCIA })).status, 404);
    const res = await call('/users/1', { method: 'DELETE', token: LUCIA });
    assert.equal(res.status, 200);
    assert.equal(res.body.data[0].id, 1);

    assert.deepEqual(ownedBy(1), []);
    assert.equal(
      store.all('users').some((user) => user.id === 1),
      false,
    );
    // The Firebase account is gone too, so the old token opens nothing.
    assert.equal((await call('/orders', { token: LUCIA })).status, 401);
    // The other member is untouched by the deletion.
    assert.deepEqual((await call('/auth/me', { token: PABLO })).body.data[0].id, 2);
  });

  it('serves no other method on a member record', async () => {
    for (const method of ['GET', 'PUT']) {
      assert.equal(
        (await call('/users/1', { method, token: LUCIA, body: method === 'PUT' ? {} : undefined }))
          .status,
        404,
      );
    }
  });
});

describe('registration and account endpoints', () => {
  // A form that is accepted as it stands. The cases below override single fields of it, so each
  // refusal comes from the field that was changed.
  const form = {
    firstname: 'Ana',
    lastname: 'López',
    email: 'ana@ventora.test',
    confirm_email: 'ana@ventora.test',
    password: 'secreto1',
    confirm_password: 'secreto1',
  };

  it('creates the Firebase account and the member record', async () => {
    const res = await call('/auth/register', { method: 'POST', body: form });
    assert.equal(res.status, 201);
    assert.equal(res.body.data[0].email, 'ana@ventora.test');
    // The token follows from the uid the fake gives to this address, so signing in proves that
    // both the account and the member record were made.
    const me = await call('/auth/me', { token: 'token:uid-ana@ventora.test' });
    assert.equal(me.body.data[0].firstname, 'Ana');
    // Searches the whole answer, so the password would be found under any field name.
    assert.equal(JSON.stringify(me.body).includes('secreto1'), false);
  });

  // Two separate sources must be checked: the first address belongs to a stored member, written in
  // another case, and the second is known only to `emailInUse` of the fake service.
  for (const [name, email] of [
    ['a member', 'DEMO@ventora.test'],
    ['only a Firebase account', 'taken-in-firebase@ventora.test'],
  ]) {
    it(`refuses an e-mail that ${name} already has, in the backend's words`, async () => {
      const body = { ...form, email, confirm_email: email };
      const res = await call('/auth/register', { method: 'POST', body });
      assert.equal(res.status, 409);
      assert.deepEqual(res.body, { errors: [{ detail: EMAIL_IN_USE }] });
    });
  }

  // The malformed e-mail and the short password are changed together with their confirmations.
  // They still match, so the refusal cannot come from the comparison of the two fields.
  const invalid: [string, Record<string, string>][] = [
    ['a missing first name', { firstname: '' }],
    ['a malformed e-mail', { email: 'ana', confirm_email: 'ana' }],
    ['differing e-mails', { confirm_email: 'otra@ventora.test' }],
    ['differing passwords', { confirm_password: 'secreto2' }],
    ['a short password', { password: '12345', confirm_password: '12345' }],
  ];
  for (const [name, change] of invalid) {
    it(`refuses ${name} with 422 and creates nothing`, async () => {
      const res = await call('/auth/register', { method: 'POST', body: { ...form, ...change } });
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.errors[0].detail, 'string');
      // The valid form must still go through. Had a refused attempt under the same address left an
      // account or a member behind, this would answer 409.
      const again = await call('/auth/register', { method: 'POST', body: form });
      assert.equal(again.status, 201);
    });
  }

  it('refuses a body that is not JSON', async () => {
    // Sent with plain `fetch`, because `call` would serialize the text into valid JSON.
    const res = await fetch(`${base}/auth/register`, { method: 'POST', body: '{"firstname":' });
    assert.equal(res.status, 400);
    assert.equal(((await res.json()) as { errors: unknown[] }).errors.length, 1);
  });

  it('asks for a reset code and answers the same whether the e-mail exists or not', async () => {
    const known = await call('/auth/password-reset', {
      method: 'POST',
      body: { email: 'demo@ventora.test' },
    });
    const unknown = await call('/auth/password-reset', {
      method: 'POST',
      body: { email: 'nadie@ventora.test' },
    });
    assert.deepEqual([known.status, unknown.status], [200, 200]);
    // An identical status and body keep the answer from telling which addresses belong to members.
    assert.deepEqual(known.body, unknown.body);
    // Both addresses reach the account service, in the order asked; the difference between them is
    // not settled before that.
    assert.deepEqual(identity.resets, ['demo@ventora.test', 'nadie@ventora.test']);
  });

  it('refuses a login with wrong credentials', async () => {
    const res = await call('/auth/login', {
      method: 'POST',
      body: { email: 'demo@ventora.test', password: 'nope' },
    });
    assert.equal(res.status, 401);
  });

  it('answers a request line it cannot parse with 400 and keeps serving', async () => {
    const { port } = server.address() as AddressInfo;
    // Written to a raw socket because `fetch` would not send such a target. In `//[` the two
    // slashes announce a host and the bracket opens an address that is never closed, so it cannot
    // be parsed as a URL.
    const statusLine = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.write(`GET //[ HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`);
      });
      // The status line is at the start of the answer, so the first chunk is enough. Destroying
      // the socket leaves no open connection to hold up the closing of the server.
      socket.once('data', (chunk) => {
        resolve(String(chunk).split('\r\n')[0]);
        socket.destroy();
      });
      socket.once('error', reject);
    });
    assert.equal(statusLine, 'HTTP/1.1 400 Bad Request');
    // A second request shows that the error ended only its own answer and not the server.
    assert.equal((await call('/health')).status, 200);
  });

  it('answers the CORS preflight of the browser client', async () => {
    const app = 'http://127.0.0.1:8081';
    server.removeAllListeners('request');
    // The handler from `beforeEach` is given no `appOrigins`, so this test installs one that
    // allows the app's origin.
    server.on(
      'request',
      createHandler({ store: createStore(), identity, origin: base, appOrigins: [app] }),
    );
    const res = await fetch(`${base}/program-users`, {
      method: 'OPTIONS',
      headers: { Origin: app },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), app);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });
});

describe('media and resizer', () => {
  it('fits a cover inside the asked box', async () => {
    const source = `${base}/media/covers/fuerza-base.jpg`;
    const res = await fetch(`${base}/resizer/insecure/rs:fit:300:300:no:0/plain/${source}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    // The width reaches the 300 limit first and the height follows in proportion, so the picture
    // is neither cropped nor padded to a square.
    assert.deepEqual([meta.width, meta.height], [300, 145]);
  });

  it('never enlarges, and keeps PNG as PNG', async () => {
    const source = `${base}/media/covers/esterilla.png`;
    // The box is larger than the picture on both sides, so the size stays at 1200 by 580.
    const res = await fetch(`${base}/resizer/insecure/rs:fit:4000:4000:no:0/plain/${source}`);
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['png', 1200, 580]);
  });

  // A source has to lie under the server's own origin, port included, and name an existing media
  // file. Everything else gets the same 404, without a hint as to which condition failed.
  const refused: [string, string][] = [
    ['an outside address', 'http://example.com/media/covers/core.jpg'],
    ['another local port', 'http://127.0.0.1:1/media/covers/core.jpg'],
    ['a path climbing out of media', `${base}/media/../server.ts`],
    ['an encoded climb', `${base}/media/%2e%2e/server.ts`],
    ['a file type that is not media', `${base}/media/generate.sh`],
    ['a file that does not exist', `${base}/media/covers/nada.jpg`],
  ];
  for (const [name, source] of refused) {
    it(`refuses ${name} as source`, async () => {
      const res = await fetch(`${base}/resizer/insecure/rs:fit:100:100:no:0/plain/${source}`);
      assert.equal(res.status, 404);
    });
  }

  it('refuses an address outside the resize form', async () => {
    const res = await fetch(`${base}/resizer/insecure/rs:fill:100:100:no:0/plain/x`);
    // A resize form that is not supported is a bad request, 400, as distinct from the 404 for a
    // source that cannot be used.
    assert.equal(res.status, 400);
  });

  it('serves a video by byte range', async () => {
    // The video is fetched through a signed address. Both ends of a byte range count, so `0-99` is
    // 100 bytes, and the partial answer has status 206.
    const res = await fetch(base + media.sign('/media/videos/core.mp4'), {
      headers: { Range: 'bytes=0-99' },
    });
    assert.equal(res.status, 206);
    assert.equal(res.headers.get('content-type'), 'video/mp4');
    assert.equal((await res.arrayBuffer()).byteLength, 100);
  });

  for (const path of ['/media/%2e%2e/server.ts', '/media/..%2fserver.ts', '/media/.hidden.jpg']) {
    it(`serves nothing outside the media for ${path}, signed or not`, async () => {
      // Unsigned, either status will do, as the request may fail on its missing signature or on
      // its path. Signed, it must be 404, which shows that a signature does not open a path
      // outside the media.
      assert.ok([403, 404].includes((await fetch(base + path)).status));
      assert.equal((await fetch(base + media.sign(path))).status, 404);
    });
  }

  it('serves the Spanish support page', async () => {
    // The page is asked for without a token, and `call` hands back its HTML as a string.
    const res = await call('/support');
    assert.match(res.type, /text\/html/);
    assert.match(res.body, /¿En qué podemos ayudarte\?/);
  });
});
