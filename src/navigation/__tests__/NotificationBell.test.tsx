// jest.mock factories run before imports, so they reach their stand-ins with require.
/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { focusManager } from '@tanstack/react-query';

import { dataProvider } from '@/api/dataProvider';
import { LoggedIn } from '@/shell/LoggedIn';
import * as storage from '@/platform/storage';
import { newQueryClient, render, signedInAs } from '@/test/render';

// Stands in for the backend and doubles as the request log that notificationRequests reads.
jest.mock('@/api/dataProvider', () => ({ dataProvider: { getList: jest.fn() } }));
jest.mock('@/platform/storage', () => require('@/test/memoryStorage').memoryStorage());
// The tab screens are stubs that draw a line such as "pantalla Programs", which the tests wait for
// to know a tab has opened.
jest.mock('@/screens/Programs/Programs', () =>
  require('@/test/screenStubs').stubScreen('Programs'),
);
jest.mock('@/screens/Packages/Packages', () =>
  require('@/test/screenStubs').stubScreen('Packages'),
);
jest.mock('@/screens/Profile/Profile', () => require('@/test/screenStubs').stubScreen('Profile'));

const record = (id: number) => ({
  id,
  title: `Aviso ${id}`,
  body: 'Texto',
  createdAt: new Date().toISOString(),
});
/**
 * Ids run from 1, so records(3) holds "Aviso 1" to "Aviso 3".
 */
const records = (count: number) => Array.from({ length: count }, (_, i) => record(i + 1));

let inbox: ReturnType<typeof record>[];
/**
 * Filtered by resource, so list calls for anything else would not disturb the counts.
 */
const notificationRequests = () =>
  jest.mocked(dataProvider.getList).mock.calls.filter(([resource]) => resource === 'notifications');

/**
 * Each call gets its own query client by default, so no cached inbox passes from one test to the
 * next. The empty async act lets promises already pending settle before the test looks at the
 * screen.
 */
async function renderTabs(queryClient = newQueryClient()) {
  render(<LoggedIn />, { auth: signedInAs({ id: 7 }), queryClient });
  await act(async () => {});
}

// The badge is hidden from screen readers (the bell's name carries the count), so it is looked up
// among hidden elements.
const badge = () => screen.queryByTestId('notification-badge', { includeHiddenElements: true });
/**
 * The default pattern matches the bell with or without a count; a plain string has to match the
 * whole name.
 */
const bell = (name: string | RegExp = /^Notificaciones/) => screen.getByRole('button', { name });

beforeEach(() => {
  (storage as unknown as { store: Map<string, string> }).store.clear();
  jest.clearAllMocks();
  inbox = records(3);
  // Reads inbox at call time, so a test can reassign it before or after rendering and the next
  // request sees the new list. The spread hands out a fresh array each time.
  jest
    .mocked(dataProvider.getList)
    .mockImplementation(async () => ({ data: [...inbox], total: inbox.length }));
});

describe('the header bell', () => {
  it.each([
    [0, 'Notificaciones', null],
    [1, 'Notificaciones, 1 sin leer', '1'],
    [9, 'Notificaciones, 9 sin leer', '9'],
    [12, 'Notificaciones, 12 sin leer', '9+'],
  ])('with %i unread is named "%s" and shows the badge %s', async (count, name, shown) => {
    // Set before rendering, because the first request goes out as the tabs mount.
    inbox = records(count);
    await renderTabs();

    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    if (shown === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(shown);
  });

  it('opens the inbox, which clears the count; the tabs add no request of their own', async () => {
    await renderTabs();
    expect(await screen.findByRole('button', { name: 'Notificaciones, 3 sin leer' })).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Paquetes'));
    expect(await screen.findByText('pantalla Packages')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Perfil'));
    expect(await screen.findByText('pantalla Profile')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Programas'));
    expect(await screen.findByText('pantalla Programs')).toBeOnTheScreen();
    // Still the single request from mounting, after visiting three tabs.
    expect(notificationRequests()).toHaveLength(1);

    fireEvent.press(bell());
    expect(await screen.findByText('Aviso 3')).toBeOnTheScreen();
    // The inbox follows the query cache's rules: it asks again as it opens.
    expect(notificationRequests()).toHaveLength(2);
    expect(notificationRequests()[1]).toEqual(['notifications', { filter: { user_id: 7 } }]);

    fireEvent.press(screen.getByLabelText('Volver'));
    expect(await screen.findByText('pantalla Programs')).toBeOnTheScreen();
    // The exact name without a count shows that opening the inbox marked all three as seen.
    expect(bell('Notificaciones')).toBeOnTheScreen();
    expect(badge()).toBeNull();
  });

  it('counts a new notification when the app comes back to the foreground', async () => {
    await renderTabs();
    fireEvent.press(await screen.findByRole('button', { name: 'Notificaciones, 3 sin leer' }));
    expect(await screen.findByText('Aviso 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(await screen.findByRole('button', { name: 'Notificaciones' })).toBeOnTheScreen();

    // Id 4 joins three records already seen, so the bell must say 1, not 4.
    inbox = [record(4), ...inbox];
    // Focus has to go from false to true, since the query client refetches on that change.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));

    await waitFor(() => expect(bell('Notificaciones, 1 sin leer')).toBeOnTheScreen());
    expect(badge()).toHaveTextContent('1');
    // Hands focus back to the manager's own detection; it is shared by the whole module, and a
    // forced value would carry over into later tests.
    act(() => focusManager.setFocused(undefined));
  });

  it('fetches the inbox that the start read back from storage, once', async () => {
    // The cache starts with one record while the backend answers with three, so a bell that says 3
    // proves the stored list was replaced. The 7 in the key matches the signed-in user's id.
    const queryClient = newQueryClient();
    // As the offline start puts a stored result into the cache: stale from the start.
    queryClient.setQueryData(['notifications', 7], [record(1)], { updatedAt: 0 });
    await renderTabs(queryClient);

    expect(await screen.findByRole('button', { name: 'Notificaciones, 3 sin leer' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Paquetes'));
    expect(await screen.findByText('pantalla Packages')).toBeOnTheScreen();
    expect(notificationRequests()).toHaveLength(1);
  });
});
