import { FlatList, StyleSheet, View } from 'react-native';

import type { LoadStatus } from '@/api/loadStatus';
import { LoadFailure } from '@/components/LoadStates';
import { OrderListItem } from '@/screens/Profile/OrderListItem';
import { OrderListLoader } from '@/screens/Profile/OrderListLoader';
import type { OrderRecord } from '@/api/orders';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export type OrdersListProps = {
  data: OrderRecord[];
  loading: boolean;
  load?: LoadStatus;
  /** The orders scroll with the page around them instead of in a list of their own. */
  inPage?: boolean;
};

function EmptyOrders() {
  return (
    <View style={styles.empty}>
      <Typography type="c2" variant="regular" style={styles.emptyText}>
        Aún no tienes pedidos
      </Typography>
    </View>
  );
}

export function OrdersList({ data, loading, load, inPage = false }: OrdersListProps) {
  if (load ? load.state === 'loading' : loading) return <OrderListLoader />;
  if (load?.state === 'failed') return <LoadFailure load={load} />;
  // A member's orders are few: drawn whole, no list scrolls inside the page's own.
  if (inPage) {
    return (
      <View style={[styles.list, styles.content]}>
        {data.length === 0 ? <EmptyOrders /> : null}
        {data.map((item) => (
          <OrderListItem key={String(item.id)} item={item} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      data={data}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyExtractor={(order) => String(order.id)}
      renderItem={({ item }) => <OrderListItem item={item} />}
      ListEmptyComponent={EmptyOrders}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: theme.colors.backgroundGrey },
  // The last card can scroll clear of the support button that floats over the list's end.
  content: { padding: 16, paddingBottom: 82 },
  empty: {
    backgroundColor: theme.colors.lightestGrey,
    borderRadius: 8,
    padding: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: theme.colors.grey, fontWeight: 'bold' },
});
