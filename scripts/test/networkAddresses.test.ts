/*
 * Feeds hand-made interface tables, shaped like the result of Node's os.networkInterfaces(), to
 * networkAddresses and compares the addresses it returns, in table order.
 */
import assert from 'node:assert/strict';
import type { NetworkInterfaceInfo } from 'node:os';
import { test } from 'node:test';

import { networkAddresses } from '../lib/services';

/**
 * Defaults describe an external IPv4 address, and changes is spread last so that a case overrides
 * just the field it is about.
 */
function entry(address: string, changes: Partial<NetworkInterfaceInfo> = {}): NetworkInterfaceInfo {
  return {
    address,
    netmask: '255.255.255.0',
    family: 'IPv4',
    mac: '02:00:00:00:00:01',
    internal: false,
    cidr: `${address}/24`,
    ...changes,
  } as NetworkInterfaceInfo;
}

test('gives the addresses a phone on the same network can reach', () => {
  assert.deepEqual(
    networkAddresses({
      lo: [entry('127.0.0.1', { internal: true })],
      eth0: [entry('192.168.1.20'), entry('fe80::1', { family: 'IPv6', scopeid: 2 })],
      wlan0: [entry('10.0.0.7')],
    }),
    ['192.168.1.20', '10.0.0.7'],
  );
});

test('gives nothing for loopback, link-local and container bridges alone', () => {
  // The bridge rows are external IPv4 too, so family and the internal flag cannot rule them out;
  // undefined is a value the Dict type allows.
  const cases: NodeJS.Dict<NetworkInterfaceInfo[]>[] = [
    {},
    { lo: [entry('127.0.0.1', { internal: true })] },
    { eth0: [entry('169.254.3.4')] },
    {
      docker0: [entry('172.17.0.1')],
      'br-5f2a': [entry('172.18.0.1')],
      virbr0: [entry('192.168.122.1')],
    },
    { eth0: undefined },
  ];
  for (const interfaces of cases) assert.deepEqual(networkAddresses(interfaces), []);
});
