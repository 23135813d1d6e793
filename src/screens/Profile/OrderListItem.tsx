/*
 * Draws one order as a pressable card. The status name is looked up in a table that gives both the
 * wording of the second line and the colour of the left edge, so a status outside the table loses
 * both together. Missing parts of the record are left out of the text one by one, and a press
 * passes the receipt address to openReceipt, which decides whether it is opened.
 */
import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { openReceipt } from '@/screens/Profile/openReceipt';
import type { OrderRecord } from '@/screens/Profile/orderRecord';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export const ORDER_STATES: Record<string, { text: string; color: string }> = {
  pending: { text: ' - Pendiente de pago con', color: theme.colors.vexYellow },
  succeeded: { text: ' - Pago exitoso con', color: theme.colors.success },
  canceled: { text: ' - Pago cancelado con', color: theme.colors.error },
  failed: { text: ' - Pago fallido con', color: theme.colors.error },
};

/**
 * Zero passes and an empty string does not, so a price of 0 is drawn as "0€", where a plain
 * truthiness test would drop it.
 */
const shown = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The own-property check keeps inherited names out: a status called "toString" would otherwise
 * fetch a function from Object.prototype and count as a known state.
 */
function stateOf(item: OrderRecord) {
  const name = item.orderStatus?.name;
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ORDER_STATES, name)
    ? ORDER_STATES[name]
    : undefined;
}

export function OrderListItem({ item }: { item: OrderRecord }) {
  const state = stateOf(item);
  const packageName = item.package?.name;
  const platform = item.paymentPlatform?.name;
  return (
    <Card
      style={[styles.card, state ? { borderLeftColor: state.color } : null]}
      onPress={() => openReceipt(item.receiptUrl)}
    >
      <Card.Content>
        <Typography type="h4" variant="bold" color="primary">
          {`Orden Nº ${item.number ?? ''}${shown(packageName) ? ` - ${packageName}` : ''}`}
        </Typography>
        {state ? (
          // "h5" is not on the type scale, so this line takes only its colour from the theme.
          <Typography type="h5" color="primary">
            {`${shown(item.realPrice) ? `${item.realPrice}€` : ''}${state.text}`}
            {shown(platform) ? (
              <>
                {' '}
                <Typography type="h4" variant="bold" color="primary">
                  {platform}
                </Typography>
              </>
            ) : null}
          </Typography>
        ) : null}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderLeftWidth: 2, marginBottom: 16 },
});
