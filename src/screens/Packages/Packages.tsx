import { MainList } from '@/components/list/MainList';
import type { CoverRecord } from '@/components/list/MainListItem';
import { MainListLoader } from '@/components/list/MainListLoader';
import { EmptyPackageList } from '@/screens/Packages/EmptyPackageList';
import type { PackageRecord } from '@/screens/Packages/packageRecord';
import { usePackages } from '@/screens/Packages/usePackages';

export function Packages() {
  const { packages, loading, onItemPress, onRefresh, refreshing } = usePackages();

  if (loading) return <MainListLoader title="Paquetes" />;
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

export default Packages;
