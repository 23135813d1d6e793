/*
 * Checks how code split into chunks is fetched, kept and drawn, from the bare chunk up to screens
 * and hooks that depend on one. Fetches are either scripted mocks or promises the test settles
 * itself through `manualChunk`, so each stage (waiting, failed, retried, arrived) can be looked at
 * in turn. The screen tests build a component with `greetingOf` and compare what is on screen
 * before and after a fetch settles. The hook tests run on fake timers and read two shared arrays
 * that note which work started and which ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ChunkLoadError, inBundle, onDemand, prefetchWhenIdle } from '@/navigation/chunk';
import type { Chunk } from '@/navigation/chunk';
import { FAILED_TEXT, OFFLINE_TEXT, RETRY_LABEL } from '@/components/LoadStates';
import { CHUNK_RETRY_MS, lazyScreen, useChunkWork } from '@/navigation/lazyScreen';
import { logLine, recordNonFatal } from '@/platform/crashReporter';
import { render } from '@/test/render';

// Jest hoists this call above the imports, so the code under test gets the mocked reporter as
// well.
jest.mock('@/platform/crashReporter', () => ({ logLine: jest.fn(), recordNonFatal: jest.fn() }));

type Exports = { Greeting: (props: { name: string }) => ReactNode };
const exportsOf = (): Exports => ({ Greeting: ({ name }) => <Text>{`Hola, ${name}`}</Text> });

function Loader() {
  return <Text>Cargando la pantalla</Text>;
}

/** A chunk fetched by hand: each fetch waits until the test settles it. */
function manualChunk<T = Exports>() {
  // Attempts are stored in the order they start: `fetches[0]` is the first fetch and `fetches[1]`
  // the retry, so the length of the list is also the number of fetches made.
  const fetches: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const chunk = onDemand(
    () => new Promise<T>((resolve, reject) => fetches.push({ resolve, reject })),
  );
  return { chunk, fetches };
}

const greetingOf = (chunk: Chunk<Exports>) =>
  lazyScreen(chunk, (exports) => exports.Greeting, Loader);

describe('onDemand', () => {
  it('fetches once, keeps the exports, and fetches again after a failure', async () => {
    // The first call rejects and later calls resolve, so one mock plays both the outage and the
    // recovery.
    const fetchChunk = jest
      .fn<Promise<Exports>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue(exportsOf());
    const chunk = onDemand(fetchChunk);

    await expect(chunk.load()).rejects.toBeInstanceOf(ChunkLoadError);
    expect(chunk.loaded()).toBeUndefined();
    const exports = await chunk.load();
    await chunk.load();

    // Three loads make two fetches: the first failed and was not kept, the second succeeded, and
    // the third was answered from the kept exports.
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
    // Stands in for the idle scheduler: callbacks pile up here and run when the loop below
    // releases them.
    const idle: (() => void)[] = [];
    prefetchWhenIdle([named('forms', true), named('signedIn'), named('training')], (run) =>
      idle.push(run),
    );

    for (let period = 0; period < 3; period++) {
      // Before period 0, 1 and 2 the list holds 0, 1 and 2 names, which proves that nothing starts
      // early. The async `act` lets the fetch settle, failed or not, so that the next callback is
      // queued before the next `shift`.
      expect(order).toHaveLength(period);
      await act(async () => idle.shift()?.());
    }
    expect(order).toEqual(['forms', 'signedIn', 'training']);
  });
});

