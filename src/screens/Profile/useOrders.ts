import { useMemberOrders } from '@/api/orders';
import { useError } from '@/errors/useError';
import { useAuth } from '@/session/AuthProvider';

export const ORDERS_LOG = '[useOrders error]: ';

export function useOrders() {
  const { user } = useAuth();
  const { showError } = useError();
  const { orders, isLoading, load } = useMemberOrders(user.id, {
    log: ORDERS_LOG,
    show: showError,
  });
  return { orders: orders ?? [], loading: isLoading, load };
}
