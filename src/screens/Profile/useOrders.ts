/*
 * Loads the signed-in member's orders, with the user id in both the query key and the filter, and
 * reports a failure on screen and in the log.
 */
import { queryKeys } from '@/api/queryKeys';
import { useGetAll } from '@/api/queryHooks';
import { ORDERS } from '@/api/resources';
import { useError } from '@/errors/useError';
import type { OrderRecord } from '@/screens/Profile/orderRecord';
import { useAuth } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';

export const ORDERS_LOG = '[useOrders error]: ';

export function useOrders() {
  const { user } = useAuth();
  const { showError } = useError();
  const { data, isLoading, load } = useGetAll<OrderRecord>(
    ORDERS,
    { queryKey: queryKeys.memberOrders(user.id), filter: { user_id: user.id } },
    {
      onError: (error) => {
        showError(error);
        logError(ORDERS_LOG, error);
      },
    },
  );
  // Missing data also becomes an empty array, so a caller must consult `loading` and `load` before
  // saying there are no orders.
  return { orders: data ?? [], loading: isLoading, load };
}
