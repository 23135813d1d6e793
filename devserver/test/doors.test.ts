// What reaches the stand-in only through the doors it hands out: media by signed, expiring
// addresses; answers only under its own host names; ids never given twice; registrations at a
// bounded pace per client address.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { FAULTS_PATH, createFaults } from '../faults';
import { MAX_DEVICE_TOKEN_BYTES, mediaSigningKey, registerLimit } from '../settings';
import { createStore } from '../store';
import { createThrottle } from '../throttle';
import { APP_ORIGIN, LUCIA, PABLO, startStandIn, type Running } from './support';

/**
 * The logging test searches every line for this text, so it must be one that would not turn up
 * there by chance.
 */
const KEY = 'a-test-key-nobody-else-knows';
/**
 * In seconds, while `clock` counts milliseconds: tests that move the clock by it multiply by 1000.
 */
const TTL = 600;

/**
 * Milliseconds, moved by hand. Time stands still unless a test adds to it, which makes expiries
 * and throttle waits exact numbers instead of ranges.
 */
let clock: number;
let logged: string[];
let standIn: Running;
beforeEach(async () => {
  clock = Date.UTC(2025, 0, 1);
  logged = [];
  standIn = await startStandIn({
    faults: createFaults(),
    handler: {
      mediaKey: KEY,
      mediaSeconds: TTL,
      // A function instead of the value: the running server reads `clock` at each call, so a later
      // `clock += ...` in a test reaches it.
      now: () => clock,
      hosts: ['ventora.lan'],
      registerLimit: 3,
      log: (line) => logged.push(line),
    },
  });
});
afterEach(() => standIn.close());