describe('lazyScreen', () => {
  // The online state belongs to a module-wide manager, so a test that ends offline would change
  // the ones after it.
  afterEach(() => onlineManager.setOnline(true));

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
    // The log gets a fixed label, while the recorded error carries the message of the original
    // failure, not one of a wrapper.
    expect(logLine).toHaveBeenCalledWith('[lazyScreen chunk error]: ');
    expect(recordNonFatal).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Loading module failed' }),
    );

    fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(screen.getByText('Cargando la pantalla')).toBeOnTheScreen();
    // The second entry exists because the press started a new fetch; without one this line would
    // throw.
    await act(async () => fetches[1].resolve(exportsOf()));

    expect(screen.getByText('Hola, Ana')).toBeOnTheScreen();
    expect(screen.queryByText('Cargando la pantalla')).toBeNull();
  });

  it('fetches code that failed offline again by itself once the network is back', async () => {
    const { chunk, fetches } = manualChunk();
    const Greeting = greetingOf(chunk);
    render(<Greeting name="Ana" />);
    // The network goes down before the fetch is rejected, so the failure is met while offline and
    // shows the offline text instead of the general one.
    act(() => onlineManager.setOnline(false));

    await act(async () => fetches[0].reject(new Error('Failed to fetch')));
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    // Still one fetch: while offline, the failure does not set off another attempt.
    expect(fetches).toHaveLength(1);

    act(() => onlineManager.setOnline(true));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve(exportsOf()));
    expect(screen.getByText('Hola, Ana')).toBeOnTheScreen();
  });

  it('leaves a fault of the screen itself to the boundaries above it', async () => {
    // A plain error boundary that draws the message it caught. The empty string means nothing was
    // caught, so the children are drawn.
    class Outer extends Component<{ children: ReactNode }, { caught: string }> {
      state = { caught: '' };
      static getDerivedStateFromError(error: Error) {
        return { caught: error.message };
      }
      render() {
        return this.state.caught ? <Text>{this.state.caught}</Text> : this.props.children;
      }
    }
    // React reports errors caught by a boundary through `console.error`; the spy keeps that
    // expected noise out of the test output.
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
    // The chunk itself loaded, so the failure text must be absent: a retry button would not cure
    // an error thrown while rendering.
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
    spy.mockRestore();
  });
});

describe('useChunkWork', () => {
  type Work = { start: (who: string) => () => void };
  // `work` and the assertions share these two arrays, so they are emptied in place before each
  // test and never replaced.
  const started: string[] = [];
  const ended: string[] = [];
  const work = (): Work => ({
    start: (who) => {
      started.push(who);
      return () => ended.push(who);
    },
  });
  function Worker({ chunk, who }: { chunk: Chunk<Work>; who: string }) {
    // `who` is both the argument of the work and its key, so a rerender with another `who` has to
    // end the old work and start the new.
    useChunkWork(chunk, (exports) => exports.start(who), who);
    return null;
  }

  beforeEach(() => {
    started.length = 0;
    ended.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('runs at once with a chunk in the bundle, and ends it at unmount and with a new key', () => {
    const chunk = inBundle(work());
    const view = render(<Worker chunk={chunk} who="ana" />);
    expect(started).toEqual(['ana']);

    view.rerender(<Worker chunk={chunk} who="luis" />);
    // Changing the key ends the work of "ana" while the component stays mounted; "luis" ends
    // later, at unmount.
    expect(ended).toEqual(['ana']);
    view.unmount();
    expect(ended).toEqual(['ana', 'luis']);
  });

  it('fetches the chunk when idle, and again a while after a failure', async () => {
    const fetchChunk = jest
      .fn<Promise<Work>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(work());
    render(<Worker chunk={onDemand(fetchChunk)} who="ana" />);
    // Rendering alone must not fetch; the call comes once the fake clock has moved.
    expect(fetchChunk).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(2000));
    expect(fetchChunk).toHaveBeenCalledTimes(1);
    expect(started).toEqual([]);

    // Covers the retry delay plus the same 2000 ms allowance that the first fetch was given.
    await act(async () => jest.advanceTimersByTime(CHUNK_RETRY_MS + 2000));
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    expect(started).toEqual(['ana']);
  });

  it('starts nothing when unmounted before the chunk arrives', async () => {
    const { chunk, fetches } = manualChunk<Work>();
    const view = render(<Worker chunk={chunk} who="ana" />);
    // Lets the fetch begin before the unmount, so that `fetches[0]` exists and can arrive late.
    await act(async () => jest.advanceTimersByTime(2000));
    view.unmount();

    await act(async () => fetches[0].resolve(work()));
    expect(started).toEqual([]);
  });
});
