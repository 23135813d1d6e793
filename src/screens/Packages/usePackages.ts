/*
 * Supplies the package catalogue with its load state, a pull-to-refresh built on the list's own
 * refetch, and a press handler that hands the detail route the id alone, not the whole record.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { usePackageList } from '@/api/packages';
import type { PackageRecord } from '@/api/packages';
import { useError } from '@/errors/useError';
import { usePullToRefresh } from '@/api/usePullToRefresh';
import type { LoggedInParamList } from '@/navigation/types';

export const PACKAGES_LOG = '[usePackages error]: ';

export function usePackages() {
  const navigation = useNavigation<StackNavigationProp<LoggedInParamList>>();
  const { showError } = useError();

  const { packages, isLoading, refetch, load } = usePackageList({
    log: PACKAGES_LOG,
    show: showError,
  });

  const onItemPress = useCallback(
    (item: PackageRecord) => navigation.navigate('PackageDetail', { packageId: item.id }),
    [navigation],
  );

  const { onRefresh, refreshing } = usePullToRefresh(refetch);

  // An absent list becomes an empty one, so callers can go through it unchecked; loading and load
  // say why it is empty.
  return { packages: packages ?? [], loading: isLoading, load, onItemPress, onRefresh, refreshing };
}