/** Status of a request sent as written, with the given Host header (fetch cannot set it). */
function statusWithHost(path: string, host: string, method = 'GET'): Promise<number> {
  // The answer is collected until the socket closes, which `Connection: close` brings about once
  // it has been sent. An error is emitted before the close, so the promise is then already
  // rejected and the resolve that follows changes nothing. An answer without a status line gives
  // 0, which no test expects. The two-byte `{}` goes out with GET as well, to match the
  // Content-Length.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(standIn.base).port), '127.0.0.1', () => {
      socket.write(
        `${method} ${path} HTTP/1.1\r\nHost: ${host}\r\nAuthorization: Bearer ${LUCIA}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
      );
    });
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/** Status of an answer read to its end (so that it has been logged). */
async function status(address: string, init: RequestInit = {}): Promise<number> {
  const res = await fetch(address, init);
  await res.arrayBuffer();
  return res.status;
}

/**
 * Asks for the record anew at each call, so the address has an expiry counted from the present
 * clock. The record comes inside a list, hence `data[0]`.
 */
async function videoAddress(): Promise<string> {
  const { body } = await standIn.call('/exercises/1', { token: LUCIA });
  return body.data[0].video_url as string;
}

async function receiptAddress(): Promise<string> {
  const { body } = await standIn.call('/orders/1', { token: LUCIA });
  return body.data[0].receipt_url as string;
}

describe('media by signed, expiring addresses', () => {
  it('answers videos and receipts at the addresses it hands out, signed and expiring', async () => {
    for (const address of [await videoAddress(), await receiptAddress()]) {
      const url = new URL(address);
      assert.equal(url.origin, standIn.base);
      // Equality holds because the clock does not move between signing and checking.
      assert.equal(Number(url.searchParams.get('expires')), clock / 1000 + TTL);
      assert.match(url.searchParams.get('sig') ?? '', /^[0-9a-f]{64}$/);
      assert.equal(await status(address), 200);
    }
    // Both ends of a byte range are included, so 0-99 is 100 bytes, and a part is answered with
    // 206 instead of 200.
    const ranged = await fetch(await videoAddress(), { headers: { Range: 'bytes=0-99' } });
    assert.equal(ranged.status, 206);
    assert.equal((await ranged.arrayBuffer()).byteLength, 100);
  });

  it('signs every video address of a nested record and of a package', async () => {
    // The filter decodes to `{"routine_id":2}`.
    const { body } = await standIn.call('/exercise-routines?filter=%7B%22routine_id%22%3A2%7D', {
      token: LUCIA,
    });
    const packages = await standIn.call('/packages', { token: LUCIA });
    // Searching the serialised answers finds the addresses at any depth, in every field whose name
    // ends in `video_url`.
    const text = JSON.stringify([body, packages.body]);
    const videos = text.match(/"[a-z_]*video_url":"[^"]+"/g) ?? [];
    // Without this count the loop below would pass on an empty list, having checked nothing.
    assert.ok(videos.length > 2);
    for (const field of videos) assert.match(field, /\.mp4\?expires=\d+&sig=[0-9a-f]{64}"$/);
  });

  it('refuses with 403 a guessed, tampered or borrowed address', async () => {
    const video = new URL(await videoAddress());
    const receipt = new URL(await receiptAddress());
    // The hour is added to the expiry alone. The signature covers path and expiry together, so the
    // old one no longer fits.
    const later = String(Number(video.searchParams.get('expires')) + 3600);
    // `video.search` carries an expiry and a signature that are both well formed and still in
    // time, so the borrowed cases can fail on the path alone. `sig=zz` and the absent expiry
    // already fail the form checks in the signer's `verify`, before any signature is compared.
    const cases: [string, string][] = [
      ['a bare video', `${standIn.base}/media/videos/core.mp4`],
      ['a guessed receipt', `${standIn.base}/media/receipts/1001.html`],
      [
        'another video with this signature',
        `${standIn.base}/media/videos/tiron.mp4${video.search}`,
      ],
      ['a receipt with a video signature', `${standIn.base}${receipt.pathname}${video.search}`],
      [
        'a later expiry',
        `${video.origin}${video.pathname}?expires=${later}&sig=${video.searchParams.get('sig')}`,
      ],
      ['a signature of the wrong form', `${video.origin}${video.pathname}?expires=${later}&sig=zz`],
      ['no expiry', `${video.origin}${video.pathname}?sig=${video.searchParams.get('sig')}`],
    ];
    for (const [name, address] of cases) assert.equal(await status(address), 403, name);
    // Pictures stay public: the resizer and the catalogue read them without a signature.
    assert.equal(await status(`${standIn.base}/media/covers/core.jpg`), 200);
  });

  it('refuses a copied address once it has expired; a record read later has a working one', async () => {
    const copied = await videoAddress();
    // One second short of the expiry the address must still work: 600 s is not yet reached at 599
    // s.
    clock += (TTL - 1) * 1000;
    assert.equal(await status(copied), 200);
    // Now 601 s after signing, past the 600 s. The signer counts the very second of the expiry as
    // expired too, since it compares with `<=`.
    clock += 2000;
    assert.equal(await status(copied), 403);
    const fresh = await videoAddress();
    // The new expiry lies 601 s after the first one, so the signer's kept address for this path
    // does not match and a new one is made.
    assert.notEqual(fresh, copied);
    assert.equal(await status(fresh), 200);
  });

  it("answers media CORS to the app's origins only, never with *", async () => {
    const address = await videoAddress();
    // Three askers: the app's origin is echoed, a foreign origin and a request without an origin
    // get no such header, for which `get` returns null.
    const own = await fetch(address, { headers: { Origin: APP_ORIGIN } });
    assert.equal(own.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const foreign = await fetch(address, { headers: { Origin: 'http://evil.test' } });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const bare = await fetch(address);
    assert.equal(bare.headers.get('access-control-allow-origin'), null);
  });

  it('logs no signature and no key', async () => {
    await status(await videoAddress());
    // The line is written once the answer has finished on the stand-in's side.
    const served = () => logged.some((line) => line.startsWith('GET /media/videos/empuje.mp4 200'));
    // Polls for up to 100 rounds of 10 ms, about a second, and stops at the first sight of the
    // line.
    for (let i = 0; i < 100 && !served(); i++) await new Promise((done) => setTimeout(done, 10));
    // Also keeps the next check from passing on an empty log; the collected lines are the message
    // if it fails.
    assert.ok(served(), logged.join('\n'));
    assert.ok(logged.every((line) => !line.includes('sig') && !line.includes(KEY)));
  });

  it('signs with a key of the setting, else a random one kept for the process', () => {
    // The environment belongs to the whole process, so the value found here is put back at the end
    // for the other tests.
    const saved = process.env.VENTORA_MEDIA_SIGNING_KEY;
    delete process.env.VENTORA_MEDIA_SIGNING_KEY;
    const random = mediaSigningKey();
    assert.ok(random.length >= 32);
    // The same text twice: a key drawn anew on each call would make addresses signed earlier fail.
    assert.equal(mediaSigningKey(), random);
    // Set after a random key has already been handed out, and it still wins, so the setting is
    // looked at on every call.
    process.env.VENTORA_MEDIA_SIGNING_KEY = 'shared-by-two-stand-ins';
    assert.equal(mediaSigningKey(), 'shared-by-two-stand-ins');
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // absent one is deleted.
    if (saved === undefined) delete process.env.VENTORA_MEDIA_SIGNING_KEY;
    else process.env.VENTORA_MEDIA_SIGNING_KEY = saved;
  });
});

describe('host names', () => {
  // A function, because `standIn` is assigned in `beforeEach`, long after the body of this
  // describe has run.
  const port = () => new URL(standIn.base).port;

  it('answers under its own names with its own port', async () => {
    for (const host of ['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]', 'ventora.lan']) {
      assert.equal(await statusWithHost('/auth/me', `${host}:${port()}`), 200, host);
    }
  });

  const foreign: [string, () => string][] = [
    ['a rebinding name', () => `attacker.test:${port()}`],
    ['a name ending in a loopback name', () => `localhost.attacker.test:${port()}`],
    ['its own name at another port', () => '127.0.0.1:1'],
    ['its own name without the port', () => '127.0.0.1'],
    ['an empty Host', () => ''],
  ];
  for (const [name, host] of foreign) {
    it(`refuses ${name} with 421 on every door`, async () => {
      // Each request carries a member's token, so a refusal cannot be put down to a missing login.
      // The list mixes open paths, the fault switch, sign-in, records and media, since the host
      // must be checked ahead of them all.
      for (const [path, method] of [
        ['/health', 'GET'],
        [FAULTS_PATH, 'GET'],
        ['/__notifications', 'POST'],
        ['/auth/login', 'POST'],
        ['/auth/me', 'GET'],
        ['/orders', 'GET'],
        ['/media/covers/core.jpg', 'GET'],
      ]) {
        assert.equal(await statusWithHost(path, host(), method), 421, `${method} ${path}`);
      }
    });
  }
});

describe('ids', () => {
  // E-mail and password are given twice, as the sign-up form asks for a confirmation; only the
  // e-mail varies between members.
  const person = (email: string) => ({
    firstname: 'Ana',
    lastname: 'Gil',
    email,
    confirm_email: email,
    password: 'secreto1',
    confirm_password: 'secreto1',
  });

  it("never gives a deleted member's id to a new member", async () => {
    const first = await standIn.call('/auth/register', {
      method: 'POST',
      body: person('a@ventora.test'),
    });
    const id = first.body.data[0].id;
    // The token names the uid that sign-up gave the new member: `uid-` followed by the e-mail.
    const deleted = await standIn.call(`/users/${id}`, {
      method: 'DELETE',
      token: 'token:uid-a@ventora.test',
    });
    assert.equal(deleted.status, 200);
    const second = await standIn.call('/auth/register', {
      method: 'POST',
      body: person('b@ventora.test'),
    });
    // Greater, not merely different. If the first member got id 8, the store's counter stays at 8
    // after the deletion and the second gets 9; taking the highest id left in the table would give
    // 8 again.
    assert.ok(second.body.data[0].id > id);
  });

  it("never gives a removed record's id again", async () => {
    const create = () =>
      standIn.call('/notification-tokens', { method: 'POST', token: PABLO, body: { token: 't' } });
    const first = (await create()).body.data.id;
    await standIn.call(`/notification-tokens/${first}`, { method: 'DELETE', token: PABLO });
    assert.ok((await create()).body.data.id > first);

    const store = createStore();
    const last = store.insert('orders', { user_id: 2 });
    store.remove('orders', String(last.id));
    // With no rows left, an id computed from the table would start again at 1. The counter is kept
    // outside the rows, so the next id is still `last.id + 1`.
    store.removeWhere('orders', () => true);
    assert.ok((store.insert('orders', { user_id: 2 }).id as number) > (last.id as number));
  });

  it('finds a member by uid from sign-up until deletion', async () => {
    const made = await standIn.call('/auth/register', {
      method: 'POST',
      body: person('c@ventora.test'),
    });
    const token = 'token:uid-c@ventora.test';
    const me = await standIn.call('/auth/me', { token });
    assert.equal(me.body.data[0].id, made.body.data[0].id);
    await standIn.call(`/users/${made.body.data[0].id}`, { method: 'DELETE', token });
    // The store's uid index must drop the row along with the table, or the deleted member could
    // still be looked up. The next line checks that other members stay in the index.
    assert.equal(standIn.store.userByUid('uid-c@ventora.test'), undefined);
    assert.equal(standIn.store.userByUid('demo-member-lucia')?.email, 'demo@ventora.test');
  });
});

describe('the size of a stored device token, with its real id', () => {
  // The record as stored: the stand-in's times, the member, the token, its system and its id.
  async function tokenOfStoredSize(bytes: number) {
    // Twelve rows first, so the next id has at least two digits: a size measured with a one-digit
    // placeholder id would be a byte short. They belong to member 1 and leave the allowance of
    // member 2, who posts below, untouched.
    for (let i = 0; i < 12; i++)
      standIn.store.insert('notification-tokens', { user_id: 1, token: `f${i}` });
    // The store hands out its counter plus one, which equals the last row's id plus one as long as
    // nothing has been removed.
    const id = (standIn.store.rows('notification-tokens').at(-1)?.id as number) + 1;
    // The real times will differ, but an ISO stamp of this kind is 24 characters long, so the size
    // stays right.
    const stamp = new Date().toISOString();
    const empty = { created_at: stamp, updated_at: stamp, user_id: 2, token: '', os: 'IOS', id };
    // The record with an empty token gives the fixed cost, quotes and field names included. Each
    // `x` adds exactly one byte, as it needs no escaping and is one byte in UTF-8.
    return 'x'.repeat(bytes - Buffer.byteLength(JSON.stringify(empty)));
  }

  // The largest size that is taken and the first that is not.
  for (const [bytes, expected] of [
    [MAX_DEVICE_TOKEN_BYTES, 201],
    [MAX_DEVICE_TOKEN_BYTES + 1, 422],
  ]) {
    it(`answers ${expected} to a record of ${bytes} bytes as stored`, async () => {
      const token = await tokenOfStoredSize(bytes);
      // Counted after the helper has added its twelve rows.
      const before = standIn.store.rows('notification-tokens').length;
      const res = await standIn.call('/notification-tokens', {
        method: 'POST',
        token: PABLO,
        body: { token, os: 'IOS' },
      });
      assert.equal(res.status, expected);
      const stored = standIn.store.rows('notification-tokens');
      assert.equal(stored.length, before + (expected === 201 ? 1 : 0));
      // Measures the record really stored, so a wrong guess of its fields in the helper would show
      // here.
      if (expected === 201) assert.equal(Buffer.byteLength(JSON.stringify(stored.at(-1))), bytes);
    });
  }
});

describe('the registration throttle', () => {
  // A different `n` gives a different e-mail, so a refusal is not due to an address already taken.
  const attempt = (n: number) =>
    standIn.call('/auth/register', {
      method: 'POST',
      body: {
        firstname: 'A',
        lastname: 'B',
        email: `r${n}@ventora.test`,
        confirm_email: `r${n}@ventora.test`,
        password: 'secreto1',
        confirm_password: 'secreto1',
      },
    });

  it('takes a burst from one address, then answers 429 in Spanish until a token comes back', async () => {
    for (let n = 0; n < 3; n++) assert.equal((await attempt(n)).status, 201);
    const refused = await attempt(3);
    assert.equal(refused.status, 429);
    // Three a minute is one token every 20 s, and with the clock standing still the whole 20 s are
    // left.
    assert.equal(refused.headers.get('retry-after'), '20');
    assert.deepEqual(refused.body, {
      errors: [{ detail: 'Demasiados registros seguidos. Inténtalo de nuevo en unos minutos.' }],
    });
    // Refused before anything is stored, so the same e-mail can be used again below.
    assert.equal(standIn.store.userByEmail('r3@ventora.test'), undefined);
    // Brings back exactly one token: the next attempt takes it and the one after finds the bucket
    // empty.
    clock += 20_000;
    assert.equal((await attempt(3)).status, 201);
    assert.equal((await attempt(4)).status, 429);
    // Signing in and everything else is not throttled.
    assert.equal((await standIn.call('/auth/me', { token: LUCIA })).status, 200);
  });

  it('keeps one bucket per client address, and none when off', () => {
    let now = 0;
    const throttle = createThrottle(2, () => now);
    // `take` returns the seconds to wait, 0 meaning that a token was taken. At 2 a minute a token
    // returns every 30 s.
    assert.deepEqual([throttle.take('a'), throttle.take('a'), throttle.take('a')], [0, 0, 30]);
    assert.equal(throttle.take('b'), 0);
    now += 30_000;
    assert.equal(throttle.take('a'), 0);
    // A limit of 0 turns the throttle off: no call has to wait, however many come at the same
    // instant.
    const off = createThrottle(0, () => now);
    for (let i = 0; i < 1000; i++) assert.equal(off.take('a'), 0);
  });

  it('reads its pace from a setting: a number per minute, 0 or off for none', () => {
    const saved = process.env.VENTORA_REGISTER_LIMIT;
    const cases: [string | undefined, number][] = [
      [undefined, 10],
      ['30', 30],
      ['0', 0],
      ['off', 0],
    ];
    // The setting is read at each call, so changing it between calls is enough.
    for (const [raw, expected] of cases) {
      if (raw === undefined) delete process.env.VENTORA_REGISTER_LIMIT;
      else process.env.VENTORA_REGISTER_LIMIT = raw;
      assert.equal(registerLimit(), expected, raw);
    }
    // A text that is no number is an error naming the setting, not a quiet fall back to the
    // default of 10.
    process.env.VENTORA_REGISTER_LIMIT = 'many';
    assert.throws(() => registerLimit(), /VENTORA_REGISTER_LIMIT/);
    if (saved === undefined) delete process.env.VENTORA_REGISTER_LIMIT;
    else process.env.VENTORA_REGISTER_LIMIT = saved;
  });
});
