/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { dataProvider } from '@/api/dataProvider';
import { UNKNOWN_PATH_LOG } from '@/navigation/notificationLinks';
import * as storage from '@/platform/storage';
import { Notifications } from '@/screens/Notifications/Notifications';
import { renderInStack } from '@/test/renderInStack';
import { initialUser, useAuth } from '@/session/AuthProvider';
import { logError } from '@/errors/logError';

// Only the backend request is replaced, so the inbox's hook, list and rows run as they do in the
// app.
jest.mock('@/api/dataProvider', () => ({ dataProvider: { getList: jest.fn() } }));
// The rest of the module stays real, which initialUser depends on. useAuth alone is replaced, so a
// test can choose the member.
jest.mock('@/session/AuthProvider', () => ({
  ...jest.requireActual('@/session/AuthProvider'),
  useAuth: jest.fn(),
}));
// The factory runs before the imports, so it has to reach the in-memory storage with require.
jest.mock('@/platform/storage', () => require('@/test/memoryStorage').memoryStorage());
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

/**
 * Tests seed this Map before rendering and read it afterwards to see which notifications count as
 * read.
 */
const stored = (storage as unknown as { store: Map<string, string> }).store;

/**
 * Counted from the clock at the time of the call: hoursAgo(72) lies 259,200,000 ms back, which the
 * inbox words as "hace 3 días".
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

beforeEach(() => {
  // Read marks are kept per member id, and most tests use member 7, so marks left behind would
  // change which rows start as unread.
  stored.clear();
  // This keeps implementations, so a getList answer set with mockResolvedValue outlives its test.
  // Each test therefore sets its own before rendering.
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({ user: { ...initialUser, id: 7 } } as never);
});

describe('Notifications', () => {
  it("lists the member's notifications in the backend order, with relative times", async () => {
    // Neither the ids (3, 1, 2) nor the ages (72 hours, then 4) are in sorted order, so sorting by
    // id or newest first would break the expected titles.
    jest.mocked(dataProvider.getList).mockResolvedValue({
      data: [
        { id: 3, title: 'Tercera', body: 'Antigua', createdAt: hoursAgo(72) },
        { id: 1, title: 'Primera', body: 'Reciente', createdAt: hoursAgo(4) },
        // A card without a usable time is drawn without it.
        { id: 2, title: 'Sin fecha', body: 'Nada', createdAt: 'ayer' },
      ],
      total: 3,
    });
    renderInStack({ Notifications }, { at: 'Notifications' });

    expect(await screen.findByText('Tercera')).toBeTruthy();
    expect(screen.getByText('Notificaciones')).toBeTruthy();
    expect(
      screen.getAllByText(/^(Tercera|Primera|Sin fecha)$/).map((t) => t.props.children),
    ).toEqual(['Tercera', 'Primera', 'Sin fecha']);
    expect(screen.getByText('hace 3 días')).toBeTruthy();
    expect(screen.getByText('hace 4 horas')).toBeTruthy();
    expect(screen.getAllByText(/^hace /)).toHaveLength(2);
    expect(dataProvider.getList).toHaveBeenCalledWith('notifications', { filter: { user_id: 7 } });
  });

  it.each([320, 390, 414])('keeps the dates at 12 px or more on a %p-wide phone', async (width) => {
    const size = { width, height: 844, scale: 2, fontScale: 1 };
    // Set before rendering, so that the first layout already uses the width under test.
    act(() => Dimensions.set({ window: size, screen: size }));
    try {
      jest.mocked(dataProvider.getList).mockResolvedValue({
        data: [{ id: 1, title: 'Primera', body: 'Reciente', createdAt: hoursAgo(4) }],
        total: 1,
      });
      renderInStack({ Notifications }, { at: 'Notifications' });
      // The style may be a nested array. Flattening gives the values that take effect, with later
      // entries winning over earlier ones.
      const date = StyleSheet.flatten((await screen.findByText('hace 4 horas')).props.style);
      // At the floor of 12, the row's line height is 12 × 1.25 = 15, above the 14.4 that the next
      // check asks for.
      expect(date.fontSize).toBeGreaterThanOrEqual(12);
      // The line fits the bigger letters.
      expect(date.lineHeight).toBeGreaterThanOrEqual(date.fontSize * 1.2);
    } finally {
      // Dimensions are global, so the usual phone size is put back even if an expectation fails;
      // otherwise later tests would lay out at this width.
      const phone = { width: 414, height: 896, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window: phone, screen: phone }));
    }
  });

  it('shows the empty inbox when there are none', async () => {
    jest.mocked(dataProvider.getList).mockResolvedValue({ data: [], total: 0 });
    renderInStack({ Notifications }, { at: 'Notifications' });
    expect(await screen.findByText('No tienes notificaciones pendientes.')).toBeTruthy();
    expect(screen.getByText('Notificaciones')).toBeTruthy();
  });

  it('a failed request says it could not load, with no message and never the empty inbox', async () => {
    // Rejects each call and not just the first, so a repeated request would fail as well.
    jest.mocked(dataProvider.getList).mockRejectedValue(new Error('Network Error'));
    renderInStack({ Notifications }, { at: 'Notifications' });
    expect(await screen.findByText('No se pudo cargar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.queryByText('No tienes notificaciones pendientes.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a card with a path of the app opens its screen; a foreign path or none stays a plain card', async () => {
    // One row for each case: a path of the app, an outside address and no path at all.
    jest.mocked(dataProvider.getList).mockResolvedValue({
      data: [
        {
          id: 1,
          title: 'Nuevo paquete',
          body: 'Dominadas',
          createdAt: hoursAgo(1),
          path: '/paquetes/3',
        },
        {
          id: 2,
          title: 'Oferta',
          body: 'Fuera',
          createdAt: hoursAgo(2),
          path: 'https://otro.example/x',
        },
        { id: 3, title: 'Recuerda estirar', body: 'Movilidad', createdAt: hoursAgo(3) },
      ],
      total: 3,
    });
    renderInStack({ Notifications }, { at: 'Notifications' });

    const row = await screen.findByRole('button', { name: /^Abrir: Nuevo paquete/ });
    // The name joins title, body, time and unread state. None of the first three parts ends in
    // punctuation, so ". " goes between them.
    expect(row.props.accessibilityLabel).toBe(
      'Abrir: Nuevo paquete. Dominadas. hace una hora. No leída',
    );
    // Three rows but one button: the other two are drawn as plain groups, as they have no path to
    // open.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Oferta')).toBeTruthy();
    // The foreign path is never followed, and recorded once.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(UNKNOWN_PATH_LOG, expect.any(Error));

    fireEvent.press(row);
    expect(await screen.findByText('Pantalla PackageDetail')).toBeTruthy();
  });

  it('marks what it shows as read, on this device and for this member only', async () => {
    jest.mocked(dataProvider.getList).mockResolvedValue({
      data: [
        { id: 3, title: 'Tercera', body: 'Antigua', createdAt: hoursAgo(72) },
        { id: 1, title: 'Primera', body: 'Reciente', createdAt: hoursAgo(4) },
      ],
      total: 2,
    });
    renderInStack({ Notifications }, { at: 'Notifications' });

    // Ids are stored as strings in the order of the list, so 3 and 1 become ["3","1"]. The write
    // happens after the rows appear, hence the wait.
    await waitFor(() => expect(stored.get('@kelvane/read_notifications_7')).toBe('["3","1"]'));
    // Looks through the stored keys, so a mark written for another member or under a shared key
    // would show up here.
    expect([...stored.keys()].filter((key) => key.includes('read_notifications'))).toEqual([
      '@kelvane/read_notifications_7',
    ]);
  });

  it('marks the rows unread when it opened until the next visit, each said so by name', async () => {
    // Member 9 starts with notification 2 already read. The id here and the one in the storage key
    // have to match, or all three rows would count as unread.
    jest.mocked(useAuth).mockReturnValue({ user: { ...initialUser, id: 9 } } as never);
    stored.set('@kelvane/read_notifications_9', '["2"]');
    jest.mocked(dataProvider.getList).mockResolvedValue({
      data: [
        { id: 1, title: 'Nueva', body: 'Sin ver', createdAt: hoursAgo(1), path: '/paquetes/3' },
        { id: 2, title: 'Vista', body: 'Ya leída', createdAt: hoursAgo(2) },
        { id: 3, title: 'Otra', body: 'Sin ver', createdAt: hoursAgo(3) },
      ],
      total: 3,
    });
    const weightOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontWeight;
    const first = renderInStack({ Notifications }, { at: 'Notifications' });

    expect(
      await screen.findByRole('button', { name: 'Abrir: Nueva. Sin ver. hace una hora. No leída' }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Otra. Sin ver. hace 3 horas. No leída')).toBeTruthy();
    expect(screen.getByLabelText('Vista. Ya leída. hace 2 horas')).toBeTruthy();
    // Rows 1 and 3 carry the mark, and row 2 was seeded as read.
    expect(screen.getAllByTestId('unread-mark')).toHaveLength(2);
    // An unread title uses the bold variant, which resolves to 700, and a read one the medium
    // variant, which resolves to 500.
    expect(weightOf('Nueva')).toBe('700');
    expect(weightOf('Vista')).toBe('500');

    // Seen by now, and still marked while the inbox stays open.
    await waitFor(() => expect(stored.get('@kelvane/read_notifications_9')).toBe('["1","2","3"]'));
    expect(screen.getAllByTestId('unread-mark')).toHaveLength(2);
    expect(screen.getAllByLabelText(/No leída$/)).toHaveLength(2);

    // Unmounting ends the visit while the store stays as it is, so the second render starts with
    // all three ids read.
    first.unmount();
    renderInStack({ Notifications }, { at: 'Notifications' });
    // A string label has to match in full, so this row is found only once its name no longer ends
    // in "No leída".
    expect(await screen.findByLabelText('Otra. Sin ver. hace 3 horas')).toBeTruthy();
    expect(screen.queryAllByTestId('unread-mark')).toHaveLength(0);
    expect(screen.queryAllByLabelText(/No leída/)).toHaveLength(0);
    expect(weightOf('Nueva')).toBe('500');
  });
});
