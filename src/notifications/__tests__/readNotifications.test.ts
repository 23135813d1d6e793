/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type * as ReadNotifications from '@/notifications/readNotifications';
import * as storage from '@/platform/storage';
import { logError } from '@/errors/logError';
import { removeMemberStorage } from '@/session/memberStorage';

// Required inside the factory because jest.mock is hoisted above the imports, where an imported
// name could not be used yet.
jest.mock('@/platform/storage', () => require('@/test/memoryStorage').memoryStorage());
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

type Module = typeof ReadNotifications;

/**
 * The map behind the storage mock, which the storage type does not declare; tests use it to plant
 * raw text and to see what was written.
 */
const stored = (storage as unknown as { store: Map<string, string> }).store;
const KEY_7 = '@kelvane/read_notifications_7';

/** The module as a fresh run of the app loads it: nothing in memory, only what is stored. */
function freshRun(): Module {
  let loaded: Module | undefined;
  // Taken outside the isolated registry: hooks from a second React copy would find no active
  // renderer and throw.
  const react = require('react');
  jest.isolateModules(() => {
    // One React for the hooks and the renderer.
    jest.doMock('react', () => react);
    loaded = require('@/notifications/readNotifications');
  });
  return loaded!;
}

/**
 * Mixed number and string ids: unreadCount() turns each into a string before the lookup, so 1
 * matches a stored '1'.
 */
const inbox = [{ id: 1 }, { id: 2 }, { id: '3' }];

async function readIdsOf(module: Module, memberId: string | number) {
  const hook = renderHook(() => module.useReadNotificationIds(memberId));
  // undefined means the read is still under way, and unreadCount() gives 0 for it, which would
  // look like an inbox fully read.
  await waitFor(() => expect(hook.result.current).toBeDefined());
  return hook;
}

beforeEach(() => {
  stored.clear();
  jest.clearAllMocks();
});

describe('read notifications', () => {
  it('start unread, are read once marked, and stay read in the next run', async () => {
    const run = freshRun();
    const hook = await readIdsOf(run, 7);
    expect(run.unreadCount(inbox, hook.result.current)).toBe(3);

    await act(() => run.markNotificationsRead(7, ['1', '2', '3']));
    expect(run.unreadCount(inbox, hook.result.current)).toBe(0);
    expect(JSON.parse(stored.get(KEY_7)!)).toEqual(['1', '2', '3']);

    // The new run starts with an empty entries map, so its ids must come from storage; of 1 to 4
    // only 4 is missing there, hence one unread.
    const next = freshRun();
    const later = await readIdsOf(next, 7);
    expect(next.unreadCount([...inbox, { id: 4 }], later.result.current)).toBe(1);
    expect(logError).not.toHaveBeenCalled();
  });

  it('keep only what the inbox shows, so the entry never outgrows it', async () => {
    const run = freshRun();
    await run.markNotificationsRead(7, ['1', '2', '3']);
    // A marking replaces the set instead of adding to it: 1 and 2 are gone, 3 stays, 4 is new.
    await run.markNotificationsRead(7, ['3', '4']);
    expect(JSON.parse(stored.get(KEY_7)!)).toEqual(['3', '4']);
  });

  it('a visit that changes nothing writes nothing', async () => {
    const run = freshRun();
    await run.markNotificationsRead(7, ['1', '2']);
    // sameIds() compares size and membership, not order, so this call returns before queueing a
    // write.
    await run.markNotificationsRead(7, ['2', '1']);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('belong to one member: another member on the device starts with everything unread', async () => {
    stored.set(KEY_7, '["1","2","3"]');
    const run = freshRun();
    const other = await readIdsOf(run, 8);
    expect(run.unreadCount(inbox, other.result.current)).toBe(3);
  });

  // The first text fails in JSON.parse; the other two parse, but to an object and a string, so the
  // array check rejects them with the same error.
  it.each([
    ['not JSON', '{"1",'],
    ['no list', '{"1":true}'],
    ['a text', '"1,2,3"'],
  ])(
    'an entry that is %s counts as nothing read, is logged and stays until the next marking',
    async (_what, text) => {
      stored.set(KEY_7, text);
      const run = freshRun();
      const hook = await readIdsOf(run, 7);

      expect(run.unreadCount(inbox, hook.result.current)).toBe(3);
      expect(logError).toHaveBeenCalledWith(run.READ_LOG, expect.any(Error));
      expect(stored.get(KEY_7)).toBe(text);

      await act(() => run.markNotificationsRead(7, ['1']));
      expect(stored.get(KEY_7)).toBe('["1"]');
    },
  );

  it('a storage that fails to read counts as nothing read, without a crash', async () => {
    jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk'));
    const run = freshRun();
    const hook = await readIdsOf(run, 7);
    expect(run.unreadCount(inbox, hook.result.current)).toBe(3);
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it("go with the member's other entries at sign-out, and every screen that shows them reads them again", async () => {
    stored.set('@kelvane/read_notifications_8', '["9"]');
    const run = freshRun();
    const hook = await readIdsOf(run, 7);
    await act(() => run.markNotificationsRead(7, ['1', '2', '3']));
    hook.unmount();

    // The run still holds 1, 2 and 3 in memory after this, so the count returns to 3 only because
    // the new mount below reads storage again.
    await removeMemberStorage(7);

    expect(stored.has(KEY_7)).toBe(false);
    expect(stored.get('@kelvane/read_notifications_8')).toBe('["9"]');
    // Signed in again on this device: everything is new to them once more.
    const again = renderHook(() => run.useReadNotificationIds(7));
    await waitFor(() => expect(run.unreadCount(inbox, again.result.current)).toBe(3));
  });

  it('nobody signed in has no entry at all', async () => {
    const run = freshRun();
    const hook = renderHook(() => run.useReadNotificationIds(''));
    // An empty id fails hasMember(), so no key is built and neither the hook nor the marking
    // touches storage.
    await act(() => run.markNotificationsRead('', ['1']));
    expect(hook.result.current).toBeUndefined();
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(stored.size).toBe(0);
  });
});
