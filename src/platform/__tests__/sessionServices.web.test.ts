/*
 * Checks the browser versions of the screen lock, the cues and speech in a test environment that
 * has no page. Each group puts just the globals it needs on globalThis, such as a navigator, an
 * AudioContext or a speech synthesizer, and takes them away again afterwards. The same calls are
 * also made with those globals absent, where they must do nothing instead of raising.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { cue } from '../cue.web';
import { keepScreenAwake } from '../keepAwake.web';
import { speech } from '../speech.web';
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
      // The empty wakeLock only marks the feature as present; the request itself goes to the
      // mocked expo-keep-awake.
      page.navigator = { wakeLock: {} };
      // A real EventTarget, so listeners can be added and removed and dispatchEvent reaches only
      // those still attached.
      page.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    });
    afterAll(() => {
      page.navigator = before.navigator;
      page.document = before.document;
    });

    it('asks again when the tab shows, and lets go of a lock that arrives after the release', async () => {
      // Calling granted stands for the browser giving the lock, which the test delays until after
      // the release.
      let granted = () => undefined as void;
      jest
        .mocked(activateKeepAwakeAsync)
        .mockImplementationOnce(() => new Promise<void>((resolve) => (granted = resolve)));
      const release = keepScreenAwake('training');
      release();
      // There is no lock to let go of yet. Letting go now would miss the one still on its way and
      // leave the screen on.
      expect(deactivateKeepAwake).not.toHaveBeenCalled();
      granted();
      await flush();
      expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);

      const again = keepScreenAwake('training');
      await flush();
      document.dispatchEvent(new Event('visibilitychange'));
      // Three requests so far: the first hold, the second hold, and the renewal on
      // visibilitychange. Browsers drop a wake lock when the tab is hidden, so it has to be asked
      // for again.
      expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(3);
      again();
      document.dispatchEvent(new Event('visibilitychange'));
      // Still three: releasing also ends the renewal, or a later return to the tab would take the
      // lock again.
      expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(3);
    });
  });
});

describe('cue', () => {
  it('plays both tones and vibrates in the browser, and only vibrates without Web Audio', () => {
    const page = globalThis as { navigator?: unknown };
    const before = page.navigator;
    const vibrate = jest.fn(() => true);
    page.navigator = { vibrate };
    // No AudioContext exists yet, so the tone is skipped without an error, and vibration works
    // independently of it.
    expect(() => cue.tone('tick')).not.toThrow();
    cue.vibrate();
    expect(vibrate).toHaveBeenCalledWith(200);

    const frequencies: number[] = [];
    const oscillator = () => {
      const frequency = { value: 0 };
      // The frequency is recorded when stop is called, by which time the code has set it. connect
      // returns its argument, so chained connects work as in Web Audio.
      const made = {
        frequency,
        connect: jest.fn((node) => node),
        start: jest.fn(),
        stop: jest.fn(() => frequencies.push(frequency.value)),
      };
      return made;
    };
    const gain = {
      gain: { setValueAtTime: jest.fn(), exponentialRampToValueAtTime: jest.fn() },
      connect: jest.fn(),
    };
    class FakeAudioContext {
      /**
       * Browsers hold a new context suspended until the user acts, so the fake starts that way and
       * offers resume.
       */
      state = 'suspended';
      currentTime = 0;
      destination = {};
      resume = jest.fn(async () => undefined);
      createOscillator = oscillator;
      createGain = () => gain;
    }
    (globalThis as { AudioContext?: unknown }).AudioContext = FakeAudioContext;
    cue.prime();
    cue.tone('tick');
    cue.tone('end');
    // Two distinct tones: the zero's is higher.
    expect(frequencies).toHaveLength(2);
    // The entries follow the order of the calls: index 0 is 'tick' and index 1 is 'end'.
    expect(frequencies[1]).toBeGreaterThan(frequencies[0]);
    delete (globalThis as { AudioContext?: unknown }).AudioContext;
    page.navigator = before;
  });
});

describe('speech', () => {
  const page = globalThis as { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
  afterEach(() => {
    delete page.speechSynthesis;
    delete page.SpeechSynthesisUtterance;
  });

  // Installs a synthesizer with the given voices and collects each utterance at the moment it is
  // spoken, with the voice chosen for it.
  function browserWith(voices: { lang: string; name: string }[]) {
    const said: { text: string; lang: string; voice: unknown }[] = [];
    const synth = {
      getVoices: () => voices,
      speak: jest.fn((utterance) => said.push(utterance)),
      cancel: jest.fn(),
    };
    page.speechSynthesis = synth;
    page.SpeechSynthesisUtterance = class {
      lang = '';
      voice: unknown = null;
      constructor(public text: string) {}
    };
    return { said, synth };
  }

  // In the first row the Mexican voice B comes earlier in the list, yet C wins for being es-ES.
  // The second row writes its language with an underscore, es_US, which must count as Spanish too.
  it.each<[string, { lang: string; name: string }[], string | null]>([
    [
      'a Spanish voice of Spain first',
      [
        { lang: 'en-US', name: 'A' },
        { lang: 'es-MX', name: 'B' },
        { lang: 'es-ES', name: 'C' },
      ],
      'C',
    ],
    [
      'any Spanish voice',
      [
        { lang: 'en-US', name: 'A' },
        { lang: 'es_US', name: 'B' },
      ],
      'B',
    ],
    ['none without a Spanish voice', [{ lang: 'en-US', name: 'A' }], null],
  ])('speaks with %s, cutting off the cue before', (_, voices, chosen) => {
    const { said, synth } = browserWith(voices);
    speech.say('Descanso, 1 minuto 30.');
    expect(synth.cancel).toHaveBeenCalled();
    // With null nothing may be spoken at all, since an English voice would read the Spanish text;
    // the expected list is then empty.
    expect(said.map(({ voice }) => (voice as { name: string }).name)).toEqual(
      chosen ? [chosen] : [],
    );
    if (chosen) expect(said[0].text).toBe('Descanso, 1 minuto 30.');
  });

  it('says nothing and never raises where the browser cannot speak', () => {
    // The afterEach above has removed the synthesizer, so both calls meet a browser without
    // speech.
    expect(() => speech.say('3')).not.toThrow();
    expect(() => speech.stop()).not.toThrow();
  });
});
