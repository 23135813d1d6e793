/*
 * Checks a member's inbox as read through `/notifications`, and the `/__notifications` route that
 * adds entries to it and removes them. One server is started before the first test and shared by
 * all of them, so what one test writes is there for the next. The tests count on three entries in
 * the demo member's inbox, which is why the test that adds one deletes it again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { LUCIA, PABLO, startStandIn, type Running } from './support';

let standIn: Running;

before(async () => {
  standIn = await startStandIn();
});

after(() => standIn.close());

/**
 * Asks for member 1 whichever token is given, and returns the parsed body.
 */
const inboxOf = async (token: string) =>
  (await standIn.call(`/notifications?filter=${encodeURIComponent('{"user_id":1}')}`, { token }))
    .body;

describe('notifications', () => {
  it("the demo member's inbox holds unread notifications, two of them with a path of the app", async () => {
    const { data } = await inboxOf(LUCIA);
    assert.deepEqual(
      data.map((row: { title: string; path?: string }) => [row.title, row.path]),
      [
        ['¡Nueva rutina disponible!', '/rutinas/3'],
        ['Tu pedido está confirmado', '/paquetes/1'],
        ['Recuerda estirar', undefined],
      ],
    );
  });

  it('the notifier puts one in a member inbox with its path, names the device tokens, and takes it away', async () => {
    // Registered first because the notifier's answer lists the device tokens of the member it
    // wrote to.
    await standIn.call('/notification-tokens', {
      method: 'POST',
      token: LUCIA,
      body: { token: 'fcm-lucia' },
    });
    // The address is in capitals on purpose: the member must be found regardless of case.
    const created = await standIn.call('/__notifications', {
      method: 'POST',
      body: { email: 'DEMO@ventora.test', title: 'Nuevo', body: 'Texto', path: '/paquetes/3' },
    });
    assert.equal(created.status, 201);
    assert.deepEqual(created.body.device_tokens, ['fcm-lucia']);
    const record = created.body.data[0];
    assert.equal(record.user_id, 1);
    assert.ok(record.created_at);

    // The newest comes first, as a real inbox lists them.
    const { data } = await inboxOf(LUCIA);
    assert.deepEqual(data[0], record);
    // Nobody else sees it.
    const other = await standIn.call('/notifications', { token: PABLO });
    assert.equal(other.body.data.length, 0);

    const removed = await standIn.call(`/__notifications/${record.id}`, { method: 'DELETE' });
    assert.equal(removed.status, 200);
    assert.equal((await inboxOf(LUCIA)).data.length, 3);
  });

  it('the notifier refuses an unknown member, missing texts and bodies that are not JSON', async () => {
    // Each row holds a body, or raw text sent in its place, and the expected status.
    const cases: [unknown, string | undefined, number][] = [
      [{ email: 'nadie@ventora.test', title: 'a', body: 'b' }, undefined, 404],
      [{ user_id: 1, title: '', body: 'b' }, undefined, 400],
      [{ user_id: 1, title: 'a', body: 'b', path: 7 }, undefined, 400],
      [{ user_id: 1, title: 'a'.repeat(201), body: 'b' }, undefined, 400],
      [undefined, 'user_id=1&title=a&body=b', 400],
    ];
    for (const [body, raw, status] of cases) {
      const answer = await standIn.call('/__notifications', { method: 'POST', body, raw });
      assert.equal(answer.status, status, JSON.stringify(body ?? raw));
    }
    // Still three entries, so no refused request left one behind.
    assert.equal((await inboxOf(LUCIA)).data.length, 3);
  });
});
