import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { cue } from '../cue.web';
import { keepScreenAwake } from '../keepAwake.web';
import { flush } from '@/test/async';

beforeEach(() => {
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
});

describe('keepScreenAwake', () => {
  describe('in the browser', () => {
    // The phone test environment has no page: a minimal one stands in.
    const page = globalThis as { navigator?: unknown; document?: unknown };
    const before = { navigator: page.navigator, document: page.document };
    beforeAll(() => {
      page.navigator = { wakeLock: {} };
      page.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    });
    afterAll(() => {
      page.navigator = before.navigator;
      page.document = before.document;
    });

    it('asks again when the tab shows, and lets go of a lock that arrives after the release', async () => {
      let granted = () => undefined as void;
      jest
        .mocked(activateKeepAwakeAsync)
        .mockImplementationOnce(() => new Promise<void>((resolve) => (granted = resolve)));
      const release = keepScreenAwake('training');
      release();
      expect(deactivateKeepAwake).not.toHaveBeenCalled();
      granted();
      await flush();
      expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);

      const again = keepScreenAwake('training');
      await flush();
      document.dispatchEvent(new Event('visibilitychange'));
      expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(3);
      again();
      document.dispatchEvent(new Event('visibilitychange'));
      expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(3);
    });
  });
});

describe('cue', () => {
  it('plays a tone and vibrates in the browser, and only vibrates without Web Audio', () => {
    const page = globalThis as { navigator?: unknown };
    const before = page.navigator;
    const vibrate = jest.fn(() => true);
    page.navigator = { vibrate };
    expect(() => cue.play()).not.toThrow();
    expect(vibrate).toHaveBeenCalledWith(200);

    const oscillator = {
      frequency: { value: 0 },
      connect: jest.fn((node) => node),
      start: jest.fn(),
      stop: jest.fn(),
    };
    const gain = {
      gain: { setValueAtTime: jest.fn(), exponentialRampToValueAtTime: jest.fn() },
      connect: jest.fn(),
    };
    class FakeAudioContext {
      state = 'suspended';
      currentTime = 0;
      destination = {};
      resume = jest.fn(async () => undefined);
      createOscillator = () => oscillator;
      createGain = () => gain;
    }
    (globalThis as { AudioContext?: unknown }).AudioContext = FakeAudioContext;
    cue.prime();
    cue.play();
    expect(oscillator.start).toHaveBeenCalled();
    expect(oscillator.stop).toHaveBeenCalled();
    delete (globalThis as { AudioContext?: unknown }).AudioContext;
    page.navigator = before;
  });
});
