/*
 * Tests the package list from the data request to the screen, inside a navigation stack. Only the
 * data provider and the error log are replaced, so the hook, the list and the navigation run for
 * real. Each test sets the provider's answer before rendering, then waits for the resulting text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { dataProvider } from '@/api/dataProvider';
import { Packages } from '@/screens/Packages/Packages';
import { renderInStack } from '@/test/renderInStack';
import { logError } from '@/errors/logError';

jest.mock('@/api/dataProvider', () => ({ dataProvider: { getList: jest.fn() } }));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const pkg = (id: number, name: string) => ({ id, name, coverUrl: `https://media.test/${id}.jpg` });

/**
 * A promise the test settles by hand, to look at the screen while an answer is still pending.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs at once, inside the constructor, so `resolve` is assigned before the
  // function returns; the `!` above relies on that.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Clears recorded calls only; answers set with mockResolvedValue stay until a test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('Packages', () => {
  it('asks for the published packages by name and lists them in the order received', async () => {
    // Id 3 comes before id 1, so sorting by id on the way to the screen would fail the order check
    // below.
    jest.mocked(dataProvider.getList).mockResolvedValue({
      data: [pkg(3, 'Core de Acero'), pkg(1, 'Plan Iniciación')],
      total: 2,
    });
    renderInStack({ Packages }, { at: 'Packages' });

    expect(await screen.findByText('Core de Acero')).toBeTruthy();
    // Matches come back in tree order, so the array shows the order of the rows.
    const names = screen.getAllByText(/^(Core de Acero|Plan Iniciación)$/);
    expect(names.map((name) => name.props.children)).toEqual(['Core de Acero', 'Plan Iniciación']);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('Paquetes')).toBeTruthy();
    expect(dataProvider.getList).toHaveBeenCalledWith('packages', {
      sort: { name: 'ASC' },
      filter: { published: true },
    });
  });

  // The press goes to the name's text and reaches the row around it, as fireEvent looks upwards
  // for a handler.
  it('a press opens the package detail with the package', async () => {
    jest.mocked(dataProvider.getList).mockResolvedValue({ data: [pkg(1, 'Plan')], total: 1 });
    renderInStack({ Packages }, { at: 'Packages' });
    fireEvent.press(await screen.findByText('Plan'));
    expect(await screen.findByText('Pantalla PackageDetail')).toBeTruthy();
  });

  it('shows the two-line empty text without published packages', async () => {
    jest.mocked(dataProvider.getList).mockResolvedValue({ data: [], total: 0 });
    renderInStack({ Packages }, { at: 'Packages' });
    expect(
      await screen.findByText('Has adquirido todos los paquetes\ndisponibles hasta el momento.'),
    ).toBeTruthy();
    expect(screen.getByText('Paquetes')).toBeTruthy();
  });

  it('a failed list shows the message, logs it and says it could not load, never the empty state', async () => {
    // Kept in a variable so the test can check that this error, with its prefix, reaches the log.
    const failure = new Error('Network Error');
    jest.mocked(dataProvider.getList).mockRejectedValue(failure);
    renderInStack({ Packages }, { at: 'Packages' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Ha ocurrido un error');
    expect(logError).toHaveBeenCalledWith('[usePackages error]: ', failure);
    expect(screen.getByText('No se pudo cargar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // The empty text would tell the member they own everything, when in fact nothing was loaded.
    expect(screen.queryByText(/Has adquirido todos los paquetes/)).toBeNull();
  });

  it('pulling down shows the refresh indicator until the new answer has arrived', async () => {
    jest.mocked(dataProvider.getList).mockResolvedValueOnce({ data: [pkg(1, 'Plan')], total: 1 });
    renderInStack({ Packages }, { at: 'Packages' });
    await screen.findByText('Plan');
    const answer = deferred<{ data: ReturnType<typeof pkg>[]; total: number }>();
    // The first answer was set for one call only, so the refresh takes this pending one and the
    // indicator can be checked before it settles.
    jest.mocked(dataProvider.getList).mockReturnValueOnce(answer.promise);

    // Looked up afresh each time, so the props read are those of the latest drawing.
    const list = () => screen.UNSAFE_getByType(FlatList);
    act(() => {
      fireEvent(list(), 'refresh');
    });
    expect(list().props.refreshing).toBe(true);
    // The async act lets the promise's follow-up work and the redraw finish before the checks.
    await act(async () => answer.resolve({ data: [pkg(1, 'Plan'), pkg(2, 'Pino')], total: 2 }));
    expect(await screen.findByText('Pino')).toBeTruthy();
    expect(list().props.refreshing).toBe(false);
  });
});
