import type { LoadStatus } from '@/api/loadStatus';
import { usePackage } from '@/api/packages';
import type { PackageRecord } from '@/api/packages';
import { ROUTES } from '@/navigation/routes';
import { linkedId, useLinkedRecord } from '@/navigation/useLinkedRecord';

const asItemParam = (item: PackageRecord): object => ({ item });

/**
 * The package of the detail screen: as the list handed it over, or, opened from an address with
 * only its id, the package of that id. A package that does not exist lands on the catalogue.
 */
export function usePackageRecord(given: unknown): {
  item?: PackageRecord;
  isLoading: boolean;
  load?: LoadStatus;
} {
  const id = linkedId(given);
  const lookup = usePackage(id);
  const { record, ...state } = useLinkedRecord(given, id, lookup, asItemParam, ROUTES.Packages);
  return { item: record, ...state };
}
