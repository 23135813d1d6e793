import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { OfflineBand } from '@/components/OfflineBand';
import { render } from '@/test/render';

let mounts = 0;
function Screens() {
  // Counts mounts: the band must not rebuild the navigators below it.
  useState(() => (mounts += 1));
  return <Text>Mis Programas</Text>;
}

afterEach(() => onlineManager.setOnline(true));

it('shows the band while offline and hides it when the network is back, keeping the screens', () => {
  render(
    <OfflineBand>
      <Screens />
    </OfflineBand>,
  );
  expect(screen.queryByText('Sin conexión')).toBeNull();

  act(() => onlineManager.setOnline(false));
  expect(screen.getByText('Sin conexión')).toBeOnTheScreen();
  expect(screen.getByText('Mis Programas')).toBeOnTheScreen();

  act(() => onlineManager.setOnline(true));
  expect(screen.queryByText('Sin conexión')).toBeNull();
  expect(mounts).toBe(1);
});
