/*
 * Checks that `withSignedOutClient` shares one query client within a signed-out world and starts
 * loading the signed-in code once a form opens. `Form` records the client it finds on every
 * render, and the tests compare those records by identity. Both chunks are mocked, so a load is a
 * promise the test controls. The last two tests render without a provider, so the context's
 * default value serves as the world.
 */
import { useQueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signedInChunk } from '@/shell/chunks';
import { screensChunk } from '@/shell/screensChunk';
import { withSignedOutClient } from '@/shell/SignedOutClient';
import { SignedOutWorld } from '@/shell/signedOutWorld';

jest.mock('@/shell/chunks', () => ({ signedInChunk: { load: jest.fn() } }));
jest.mock('@/shell/screensChunk', () => ({ screensChunk: { load: jest.fn() } }));

const clients: unknown[] = [];
function Form({ name }: { name: string }) {
  clients.push(useQueryClient());
  return <Text>{name}</Text>;
}
const Wrapped = withSignedOutClient(Form);

beforeEach(() => {
  clients.length = 0;
  jest
    .mocked(signedInChunk.load)
    .mockReset()
    .mockResolvedValue({} as never);
  jest
    .mocked(screensChunk.load)
    .mockReset()
    .mockResolvedValue({} as never);
});

it('gives the forms of one signed-out world one client, and a new world a new one', () => {
  const first = {};
  const { rerender } = render(
    <SignedOutWorld.Provider value={first}>
      <Wrapped name="Iniciar sesión" />
      <Wrapped name="Registrarse" />
    </SignedOutWorld.Provider>,
  );
  expect(screen.getByText('Registrarse')).toBeTruthy();
  expect(clients[0]).toBe(clients[1]);
  // The new `{}` is equal in content but a different object, which is enough to get another
  // client.
  rerender(
    <SignedOutWorld.Provider value={{}}>
      <Wrapped name="Iniciar sesión" />
    </SignedOutWorld.Provider>,
  );
  expect(clients[clients.length - 1]).not.toBe(clients[0]);
});

it('fetches the signed-in world, then its other screens, once a form is open', async () => {
  render(<Wrapped name="Iniciar sesión" />);
  expect(signedInChunk.load).toHaveBeenCalled();
  // A zero timer fires after pending promise callbacks, so the second load, chained on the first,
  // has been called by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(screensChunk.load).toHaveBeenCalled();
});

it('leaves a failed fetch to the signed-in world, with no rejection left unhandled', async () => {
  jest.mocked(screensChunk.load).mockRejectedValue(new Error('offline'));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  render(<Wrapped name="Iniciar sesión" />);
  // Leaves Node time to report an unhandled rejection while the listener is still attached.
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
