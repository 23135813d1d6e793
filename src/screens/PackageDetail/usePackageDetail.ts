import type { RecordId } from '@/api/dataProvider';
import { usePackage } from '@/api/packages';
import type { PackageRecord } from '@/api/packages';

const NO_PACKAGE = {} as PackageRecord;

/**
 * The detail screen's model: its package, from the cached catalogue when it was pressed there,
 * else looked up by its id (`isLoading` while it is). The promotional video keeps its own state
 * (PromoVideo).
 */
export function usePackageDetail(id: RecordId | undefined) {
  const { item, load } = usePackage(id);
  return { item: item ?? NO_PACKAGE, isLoading: !item, load };
}
