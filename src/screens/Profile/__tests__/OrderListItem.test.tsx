/*
 * Checks what an order card says, which colour its border takes and when it acts as a button. Each
 * test builds an order from one complete sample, changes only the fields it is about, and renders
 * the card alone. Linking and logError are replaced, so opening a receipt or refusing one shows up
 * as a recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { OrderListItem } from '@/screens/Profile/OrderListItem';
import type { OrderRecord } from '@/api/orders';
import { logError } from '@/errors/logError';
import { render } from '@/test/render';
import { theme } from '@/theme/theme';

jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

/**
 * extra is spread last, so it can replace any sample field, and an explicit undefined or null
 * there takes a part away.
 */
const order = (status: string, extra: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 1,
  number: 1001,
  package: { name: 'Plan Iniciación' },
  realPrice: 49.9,
  paymentPlatform: { name: 'Stripe' },
  orderStatus: { name: status },
  ...extra,
});

// A press on any text of the card reaches the card's own handler.
const card = () => screen.getByText(/^Orden Nº/);
// The card draws its border from the style it is given; nothing a member reads names it.
const borderOf = () => StyleSheet.flatten(screen.UNSAFE_getByType(Card).props.style);
// What a screen reader or the keyboard would stop at: views that are accessibility elements.
const focusableViews = () =>
  screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'View' && node.props.accessible === true,
  );

beforeEach(() => {
  // Clearing comes first, because several tests assert that nothing was called and would otherwise
  // see the calls of earlier ones.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('OrderListItem', () => {
  it.each([
    ['pending', ' - Pendiente de pago con', theme.colors.vexYellow],
    ['succeeded', ' - Pago exitoso con', theme.colors.success],
    ['canceled', ' - Pago cancelado con', theme.colors.error],
    ['failed', ' - Pago fallido con', theme.colors.error],
    ['refunded', ' - Pago reembolsado con', theme.colors.grey],
  ])('a %s order reads "49.9€%s" and the platform in bold', (status, stateText, colour) => {
    render(<OrderListItem item={order(status)} />);

    expect(screen.getByText('Orden Nº 1001 - Plan Iniciación')).toBeTruthy();
    expect(screen.getByText(`49.9€${stateText} Stripe`)).toBeTruthy();
    // An exact match finds only the nested platform text, not the whole line around it, so the
    // style checked is the platform's own.
    const platform = screen.getByText('Stripe');
    expect(StyleSheet.flatten(platform.props.style)).toMatchObject({
      fontFamily: 'Inter',
      fontWeight: '700',
      color: theme.colors.primary,
    });
    expect(borderOf()).toMatchObject({ borderLeftWidth: 2, borderLeftColor: colour });
  });

  it('an order in a state it does not know shows its price and platform, claiming no state', () => {
    // "disputed" is no key of ORDER_STATES, so the line falls back to " con" between price and
    // platform, and the card keeps its default border.
    render(<OrderListItem item={order('disputed')} />);
    expect(screen.getByText('Orden Nº 1001 - Plan Iniciación')).toBeTruthy();
    expect(screen.getByText('49.9€ con Stripe')).toBeTruthy();
    expect(borderOf().borderLeftColor).toBeUndefined();
  });

  it('draws an order without package, platform or state without those parts', () => {
    render(
      <OrderListItem
        item={order('pending', { package: null, paymentPlatform: undefined, realPrice: undefined })}
      />,
    );
    expect(screen.getByText('Orden Nº 1001')).toBeTruthy();
    // The whole text has to match, so a leftover price, euro sign or platform name would fail
    // here.
    expect(screen.getByText(' - Pendiente de pago con')).toBeTruthy();
  });

  // An empty address counts as having no receipt, not as a refused one, which is why nothing is
  // logged either.
  it.each([
    ['without a receipt', {}],
    ['with an empty receipt address', { receiptUrl: '' }],
  ])('an order %s is plain content, not a control', (_c, extra) => {
    render(<OrderListItem item={order('pending', extra)} />);
    expect(focusableViews()).toEqual([]);
    fireEvent.press(card());
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  it('an order with an https receipt is a button that opens it outside the app', () => {
    render(<OrderListItem item={order('succeeded', { receiptUrl: 'https://pagos.test/r/1' })} />);
    // The pattern is anchored at the start only, as the button's name goes on with the price line
    // after the title.
    fireEvent.press(screen.getByRole('button', { name: /^Orden Nº 1001 - Plan Iniciación/ }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://pagos.test/r/1');
  });

  it.each(['javascript:alert(1)', 'intent://pago#Intent;end', 'file:///etc/hosts', 'tel:600'])(
    'refuses the receipt address %s: plain content, and the address is logged',
    (receiptUrl) => {
      render(<OrderListItem item={order('succeeded', { receiptUrl })} />);
      expect(focusableViews()).toEqual([]);
      fireEvent.press(card());
      expect(Linking.openURL).not.toHaveBeenCalled();
      // The effect depends on whether the address is refused, so the mount logs once and the press
      // adds nothing.
      expect(logError).toHaveBeenCalledTimes(1);
      expect(logError).toHaveBeenCalledWith('[OrderListItem error]: ', expect.any(Error));
    },
  );
});
