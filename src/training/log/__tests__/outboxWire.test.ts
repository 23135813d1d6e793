/*
 * Runs the outbox with its default sender through the app's real request layer, with a mock
 * adapter answering in place of the network. This checks what the other outbox tests replace: the
 * address, the token, the snake-case body and the reading of the answer. Each test begins with
 * member 7's session stored, and an outbox has to be started before it can record.
 */
import MockAdapter from 'axios-mock-adapter';

import { resetRefreshState, transport } from '@/api/fetchJson';
import { BASE_URL } from '@/platform/config';
import { setSession } from '@/storage/sessionService';
import { logEntry } from '@/test/logEntries';
import { memoryLogStore } from '@/test/memoryLogStore';
import { memberLog } from '@/training/log/memberLog';
import { createOutbox } from '@/training/log/outbox';
import type { Outbox } from '@/training/log/outbox';

jest.mock('@/platform/firebaseAuth', () => ({ getIdToken: jest.fn() }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const mock = new MockAdapter(transport);
let outbox: Outbox;

beforeEach(async () => {
  mock.reset();
  // Refresh state lives in the request module and would otherwise carry over from one test to the
  // next.
  resetRefreshState();
  await setSession({ user: { id: 7 }, token: 'token-of-7' });
});
// Ends any retry still scheduled, as after the 404, so it cannot fire during a later test. The
// optional call covers a failure before an outbox was started.
afterEach(() => outbox?.stop());

/**
 * Passes nothing but the log, so sending, session check, lock and timers are the outbox's
 * defaults.
 */
function start() {
  const log = memberLog(7, memoryLogStore());
  outbox = createOutbox({ log });
  return log;
}

describe('the outbox on the wire', () => {
  it('posts the record in snake case with the member’s token and takes the stored row back', async () => {
    const entry = logEntry({ superSetId: 4 });
    // Echoes the posted body back as the stored row, so its client_id matches the entry sent and
    // the outbox can confirm it.
    mock
      .onPost(`${BASE_URL}/workout-logs`)
      .reply((config) => [
        201,
        { data: [{ id: 12, ...JSON.parse(config.data), created_at: '2026-03-02T09:02:00Z' }] },
      ]);
    const log = start();
    await outbox.record(entry);
    expect(await outbox.flush()).toMatchObject({ state: 'idle', pending: 0 });

    const [post] = mock.history.post;
    expect(post.headers?.Authorization).toBe('Bearer token-of-7');
    expect(JSON.parse(post.data)).toEqual({
      client_id: entry.clientId,
      user_id: 7,
      program_id: 1,
      routine_id: 1,
      exercise_routine_id: 11,
      exercise_id: 101,
      super_set_id: 4,
      set_number: 1,
      sets: 3,
      unit: 'Repeticiones',
      target: 10,
      done: 10,
      started_at: entry.startedAt,
      ended_at: entry.endedAt,
      rest_seconds: 60,
    });
    expect((await log.entries()).map((e) => e.syncState)).toEqual(['synced']);
  });

  it('keeps the entry and says unavailable on a 404 for the resource', async () => {
    mock.onPost(`${BASE_URL}/workout-logs`).reply(404, { errors: [{ detail: 'Not found' }] });
    const log = start();
    await outbox.record(logEntry());
    expect(await outbox.flush()).toMatchObject({ state: 'unavailable', pending: 1 });
    expect((await log.entries()).map((e) => e.syncState)).toEqual(['pending']);
  });

  it('sends nothing once the stored session is another member’s', async () => {
    // Replaces the session from beforeEach, while the log and its outbox still belong to member 7.
    await setSession({ user: { id: 8 }, token: 'token-of-8' });
    const log = start();
    await outbox.record(logEntry());
    expect(await outbox.flush()).toMatchObject({ state: 'stopped' });
    expect(mock.history.post).toHaveLength(0);
    expect(await log.pending()).toHaveLength(1);
  });
});
