/*
 * Pins down how a query's flags reduce to ready, loading or failed. Data decides first: anything
 * but undefined is ready, even null or after a failed refetch. Without data, an error or a paused
 * fetch is failed, and a pending query that is idle or fetching is loading.
 */
import { loadStateOf } from '@/api/loadStatus';

describe('loadStateOf', () => {
  it.each([
    ['a result', { data: [], status: 'success', fetchStatus: 'idle' }, 'ready'],
    ['a result whose refetch failed', { data: [1], status: 'error', fetchStatus: 'idle' }, 'ready'],
    [
      'a stored result refetched offline',
      { data: [1], status: 'success', fetchStatus: 'paused' },
      'ready',
    ],
    ['an empty record (null)', { data: null, status: 'success', fetchStatus: 'idle' }, 'ready'],
    ['the first fetch', { data: undefined, status: 'pending', fetchStatus: 'fetching' }, 'loading'],
    [
      'a query not yet enabled',
      { data: undefined, status: 'pending', fetchStatus: 'idle' },
      'loading',
    ],
    ['a failure', { data: undefined, status: 'error', fetchStatus: 'idle' }, 'failed'],
    [
      'a failure being tried again',
      { data: undefined, status: 'error', fetchStatus: 'fetching' },
      'failed',
    ],
    [
      'a first fetch held back offline',
      { data: undefined, status: 'pending', fetchStatus: 'paused' },
      'failed',
    ],
  ] as const)('%s is %s', (_case, flags, state) => {
    // For example, status error with data [1] gives ready, while the same status with undefined
    // gives failed.
    expect(loadStateOf(flags)).toBe(state);
  });
});
