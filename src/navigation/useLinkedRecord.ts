import { NavigationRouteContext, StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { RecordId } from '@/api/dataProvider';

import { ROUTES } from './routes';

/**
 * The id of a route's record when the route holds nothing else, as when its screen was opened
 * from an address; undefined when the navigation handed the whole record over (or none).
 */
export function linkedId(given: unknown): RecordId | undefined {
  if (typeof given !== 'object' || given === null) return undefined;
  const keys = Object.keys(given);
  if (keys.length !== 1 || keys[0] !== 'id') return undefined;
  const { id } = given as { id: unknown };
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

/** The tab a record's screen falls back to when its record does not exist. */
export type ListTab = typeof ROUTES.Programs | typeof ROUTES.Packages;

/**
 * Completes a route opened with only a record's id: once the record is found, `params` (the
 * record in its parameter, and what goes with it) replace the id in the route, where headers and
 * the browser's title read them; the address keeps only the id. When `missing`, the screen gives
 * way to the list the record belongs to.
 */
export function useSettleLinkedRecord(
  params: object | undefined,
  missing: boolean,
  list: ListTab,
): void {
  const navigation = useNavigation();
  // Read without requiring a route: a screen may be drawn on its own.
  const current = useContext(NavigationRouteContext)?.params as Record<string, unknown> | undefined;

  // A record found at once (from storage) is found in the screen's first effect, which runs
  // before its navigator has laid down its own state: set then, the parameters would be lost. So
  // they are set a moment later, and again whenever the route no longer holds them.
  useEffect(() => {
    const held =
      params && Object.entries(params).every(([name, value]) => current?.[name] === value);
    if (!params || held) return undefined;
    const timer = setTimeout(() => navigation.setParams(params as never), 0);
    return () => clearTimeout(timer);
  }, [navigation, params, current]);

  useEffect(() => {
    if (missing) {
      navigation.dispatch(StackActions.popTo(ROUTES.TabNavigator, { screen: list }));
    }
  }, [navigation, missing, list]);
}

/** Same ids, whether they came from an address (text) or from the backend (a number). */
export function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);
}

/** An answer that refuses the request (a 4xx), as for a record that does not exist. */
export function isRefusal(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/**
 * Retries of a record looked up by id: an answer that refuses it (a 4xx, as for an id that
 * does not exist) is final, so the member is not kept waiting for the list it lands on.
 */
export function retryUnlessRefused(failures: number, error: unknown): boolean {
  return !isRefusal(error) && failures < 3;
}
