import { createElement, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnline } from '@/api/loadStatus';
import { Button } from '@/components/Button';
import { FAILED_TEXT, OFFLINE_TEXT, RETRY_LABEL } from '@/components/loadTexts';
import { logError } from '@/errors/logError';
import { hideSplash } from '@/platform/splash';
import { Typography } from '@/theme/Typography';
import { useAppTheme } from '@/theme/theme';

import type { Chunk } from './chunk';

const CHUNK_LOG = '[lazyScreen chunk error]: ';

/** The screens' own failed state, for code that did not arrive. */
function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  const online = useOnline();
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
      return <ChunkFailed onRetry={() => setLoading({})} />;
    }
    return <Loader />;
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  button: { marginTop: 24, minWidth: 200 },
});
