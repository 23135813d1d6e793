/*
 * Renders the profile screen in a test stack with the data provider, the logger and the sign-in
 * hook mocked, then checks both what the member sees and what is sent. The setup before each test
 * installs the ordinary case: a signed-in member, empty lists, a deletion that works and an alert
 * that does nothing. A test then overrides just the answer it is about, before rendering. Since no
 * system dialog appears, the dialog tests read the buttons from the arguments given to
 * `Alert.alert` and call their `onPress` themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions, ScrollView } from 'react-native';
import type { AlertButton } from 'react-native';

import { dataProvider } from '@/api/dataProvider';
import { Profile } from '@/screens/Profile/Profile';
import { renderInStack } from '@/test/renderInStack';
import { initialUser, useAuth } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';
import { logEntry } from '@/test/logEntries';
import { memberLog } from '@/training/log/memberLog';

// Jest hoists these `jest.mock` calls above the imports, so the screen and this test receive the
// same mock functions.
jest.mock('@/api/dataProvider', () => ({
  dataProvider: { getList: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));
// The real module is spread first because `initialUser` is still needed below; `useAuth` alone is
// replaced.
jest.mock('@/session/AuthProvider', () => ({
  ...jest.requireActual('@/session/AuthProvider'),
  useAuth: jest.fn(),
}));

/**
 * The names are in small letters on purpose: finding "Lucía Martín García" then proves that the
 * screen capitalises them. The id 7 comes back in the expected filters, the deletion and the set
 * log.
 */
const member = {
  ...initialUser,
  id: 7,
  firstname: 'lucía',
  lastname: 'martín garcía',
  email: 'socia@ventora.test',
};

/**
 * Shaped like a failed HTTP request while remaining a real `Error`; it serves both the refused
 * order list and the refused deletion.
 */
const refusal = Object.assign(new Error('Request failed with status code 500'), {
  response: { status: 500, data: { errors: [{ detail: 'boom' }] } },
});

let signOut: jest.Mock;

