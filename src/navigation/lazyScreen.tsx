import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnline } from '@/api/loadStatus';
import { Button } from '@/components/Button';
import { FAILED_TEXT, OFFLINE_TEXT, RETRY_LABEL } from '@/components/loadTexts';
import { logError } from '@/errors/logError';
import { hideSplash } from '@/platform/splash';
import { Typography } from '@/theme/Typography';
import { useAppTheme } from '@/theme/theme';

import { whenIdle } from '@/platform/idle';

import type { Chunk } from './chunk';

const CHUNK_LOG = '[lazyScreen chunk error]: ';

/** How long after a failed fetch `useChunkWork` asks for its chunk again. */
export const CHUNK_RETRY_MS = 30_000;

/** The screens' own failed state, for code that did not arrive. */
function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  const online = useOnline();
  // Code that did not come for want of a network is fetched again as soon as it is back, as the
  // screens' own lists come back by themselves.
  const offlineSeen = useRef(!online);
  useEffect(() => {
    if (!online) offlineSeen.current = true;
    else if (offlineSeen.current) onRetry();
  }, [online, onRetry]);
  // The signed-in world's chunk comes before any screen that would take the splash away; a
  // failure must not stay hidden under it, with its retry out of reach.
  useEffect(hideSplash, []);
  return (
    <View style={[styles.failed, { backgroundColor: colors.backgroundGrey }]}>
      <Typography type="h4" variant="semiBold" color="primary" style={styles.message}>
        {online ? FAILED_TEXT : OFFLINE_TEXT}
      </Typography>
      <Button mode="outlined" caps={false} style={styles.button} onPress={onRetry}>
        {RETRY_LABEL}
      </Button>
    </View>
  );
}

type Loading<M> = { exports?: M; failed?: boolean };

/**
 * A screen whose code is in `chunk`: drawn at once when the chunk is here, otherwise `Loader`
 * until it arrives, and a message with a retry when it cannot be fetched. Plain state rather
 * than Suspense, which holds back content for a while after its fallback has shown.
 */
export function lazyScreen<M, P extends object>(
  chunk: Chunk<M>,
  pick: (exports: M) => ComponentType<P>,
  Loader: ComponentType,
): ComponentType<P> {
  return function LazyScreen(props: P) {
    const [loading, setLoading] = useState<Loading<M>>(() => ({ exports: chunk.loaded() }));
    const retry = useCallback(() => setLoading({}), []);
    const waiting = !loading.exports && !loading.failed;

    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      chunk.load().then(
        (exports) => {
          if (mounted) setLoading({ exports });
        },
        (error: unknown) => {
          logError(CHUNK_LOG, error);
          if (mounted) setLoading({ failed: true });
        },
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);

    if (loading.exports) return createElement(pick(loading.exports), props);
    if (loading.failed) {
      return <ChunkFailed onRetry={retry} />;
    }
    return <Loader />;
  };
}

/**
 * Runs `work` with `chunk`'s exports while the caller stays mounted: at once when they are here
 * (phones), else when the page is next idle, so it waits behind the first screen; a failed fetch
 * is tried again a while later. What `work` gives back runs at unmount or when `key` changes.
 */
export function useChunkWork<M>(
  chunk: Chunk<M>,
  work: (exports: M) => (() => void) | void,
  key: unknown,
): void {
  useEffect(() => {
    let ended = false;
    let end: (() => void) | void;
    let cancel = () => {};
    const run = (exports: M) => {
      if (!ended) end = work(exports);
    };
    const attempt = () => {
      chunk.load().then(run, () => {
        if (ended) return;
        const timer = setTimeout(() => (cancel = whenIdle(attempt)), CHUNK_RETRY_MS);
        cancel = () => clearTimeout(timer);
      });
    };
    const here = chunk.loaded();
    if (here) run(here);
    else cancel = whenIdle(attempt);
    return () => {
      ended = true;
      cancel();
      end?.();
    };
    // `work` is fixed for each `key`; a new function on each render must not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chunk, key]);
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  button: { marginTop: 24, minWidth: 200 },
});
