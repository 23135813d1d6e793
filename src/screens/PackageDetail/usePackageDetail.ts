import type { PackageRecord } from '@/api/packages';
import { usePackageRecord } from '@/screens/Packages/usePackageRecord';

const NO_PACKAGE = {} as PackageRecord;

/**
 * The detail screen's model: its package. Opened from an address, the package is looked up by
 * its id; `isLoading` while it is. The promotional video keeps its own state (PromoVideo).
 */
export function usePackageDetail(given: PackageRecord) {
  const record = usePackageRecord(given);
  return { item: record.item ?? NO_PACKAGE, isLoading: record.isLoading, load: record.load };
}