beforeEach(() => {
  // This clears recorded calls but leaves implementations in place, so the defaults have to be
  // installed again below, or an answer set by one test would reach the next.
  jest.clearAllMocks();
  signOut = jest.fn(async () => undefined);
  jest.mocked(useAuth).mockReturnValue({ user: member, signOut } as never);
  jest.mocked(dataProvider.getList).mockResolvedValue({ data: [], total: 0 });
  jest.mocked(dataProvider.delete).mockResolvedValue({ data: { id: 7 } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Waiting for the empty-list text means the orders query has settled before a test goes on. It
 * fits tests whose orders are empty; those with orders or a failure render the stack themselves.
 */
async function renderProfile() {
  renderInStack({ Profile }, { at: 'Profile' });
  await screen.findByText('Aún no tienes pedidos');
}

/** Opens the deletion dialog and gives its buttons as the system dialog would show them. */
function openDeletionDialog(): AlertButton[] {
  fireEvent.press(screen.getByText('Eliminar cuenta'));
  // The last call is taken because a test may open the dialog twice. If there was no call, the
  // empty fallback lets the title check fail with a readable message.
  const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls.at(-1) ?? [];
  expect(title).toBe('Eliminar mi cuenta');
  expect(message).toBe(
    '¿Estás seguro de que quieres eliminar tu cuenta? Esta acción es irreversible. Al eliminar tu cuenta se borrarán todos tus datos de nuestro sistema.',
  );
  return buttons ?? [];
}

describe('Profile', () => {
  it('shows the member with capital initials, the e-mail and the empty order list', async () => {
    await renderProfile();
    expect(screen.getByText('Lucía Martín García')).toBeTruthy();
    expect(screen.getByText('socia@ventora.test')).toBeTruthy();
    expect(screen.getByText('Mis Pedidos')).toBeTruthy();
    expect(dataProvider.getList).toHaveBeenCalledWith('orders', { filter: { user_id: 7 } });
  });

  it("its header carries the inbox's bell beside the sign-out, counting from the inbox's query", async () => {
    // The bell and the orders share `getList`, so the answer depends on the resource: one
    // notification gives "1 sin leer", while orders stay empty as `renderProfile` expects.
    jest
      .mocked(dataProvider.getList)
      .mockImplementation(async (resource) =>
        resource === 'notifications'
          ? { data: [{ id: 1, title: 'Aviso', body: 'Texto' }], total: 1 }
          : { data: [], total: 0 },
      );
    await renderProfile();
    expect(
      await screen.findByRole('button', { name: 'Notificaciones, 1 sin leer' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeOnTheScreen();
    expect(dataProvider.getList).toHaveBeenCalledWith('notifications', { filter: { user_id: 7 } });
  });

  it('lists the orders in the order received', async () => {
    // Ids and numbers run downwards here, so a sort by either in ascending order would put 1001
    // before 1002 and fail the test.
    jest.mocked(dataProvider.getList).mockResolvedValue({
      data: [
        { id: 2, number: 1002, package: { name: 'B' }, orderStatus: { name: 'pending' } },
        { id: 1, number: 1001, package: { name: 'A' }, orderStatus: { name: 'refunded' } },
      ],
      total: 2,
    });
    renderInStack({ Profile }, { at: 'Profile' });
    const first = await screen.findByText('Orden Nº 1002 - B');
    const texts = screen.getAllByText(/^Orden Nº/).map((t) => t.props.children);
    expect(first).toBeTruthy();
    expect(texts).toEqual(['Orden Nº 1002 - B', 'Orden Nº 1001 - A']);
  });

  // `%p` prints the window size in the title, and the second value of each row completes the name
  // of the test inside.
  describe.each([
    // window, what scrolls the orders
    [{ width: 414, height: 896 }, 'their own list, under the member part that stands still'],
    [{ width: 844, height: 390 }, 'the page, with the member part above them'],
    [{ width: 568, height: 320 }, 'the page, with the member part above them'],
  ])('on a %p window', (size, what) => {
    const phone = { width: 414, height: 896, scale: 2, fontScale: 1 };
    beforeEach(() => {
      // The window is set before rendering, so the first layout already uses it. Just the window
      // differs between rows; the screen size stays that of the phone.
      Dimensions.set({ window: { ...size, scale: 2, fontScale: 1 }, screen: phone });
    });
    afterEach(() => {
      // Restored for the tests that follow, and inside `act` because a screen still mounted may
      // re-render on the size change.
      act(() => Dimensions.set({ window: phone, screen: phone }));
    });

    it(`the orders scroll in ${what}`, async () => {
      jest.mocked(dataProvider.getList).mockResolvedValue({
        data: [{ id: 1, number: 1001, package: { name: 'A' }, orderStatus: { name: 'pending' } }],
        total: 1,
      });
      renderInStack({ Profile }, { at: 'Profile' });
      const order = await screen.findByText('Orden Nº 1001 - A');
      // The nearest scrolling ancestor of the order, and whether the member's name is in it.
      let node = order.parent;
      // Climbs from the order's text to the closest `ScrollView`, ending at null if there is none.
      // Stopping at the first one matters, as an outer scroller could contain the name in either
      // layout.
      while (node && node.type !== ScrollView) node = node.parent;
      expect(node).toBeTruthy();
      const withName = node!.findAll((n) => n.props.children === 'Lucía Martín García').length > 0;
      // Height 896 expects the name outside the scroller; 390 and 320 expect it inside, scrolling
      // along with the orders.
      expect(withName).toBe(size.height < 500);
    });
  });

  it('a failed order list shows the message and logs it', async () => {
    jest.mocked(dataProvider.getList).mockRejectedValue(refusal);
    renderInStack({ Profile }, { at: 'Profile' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    expect(logError).toHaveBeenCalledWith('[useOrders error]: ', refusal);
    expect(screen.getByText('No se pudo cargar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // A failure is not an answer: the member's orders are not said to be none.
    expect(screen.queryByText('Aún no tienes pedidos')).toBeNull();
  });

  it('signs out through the authentication state', async () => {
    await renderProfile();
    fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    // Sign-out first awaits the count of unsent sets, so the call comes later than the press. The
    // empty log also shows that this count did not fail, since a failure there is logged and
    // sign-out goes on.
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(logError).not.toHaveBeenCalled();
  });

  it('asks first while sets have not reached the account, and signs out only when told to', async () => {
    // Two entries under the signed-in member's id, written before the press, make the count 2 and
    // so select the plural message; a single one would give "1 serie".
    await memberLog(7).write(logEntry({ memberId: 7 }));
    await memberLog(7).write(logEntry({ memberId: 7 }));
    await renderProfile();
    fireEvent.press(screen.getByLabelText('Cerrar sesión'));

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect(title).toBe('Cerrar sesión');
    expect(message).toBe(
      'Tienes 2 series sin guardar en tu cuenta. Si cierras sesión se perderán.',
    );
    expect(signOut).not.toHaveBeenCalled();
    const [cancel, confirm] = buttons as AlertButton[];
    // Both buttons of the same dialog can be tried in turn because the mocked alert never closes:
    // cancelling must leave the session alone, and confirming must end it.
    await act(async () => cancel.onPress?.());
    expect(signOut).not.toHaveBeenCalled();
    await act(async () => confirm.onPress?.());
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  });

  it('a refused sign-out is logged and shows nothing', async () => {
    const refused = Object.assign(new Error('no'), { code: 'auth/internal-error' });
    signOut.mockRejectedValueOnce(refused);
    await renderProfile();
    fireEvent.press(screen.getByLabelText('Cerrar sesión'));

    await waitFor(() => expect(logError).toHaveBeenCalledWith('[useProfile error]: ', refused));
    // Checked after the log has been seen, when the refusal has already been handled. Unlike a
    // failed deletion, this path never calls `showError`.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Lucía Martín García')).toBeTruthy();
  });

  it('"Cancelar" closes the dialog and sends nothing', async () => {
    await renderProfile();
    const [cancel, confirm] = openDeletionDialog();
    expect(cancel).toMatchObject({ text: 'Cancelar', style: 'cancel' });
    expect(confirm).toMatchObject({ text: 'Entendido' });

    await act(async () => cancel.onPress?.());
    expect(dataProvider.delete).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
  });

  it('"Entendido" deletes the member\'s own record once, then signs out', async () => {
    await renderProfile();
    const [, confirm] = openDeletionDialog();
    // Both presses happen before the request can settle. The first sets the `deleting` ref
    // synchronously, so the second returns at once and a single deletion is sent.
    await act(async () => {
      confirm.onPress?.();
      confirm.onPress?.();
    });

    // Sign-out is the last step of a successful deletion, so once it is seen the number of
    // deletions is final.
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(dataProvider.delete).toHaveBeenCalledTimes(1);
    expect(dataProvider.delete).toHaveBeenCalledWith('users', { id: 7 });
    expect(logError).not.toHaveBeenCalled();
  });

  it('a failed deletion shows the message, keeps the member and lets them try again', async () => {
    // Refuses the first deletion alone; the second falls back to the successful answer from the
    // setup.
    jest.mocked(dataProvider.delete).mockRejectedValueOnce(refusal);
    await renderProfile();
    let [, confirm] = openDeletionDialog();
    await act(async () => confirm.onPress?.());

    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    expect(logError).toHaveBeenCalledWith('[useProfile error]: ', refusal);
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByText('Lucía Martín García')).toBeTruthy();

    // The second attempt works because the failure put `deleting` back to false. Were it left
    // true, this press would do nothing and the count would stay at 1 instead of 2.
    [, confirm] = openDeletionDialog();
    await act(async () => confirm.onPress?.());
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(dataProvider.delete).toHaveBeenCalledTimes(2);
  });

  it('the support button opens the support page', async () => {
    await renderProfile();
    // The stack was given no screen but `Profile`, so the destination is recognised by its
    // placeholder text.
    fireEvent.press(screen.getByRole('button', { name: 'Soporte' }));
    expect(await screen.findByText('Pantalla Support')).toBeTruthy();
  });
});
