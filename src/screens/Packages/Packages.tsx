/*
 * Chooses what the package list shows from the load state in usePackages: a loader, a failure, the
 * empty message or the list. The failure and the list share the same refresh handler and
 * indicator.
 */
import { ListFailure } from '@/components/LoadStates';
import { MainList } from '@/components/list/MainList';
import type { CoverRecord } from '@/components/list/MainListItem';
import { MainListLoader } from '@/components/list/MainListLoader';
import { EmptyPackageList } from '@/screens/Packages/EmptyPackageList';
import type { PackageRecord } from '@/api/packages';
import { usePackages } from '@/screens/Packages/usePackages';

export function Packages() {
  const { packages, load, onItemPress, onRefresh, refreshing } = usePackages();

  if (load.state === 'loading') return <MainListLoader title="Paquetes" />;
  if (load.state === 'failed') {
    return (
      <ListFailure title="Paquetes" load={load} onRefresh={onRefresh} refreshing={refreshing} />
    );
  }
  // Must follow the two state checks: only then does an empty array mean there are no packages,
  // rather than no answer yet.
  if (packages.length === 0) return <EmptyPackageList />;
  return (
    <MainList
      title="Paquetes"
      data={packages as CoverRecord[]}
      // A package carries no nested program, so the list hands back the package itself.
      onItemPress={(item) => onItemPress(item as PackageRecord)}
      onRefresh={onRefresh}
      refreshing={refreshing}
    />
  );
}
