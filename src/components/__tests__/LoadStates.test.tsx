/*
 * Drives the Packages screen through a mocked data provider and checks what a member sees when its
 * list cannot load. The first suite pins the pauses between automatic attempts; the second plays a
 * failure that mends itself, a failed manual retry and a start without network. The cases share
 * the mocked getList and logError and React Query's global onlineManager, so the hooks clear
 * recorded calls and put the network state and the clock back around each case.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dataProvider } from '@/api/dataProvider';
import { HEAL_DELAYS_MS, healDelay } from '@/components/LoadStates';
import { Packages } from '@/screens/Packages/Packages';
import { renderInStack } from '@/test/renderInStack';
import { logError } from '@/errors/logError';

jest.mock('@/api/dataProvider', () => ({ dataProvider: { getList: jest.fn() } }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const getList = jest.mocked(dataProvider.getList);
const failure = new Error('Network Error');
const plan = { id: 1, name: 'Plan', coverUrl: 'https://media.test/1.jpg' };

// Clearing forgets the recorded calls but keeps implementations, so each case sets its own getList
// result before rendering.
beforeEach(() => {
  jest.clearAllMocks();
  onlineManager.setOnline(true);
});

afterEach(() => {
  onlineManager.setOnline(true);
  // Restored here rather than inside the case, so a failing expectation cannot leave fake timers
  // to the next one.
  jest.useRealTimers();
});

describe('healDelay', () => {
  it('grows from a few seconds to a minute and stays there', () => {
    // The pause doubles from 5 s to 40 s; the next doubling, 80 s, is cut to 60 s, and attempt 20
    // still gets 60 s.
    expect([0, 1, 2, 3, 4, 5, 20].map(healDelay)).toEqual([
      5_000, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000,
    ]);
    expect(HEAL_DELAYS_MS[0]).toBeLessThanOrEqual(5_000);
  });
});

describe('a failed list on screen', () => {
  it('tries again by itself after growing pauses, quietly, until the list comes', async () => {
    jest.useFakeTimers();
    getList.mockRejectedValue(failure);
    renderInStack({ Packages }, { at: 'Packages' });
    expect(await screen.findByText('No se pudo cargar.')).toBeOnTheScreen();
    expect(getList).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledTimes(1);

    // One millisecond short of the pause nothing may be sent; the next millisecond sends the
    // second request.
    await act(async () => jest.advanceTimersByTime(HEAL_DELAYS_MS[0] - 1));
    expect(getList).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(getList).toHaveBeenCalledTimes(2);
    // Lets the second rejection settle, so that the next pause is already running when the clock
    // moves again.
    await act(async () => {});
    // The second pause is longer than the first.
    await act(async () => jest.advanceTimersByTime(HEAL_DELAYS_MS[1] - 1));
    expect(getList).toHaveBeenCalledTimes(2);
    // Swapped before the last millisecond, because that tick sends the third request.
    getList.mockResolvedValue({ data: [plan], total: 1 });
    await act(async () => jest.advanceTimersByTime(1));
    expect(getList).toHaveBeenCalledTimes(3);

    expect(await screen.findByText('Plan')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo cargar.')).toBeNull();
    // Its own attempts neither logged again nor showed the message again.
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it('a failed "Reintentar" reports like the first failure', async () => {
    getList.mockRejectedValue(failure);
    renderInStack({ Packages }, { at: 'Packages' });
    // Unlike the automatic attempts above, a press that fails is logged again, hence two logs for
    // two requests.
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    await act(async () => {});
    await screen.findByText('No se pudo cargar.');
    expect(getList).toHaveBeenCalledTimes(2);
    expect(logError).toHaveBeenCalledTimes(2);
  });

  it('without network says "Sin conexión." and loads once the network is back', async () => {
    onlineManager.setOnline(false);
    getList.mockResolvedValue({ data: [plan], total: 1 });
    renderInStack({ Packages }, { at: 'Packages' });

    expect(await screen.findByText('Sin conexión.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
    // Offline, the request is held back instead of failing, so there is no call at all until the
    // network returns.
    expect(getList).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText('Plan')).toBeOnTheScreen();
  });
});
