// Test-only: what the app's AuthProvider tells every reader, drawn as text ("fuera", "dentro 7")
// beside the screen under test, with each change of world recorded in order.
import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { AuthState } from '@/session/AuthProvider';

export type AuthProbe = {
  /** The state as the last render read it. */
  state: AuthState;
  /** Each world shown after the restore, in order: "fuera" or "dentro <member id>". */
  worlds: string[];
  /** Where the worlds are recorded too, among the test's own steps. */
  steps?: string[];
};

/** `Screen` with the probe's text under it. */
export function withAuthProbe(Screen: ComponentType, probe: AuthProbe): ComponentType {
  function Probe() {
    const state = useAuth();
    const { isLoading, isAuthenticated, user } = state;
    const world = isLoading ? 'restaurando' : isAuthenticated ? `dentro ${user.id}` : 'fuera';
    useEffect(() => {
      probe.state = state;
    });
    useEffect(() => {
      if (world === 'restaurando') return;
      probe.worlds.push(world);
      probe.steps?.push(world);
    }, [world]);
    return <Text>{world}</Text>;
  }
  return function ScreenWithProbe() {
    return (
      <>
        <Screen />
        <Probe />
      </>
    );
  };
}
