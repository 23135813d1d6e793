import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { Touchable } from '@/components/Touchable';
import { logError } from '@/errors/logError';
import {
  isRefusedReceipt,
  openReceipt,
  RECEIPT_LOG,
  receiptAddress,
} from '@/screens/Profile/openReceipt';
import type { OrderRecord } from '@/api/orders';
import { theme } from '@/theme/theme';
import { Typography } from '@/theme/Typography';

export const ORDER_STATES: Record<string, { text: string; color: string }> = {
  pending: { text: ' - Pendiente de pago con', color: theme.colors.vexYellow },
  succeeded: { text: ' - Pago exitoso con', color: theme.colors.success },
  canceled: { text: ' - Pago cancelado con', color: theme.colors.error },
  failed: { text: ' - Pago fallido con', color: theme.colors.error },
  refunded: { text: ' - Pago reembolsado con', color: theme.colors.grey },
};

// A state the app does not know yet is not named: the line keeps to the price and platform.
const UNKNOWN_STATE = { text: ' con', color: undefined };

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
  const line = state ?? UNKNOWN_STATE;
  const packageName = item.package?.name;
  const platform = item.paymentPlatform?.name;
  const price = shown(item.realPrice) ? `${item.realPrice}€` : '';
  const receipt = receiptAddress(item.receiptUrl);
  const refused = isRefusedReceipt(item.receiptUrl);

  useEffect(() => {
    if (refused)
      logError(RECEIPT_LOG, new Error('Refused a receipt address that is not http or https'));
  }, [refused]);

  // Without a state or a platform there is nothing after the price to say "con" about.
  const hasLine = state !== undefined || (price !== '' && shown(platform));
  const content = (
    <Card style={[styles.card, line.color ? { borderLeftColor: line.color } : null]}>
      <Card.Content>
        <Typography type="h4" variant="bold" color="primary">
          {`Orden Nº ${item.number ?? ''}${shown(packageName) ? ` - ${packageName}` : ''}`}
        </Typography>
        {hasLine ? (
          // The design asks "h5" here, a step the scale lacks: the line takes nothing from the
          // theme and shows in the platform's default face and size, as a bare text.
          <Text>
            {`${price}${line.text}`}
            {shown(platform) ? (
              <>
                {' '}
                <Typography type="h4" variant="bold" color="primary">
                  {platform}
                </Typography>
              </>
            ) : null}
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );

  // Only an order with a receipt does something on a press, so only that one is a control.
  if (receipt === undefined) return <View style={styles.row}>{content}</View>;
  return (
    <Touchable
      accessibilityRole="button"
      opacity
      style={styles.row}
      onPress={() => openReceipt(receipt)}
    >
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  card: { borderLeftWidth: 2 },
});
