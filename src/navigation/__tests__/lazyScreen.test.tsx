import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ChunkLoadError, inBundle, onDemand, prefetchWhenIdle } from '@/navigation/chunk';
import type { Chunk } from '@/navigation/chunk';
import { FAILED_TEXT, RETRY_LABEL } from '@/components/LoadStates';
import { lazyScreen } from '@/navigation/lazyScreen';
import { logLine, recordNonFatal } from '@/platform/crashReporter';
import { render } from '@/test/render';

jest.mock('@/platform/crashReporter', () => ({ logLine: jest.fn(), recordNonFatal: jest.fn() }));

type Exports = { Greeting: (props: { name: string }) => ReactNode };
const exportsOf = (): Exports => ({ Greeting: ({ name }) => <Text>{`Hola, ${name}`}</Text> });

function Loader() {
  return <Text>Cargando la pantalla</Text>;
}

/** A chunk fetched by hand: each fetch waits until the test settles it. */
function manualChunk() {
  const fetches: { resolve: (value: Exports) => void; reject: (error: unknown) => void }[] = [];
  const chunk = onDemand(
    () => new Promise<Exports>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { chunk, fetches };
}

const greetingOf = (chunk: Chunk<Exports>) =>
  lazyScreen(chunk, (exports) => exports.Greeting, Loader);

describe('onDemand', () => {
  it('fetches once, keeps the exports, and fetches again after a failure', async () => {
    const fetchChunk = jest
      .fn<Promise<Exports>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(exportsOf());
    const chunk = onDemand(fetchChunk);

    await expect(chunk.load()).rejects.toBeInstanceOf(ChunkLoadError);
    expect(chunk.loaded()).toBeUndefined();
    const exports = await chunk.load();
    await chunk.load();

    expect(fetchChunk).toHaveBeenCalledTimes(2);
    expect(chunk.loaded()).toBe(exports);
  });
});

describe('prefetchWhenIdle', () => {
  it('fetches the chunks in order, one per idle period, past a failing one', async () => {
    const order: string[] = [];
    const named = (name: string, fails = false) =>
      onDemand(async () => {
        order.push(name);
        if (fails) throw new Error(`${name} missing`);
        return name;
      });
    const idle: (() => void)[] = [];
    prefetchWhenIdle([named('forms', true), named('signedIn'), named('training')], (run) =>
      idle.push(run),
    );

    for (let period = 0; period < 3; period++) {
      expect(order).toHaveLength(period);
      await act(async () => idle.shift()?.());
    }
    expect(order).toEqual(['forms', 'signedIn', 'training']);
  });
});

describe('lazyScreen', () => {
  it('shows the loader until the chunk arrives, then the screen with its properties', async () => {
    const { chunk, fetches } = manualChunk();
    const Greeting = greetingOf(chunk);
    render(<Greeting name="Ana" />);

    expect(screen.getByText('Cargando la pantalla')).toBeOnTheScreen();
    await act(async () => fetches[0].resolve(exportsOf()));

    expect(screen.getByText('Hola, Ana')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando la pantalla')).toBeNull();
  });

  it('draws at once, without the loader, when the chunk is here already', () => {
    const Greeting = greetingOf(inBundle(exportsOf()));
    render(<Greeting name="Luis" />);

    expect(screen.getByText('Hola, Luis')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando la pantalla')).toBeNull();
  });

  it('says a chunk could not be fetched, records it, and fetches it again on retry', async () => {
    const { chunk, fetches } = manualChunk();
    const Greeting = greetingOf(chunk);
    render(<Greeting name="Ana" />);

    await act(async () => fetches[0].reject(new Error('Loading module failed')));
    expect(screen.getByText(FAILED_TEXT)).toBeOnTheScreen();
    expect(logLine).toHaveBeenCalledWith('[lazyScreen chunk error]: ');
    expect(recordNonFatal).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Loading module failed' }),
    );

    fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(screen.getByText('Cargando la pantalla')).toBeOnTheScreen();
    await act(async () => fetches[1].resolve(exportsOf()));

    expect(screen.getByText('Hola, Ana')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando la pantalla')).toBeNull();
  });

  it('leaves a fault of the screen itself to the boundaries above it', async () => {
    class Outer extends Component<{ children: ReactNode }, { caught: string }> {
      state = { caught: '' };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      render() {
        return this.state.caught ? <Text>{this.state.caught}</Text> : this.props.children;
      }
    }
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = lazyScreen(
      inBundle({
        Screen: (): ReactNode => {
          throw new Error('screen fault');
        },
      }),
      (exports) => exports.Screen,
      Loader,
    );
    render(
      <Outer>
        <Broken />
      </Outer>,
    );

    expect(screen.getByText('screen fault')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    spy.mockRestore();
  });
});
