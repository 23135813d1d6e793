import { screen } from '@testing-library/react-native';

import { dataProvider } from '@/api/dataProvider';
import { Notifications } from '@/screens/Notifications/Notifications';
import { renderInStack } from '@/test/renderInStack';
import { initialUser, useAuth } from '@/session/AuthProvider';

jest.mock('@/api/dataProvider', () => ({ dataProvider: { getList: jest.fn() } }));
jest.mock('@/session/AuthProvider', () => ({
  ...jest.requireActual('@/session/AuthProvider'),
  useAuth: jest.fn(),
}));

const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useAuth).mockReturnValue({ user: { ...initialUser, id: 7 } } as never);
});

describe('Notifications', () => {
  it("lists the member's notifications in the backend order, with relative times", async () => {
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

  it('shows the empty inbox when there are none', async () => {
    jest.mocked(dataProvider.getList).mockResolvedValue({ data: [], total: 0 });
    renderInStack({ Notifications }, { at: 'Notifications' });
    expect(await screen.findByText('No tienes notificaciones pendientes.')).toBeTruthy();
    expect(screen.getByText('Notificaciones')).toBeTruthy();
  });

  it('a failed request ends in the empty inbox, with no message', async () => {
    jest.mocked(dataProvider.getList).mockRejectedValue(new Error('Network Error'));
    renderInStack({ Notifications }, { at: 'Notifications' });
    expect(await screen.findByText('No tienes notificaciones pendientes.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
