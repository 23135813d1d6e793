import { Component, createElement, Suspense, use, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { logError } from '@/errors/logError';
import { Typography } from '@/theme/Typography';
import { useAppTheme } from '@/theme/theme';

import { ChunkLoadError } from './chunk';
import type { Chunk } from './chunk';

export const CHUNK_FAILED = 'No se pudo cargar esta pantalla. Revisa tu conexión.';
export const RETRY = 'Reintentar';
const CHUNK_LOG = '[lazyScreen chunk error]: ';

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.failed, { backgroundColor: colors.backgroundGrey }]}>
      <Typography type="h4" variant="semiBold" style={styles.message}>
        {CHUNK_FAILED}
      </Typography>
      <Button onPress={onRetry}>{RETRY}</Button>
    </View>
  );
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** Catches a chunk that could not be fetched; every other fault goes on to the app's handling. */
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ChunkLoadError) logError(CHUNK_LOG, error);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return (
      <ChunkFailed
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

function FromChunk<M, P extends object>({
  loading,
  pick,
  props,
}: {
  loading: Promise<M>;
  pick: (exports: M) => ComponentType<P>;
  props: P;
}) {
  return createElement(pick(use(loading)), props);
}

/**
 * A screen whose code is in `chunk`: drawn at once when the chunk is here, otherwise `Loader`
 * until it arrives, and a message with a retry when it cannot be fetched.
 */
export function lazyScreen<M, P extends object>(
  chunk: Chunk<M>,
  pick: (exports: M) => ComponentType<P>,
  Loader: ComponentType,
): ComponentType<P> {
  return function LazyScreen(props: P) {
    // Decided once per mount: a screen drawn directly never changes into a suspended one.
    const [ready] = useState(() => chunk.loaded());
    // One fetch per attempt: a failed one stays failed until the member asks again.
    const [loading, setLoading] = useState(() => (ready ? null : chunk.load()));
    if (ready) return createElement(pick(ready), props);
    return (
      <ChunkBoundary onRetry={() => setLoading(chunk.load())}>
        <Suspense fallback={<Loader />}>
          <FromChunk loading={loading ?? chunk.load()} pick={pick} props={props} />
        </Suspense>
      </ChunkBoundary>
    );
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { textAlign: 'center', marginBottom: 24 },
});
