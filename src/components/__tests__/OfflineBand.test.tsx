import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { OfflineBand } from '@/components/OfflineBand';
import { render } from '@/test/render';

/**
 * Shared by the whole file and never reset; the exact count below holds because that case renders
 * first.
 */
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
  // A remount on either switch would run the state initializer again and make this 2 or more.
  expect(mounts).toBe(1);
});

it('writes the band in a face of the type scale, black on the yellow', () => {
  render(
    <OfflineBand>
      <Screens />
    </OfflineBand>,
  );
  act(() => onlineManager.setOnline(false));
  // jest runs as iOS on the design's phone: the family with a weight, sizes as written.
  expect(StyleSheet.flatten(screen.getByText('Sin conexión').props.style)).toMatchObject({
    fontFamily: 'Inter',
    fontWeight: '700',
    fontSize: 13,
    color: '#000',
  });
});
