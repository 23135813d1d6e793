// The member's orders.
import type { RecordId } from '@/api/dataProvider';
import { hasId } from '@/api/guards';
import { listFetch, reportMeta, useStoredQuery } from '@/api/queryHooks';
import type { ErrorReport } from '@/api/queryHooks';
import { queryKeys } from '@/api/queryKeys';
import { ORDERS } from '@/api/resources';

/** An order of the member as the list query gives it (camel-case keys). */
export type OrderRecord = {
  id: string | number;
  number?: string | number;
  package?: { name?: string } | null;
  realPrice?: number | string;
  paymentPlatform?: { name?: string } | null;
  orderStatus?: { name?: string } | null;
  receiptUrl?: string | null;
};

export const isOrder = (row: unknown): row is OrderRecord => hasId(row);

/** The member's orders as the backend sends them. */
export function useMemberOrders(memberId: RecordId, errorReport?: ErrorReport) {
  const { data, isLoading, load } = useStoredQuery<OrderRecord[]>(
    queryKeys.memberOrders(memberId),
    listFetch<OrderRecord>(ORDERS, { filter: { user_id: memberId } }, isOrder),
    { meta: reportMeta(errorReport) },
  );
  return { orders: data, isLoading, load };
}
