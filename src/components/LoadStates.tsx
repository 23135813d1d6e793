import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useOnline } from '@/api/loadStatus';
import type { LoadStatus } from '@/api/loadStatus';
import { Button } from '@/components/Button';
import { TitledList } from '@/components/list/ListScreen';
import { Typography } from '@/theme/Typography';

import { FAILED_TEXT, OFFLINE_TEXT, RETRY_LABEL } from './loadTexts';

export { FAILED_TEXT, OFFLINE_TEXT, RETRY_LABEL };

/** The pauses before each attempt of its own, growing up to a minute and staying there. */
export const HEAL_DELAYS_MS = [5_000, 10_000, 20_000, 40_000, 60_000];

export function healDelay(attempt: number): number {
  return HEAL_DELAYS_MS[Math.min(attempt, HEAL_DELAYS_MS.length - 1)];
}

/** Whether the screen that draws this is the one in front; outside a navigator, always. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * While the failure is on screen and the network is there, tries again by itself after a pause
 * that grows with each attempt. Offline it waits: the query library fetches again when the
 * network returns.
 */
function useHealing({ busy, heal }: LoadStatus): void {
  const focused = useScreenFocused();
  const online = useOnline();
  // State, not a ref: an attempt that fails at once must still start the next pause.
  const [attempts, setAttempts] = useState(0);
  useEffect(() => {
    if (!focused || !online || busy) return undefined;
    const timer = setTimeout(() => {
      setAttempts((count) => count + 1);
      heal();
    }, healDelay(attempts));
    return () => clearTimeout(timer);
  }, [focused, online, busy, heal, attempts]);
}

export type LoadFailureProps = {
  load: LoadStatus;
  /** "dark" on a black background. */
  tone?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
};

/**
 * A failure with nothing to show: never drawn as an empty answer nor as a loader that never
 * ends. Without network it says so.
 */
export function LoadFailure({ load, tone = 'light', style }: LoadFailureProps) {
  const online = useOnline();
  useHealing(load);
  return (
    <View style={[styles.failure, style]} accessibilityLiveRegion="polite">
      <Typography
        type="h4"
        variant="semiBold"
        color={tone === 'dark' ? 'accent' : 'primary'}
        style={styles.text}
      >
        {online ? FAILED_TEXT : OFFLINE_TEXT}
      </Typography>
      <Button
        mode="outlined"
        dark={tone === 'dark'}
        caps={false}
        loading={load.busy}
        disabled={load.busy}
        accessibilityLabel={RETRY_LABEL}
        style={styles.button}
        onPress={load.retry}
      >
        {RETRY_LABEL}
      </Button>
    </View>
  );
}

export type EmptyLineProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** An empty answer where the screen has no empty state of its own: one short line. */
export function EmptyLine({ children, style }: EmptyLineProps) {
  return (
    <View style={[styles.empty, style]}>
      <Typography type="h4" variant="regular" color="grey" style={styles.text}>
        {children}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 32,
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 32,
  },
  text: { textAlign: 'center' },
  button: { marginTop: 24, minWidth: 200 },
});

export type ListFailureProps = {
  title?: string;
  load: LoadStatus;
  onRefresh?: () => void;
  refreshing?: boolean;
};

/** A titled list screen whose first load failed: the failure under the title, pull-to-refresh kept. */
export function ListFailure({ title = '', load, onRefresh, refreshing = false }: ListFailureProps) {
  return (
    <TitledList<never>
      title={title}
      data={[]}
      renderItem={() => null}
      ListEmptyComponent={<LoadFailure load={load} />}
      {...(onRefresh ? { onRefresh, refreshing } : {})}
    />
  );
}

/**
 * What a list without rows shows in their place: its own loader while the first load runs, the
 * failure, or the line that says the answer was empty.
 */
export function EmptyListView({
  load,
  loader,
  emptyText,
}: {
  load: LoadStatus;
  loader: ReactNode;
  emptyText: string;
}) {
  if (load.state === 'loading') return <>{loader}</>;
  if (load.state === 'failed') return <LoadFailure load={load} />;
  return <EmptyLine>{emptyText}</EmptyLine>;
}
