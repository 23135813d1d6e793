import { downloadQueueOf } from '@/api/routineDownloads';
import type { OnlineListener } from '@/platform/network.types';

// The device's network as the platform reports it, switched by the test.
jest.mock('@/platform/network', () => {
  const listeners: OnlineListener[] = [];
  return {
    subscribeOnline: (listener: OnlineListener) => {
      listeners.push(listener);
      return () => undefined;
    },
    subscribeForeground: () => () => undefined,
    setOnline: (online: boolean) => listeners.forEach((listener) => listener(online)),
  };
});
const { setOnline } = jest.requireMock<{ setOnline: (online: boolean) => void }>(
  '@/platform/network',
);

// Files that come while there is a network, and fail without one.
jest.mock('@/platform/downloads', () => {
  const files = { online: true, kept: new Set<string>(), saves: [] as string[] };
  return {
    files,
    unsignedAddress: (url: string) => url.replace(/\?.*$/, ''),
    downloads: {
      freeBytes: async () => null,
      keepPersistent: async () => undefined,
      sizeOf: async () => 1_000_000,
      has: async (key: string) => files.kept.has(key),
      remove: async () => undefined,
      removeAll: async () => undefined,
      save: async (url: string, key: string) => {
        files.saves.push(url);
        if (!files.online) throw new Error('offline');
        files.kept.add(key);
        return 1_000_000;
      },
      playsOffline: async () => null,
    },
  };
});
const { files } = jest.requireMock<{
  files: { online: boolean; kept: Set<string>; saves: string[] };
}>('@/platform/downloads');

type Queue = ReturnType<typeof downloadQueueOf>;
const stateOf = (queue: Queue, id: string) =>
  queue.snapshot().routines.find((routine) => routine.id === id)?.state;

/** Lets the queue run until the routine's download is in `state`, or says where it stayed. */
async function reaches(queue: Queue, id: string, state: string) {
  for (let turn = 0; turn < 200 && stateOf(queue, id) !== state; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(stateOf(queue, id)).toBe(state);
}

it('a download cut by the network goes on by itself once the network is back', async () => {
  const queue = downloadQueueOf(5);
  files.online = false;
  await queue.add([{ id: 1, name: 'Empuje', urls: ['https://x/v.mp4?sig=1', 'https://x/p.jpg'] }]);
  setOnline(false);
  await reaches(queue, '1', 'failed');

  files.online = true;
  setOnline(true);
  await reaches(queue, '1', 'done');
  expect([...files.kept].sort()).toEqual(['https://x/p.jpg', 'https://x/v.mp4']);

  // Only a return counts: a network that stays does not fetch anything again.
  const saves = files.saves.length;
  setOnline(true);
  await queue.idle();
  expect(files.saves).toHaveLength(saves);
});
