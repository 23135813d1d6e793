/*
 * Runs the same store contract against the IndexedDB store, with a new in-memory database factory
 * for each test, then checks that the log's lock is handed to the Web Locks API.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import * as browser from '@/platform/trainingLog.web';
import { describeLogStore } from '@/test/logStoreContract';

beforeEach(() => {
  // A fresh browser profile for each test.
  globalThis.indexedDB = new IDBFactory();
});

describeLogStore('the browser’s log in IndexedDB', () => browser);

describe('the lock across tabs', () => {
  const saved = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved, configurable: true });
  });

  it('goes through the Web Locks API where the browser has it', async () => {
    // Runs the task at once and returns its result, so 'sent' must travel from the task through
    // request to the caller.
    const request = jest.fn(async (_name: string, task: () => Promise<unknown>) => task());
    // Stays configurable, or the afterEach could not define it again.
    Object.defineProperty(globalThis, 'navigator', {
      value: { locks: { request } },
      configurable: true,
    });
    await expect(browser.withLogLock('ventora-log-outbox-7', async () => 'sent')).resolves.toBe(
      'sent',
    );
    expect(request).toHaveBeenCalledWith('ventora-log-outbox-7', expect.any(Function));
  });
});
