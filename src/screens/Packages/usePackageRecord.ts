import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useGetById } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { PACKAGES } from '@/api/resources';
import { ROUTES } from '@/navigation/routes';
import type { LoadStatus } from '@/api/loadStatus';
import {
  isRefusal,
  linkedId,
  retryUnlessRefused,
  sameId,
  useSettleLinkedRecord,
} from '@/navigation/useLinkedRecord';

import type { PackageRecord } from './packageRecord';

function isPackage(value: unknown): value is PackageRecord {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/**
 * The package of the detail screen: as the list handed it over, or, opened from an address with
 * only its id, from the cached catalogue or else fetched. A package that does not exist lands on
 * the catalogue.
 */
export function usePackageRecord(given: unknown): {
  item?: PackageRecord;
  isLoading: boolean;
  load?: LoadStatus;
} {
  const client = useQueryClient();
  const id = linkedId(given);
  const cached = useMemo(() => {
    if (id === undefined) return undefined;
    const list = client.getQueryData(queryKeys.packages());
    return Array.isArray(list)
      ? list.find((row) => isPackage(row) && sameId(row.id, id))
      : undefined;
  }, [client, id]);
  const needsFetch = id !== undefined && !cached;
  const { data, isError, isSuccess, error, load } = useGetById<PackageRecord>(PACKAGES, id ?? '', {
    enabled: needsFetch,
    retry: retryUnlessRefused,
  });
  const fetched = needsFetch && isPackage(data) ? data : undefined;
  const found = (cached as PackageRecord | undefined) ?? fetched;
  const params = useMemo(() => (found ? { item: found } : undefined), [found]);
  useSettleLinkedRecord(
    params,
    // Only a refusal or an answer without it: a failure to load leaves the screen to say so.
    needsFetch && ((isError && isRefusal(error)) || (isSuccess && !fetched)),
    ROUTES.Packages,
  );

  if (id === undefined) return { item: given as PackageRecord | undefined, isLoading: false };
  return { item: found, isLoading: !found, load: needsFetch ? load : undefined };
}
