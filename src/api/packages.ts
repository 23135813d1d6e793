// The catalogue: the packages the service publishes, shared by every member of the device.
import { useQueryClient } from '@tanstack/react-query';

import type { RecordId } from '@/api/dataProvider';
import { hasId, rowsOf, sameId } from '@/api/guards';
import {
  findInCachedLists,
  listFetch,
  recordFetch,
  reportMeta,
  useRecordLookup,
  useStoredQuery,
} from '@/api/queryHooks';
import type { ErrorReport } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { PACKAGES } from '@/api/resources';

/** A package of the catalogue as the list query gives it (camel-case keys). */
export type PackageRecord = {
  id: string | number;
  name: string;
  coverUrl: string;
  promoVideoUrl?: string;
  price?: number | string;
  realPrice?: number | string;
  /** Shown exactly as the backend sends it. */
  discount?: string;
  description?: string;
  requirements?: Requirement[];
  benefits?: Benefit[];
};

export type Requirement = { id: string | number; name: string; coverUrl: string };
export type Benefit = { id: string | number; name: string };

export const isPackage = (value: unknown): value is PackageRecord => hasId(value);

const PUBLISHED_BY_NAME = { sort: { name: 'ASC' }, filter: { published: true } };

/** The published packages by name. The rows go to the screen as the backend sends them. */
export function usePackageList(errorReport?: ErrorReport) {
  const { data, isLoading, refetch, load } = useStoredQuery<PackageRecord[]>(
    queryKeys.packages(),
    listFetch<PackageRecord>(PACKAGES, PUBLISHED_BY_NAME, isPackage),
    { meta: reportMeta(errorReport) },
  );
  return { packages: data, isLoading, refetch, load };
}

/**
 * One package, as a route names it: from the cached catalogue (a press on the list draws at once,
 * asking nothing), or else read by its id. `missing` when it does not exist.
 */
export function usePackage(id: RecordId | undefined) {
  const client = useQueryClient();
  const { record, ...lookup } = useRecordLookup<PackageRecord>({
    key: queryKeys.package(id ?? ''),
    id,
    fetch: recordFetch<PackageRecord>(PACKAGES, id ?? ''),
    cached: () =>
      findInCachedLists(client, { queryKey: queryKeys.packages(), exact: true }, (list) =>
        rowsOf(list, isPackage).find((row) => sameId(row.id, id)),
      ),
    accept: isPackage,
  });
  return { item: record, ...lookup };
}
