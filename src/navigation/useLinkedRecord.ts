import { NavigationRouteContext, StackActions, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';

import type { RecordId } from '@/api/dataProvider';
import type { LoadStatus } from '@/api/loadStatus';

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

/**
 * A route's record: as the navigation handed it over, or, when the route holds only its id, what
 * the resource's `lookup` found for that id (settled into the route; a record that does not exist
 * gives way to `list`). `isLoading` while the id is still being looked up, and its `load`.
 */
export function useLinkedRecord<T>(
  given: unknown,
  id: RecordId | undefined,
  lookup: { record?: T; missing: boolean; load?: LoadStatus },
  paramsOf: (record: T) => object,
  list: ListTab,
): { record?: T; isLoading: boolean; load?: LoadStatus } {
  const { record, missing, load } = lookup;
  const params = useMemo(() => (record ? paramsOf(record) : undefined), [record, paramsOf]);
  useSettleLinkedRecord(params, missing, list);
  if (id === undefined) return { record: given as T | undefined, isLoading: false };
  return { record, isLoading: !record, load };
}
