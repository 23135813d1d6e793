import type { FetchStatus, QueryStatus } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { isOnline, subscribeOnline } from '@/api/onlineState';

/**
 * What a screen that reads the backend can show: its loader (nothing to show yet), its result
 * (from the network or from storage, possibly empty), or a failure with nothing to show.
 */
export type LoadState = 'loading' | 'failed' | 'ready';

export type LoadStatus = {
  state: LoadState;
  /** A fetch of the key is under way (a retry, a refresh). */
  busy: boolean;
  /** The member asked to try again. */
  retry: () => void;
  /** An attempt of its own while the failure is on screen: it shows no message when it fails. */
  heal: () => void;
};

type QueryFlags = { data: unknown; status: QueryStatus; fetchStatus: FetchStatus };

/**
 * A result wins over any failure of a later fetch. Without one, a failed fetch, or one the query
 * library holds back until the network returns, is a failure; a query waiting to be enabled is
 * still loading.
 */
export function loadStateOf({ data, status, fetchStatus }: QueryFlags): LoadState {
  if (data !== undefined) return 'ready';
  if (status === 'error' || fetchStatus === 'paused') return 'failed';
  return 'loading';
}

// Fetches started by `heal`, whose failure is not reported to the caller's handlers again: the
// screen already says it could not load, and the snackbar would come back at every attempt.
const quietFetches = new WeakSet<object>();

export function markQuiet(query: object | undefined): void {
  if (query) quietFetches.add(query);
}

export function clearQuiet(query: object | undefined): void {
  if (query) quietFetches.delete(query);
}

/** Whether the fetch that just settled was a quiet one; forgets it either way. */
export function takeQuiet(query: object): boolean {
  return quietFetches.delete(query);
}

/** Whether the device has a network, as the query library knows it once it is here. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeOnline, isOnline, isOnline);
}
