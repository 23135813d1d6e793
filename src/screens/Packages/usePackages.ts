import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { queryKeys } from '@/api/queryKeys';
import { useGetAll } from '@/api/queryHooks';
import { PACKAGES } from '@/api/resources';
import { useError } from '@/errors/useError';
import { usePullToRefresh } from '@/api/usePullToRefresh';
import type { LoggedInParamList } from '@/navigation/types';
import type { PackageRecord } from '@/screens/Packages/packageRecord';
import { logError } from '@/errors/logError';

export const PACKAGES_LOG = '[usePackages error]: ';

const PUBLISHED_BY_NAME = {
  queryKey: queryKeys.packages(),
  sort: { name: 'ASC' },
  filter: { published: true },
};

export function usePackages() {
  const navigation = useNavigation<StackNavigationProp<LoggedInParamList>>();
  const { showError } = useError();

  const { data, isLoading, refetch, load } = useGetAll<PackageRecord>(PACKAGES, PUBLISHED_BY_NAME, {
    onError: (error) => {
      showError(error);
      logError(PACKAGES_LOG, error);
    },
  });

  const onItemPress = useCallback(
    (item: PackageRecord) => navigation.navigate('PackageDetail', { item }),
    [navigation],
  );

  const { onRefresh, refreshing } = usePullToRefresh(refetch);

  return { packages: data ?? [], loading: isLoading, load, onItemPress, onRefresh, refreshing };
}
