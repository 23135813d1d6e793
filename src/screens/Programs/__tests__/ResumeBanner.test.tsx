/*
 * Checks when the programs screen offers a member their workout under way, and what the banner's
 * two buttons do. Each case puts a session, or nothing, into AsyncStorage through the app's own
 * storage functions, renders the screen signed in as member 7 and looks for the banner. The
 * programs list is mocked, so the stored session is what varies between cases. Storage is emptied
 * before each test, so a session saved by one cannot show up in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dataProvider } from '@/api/dataProvider';
import { Programs } from '@/screens/Programs/Programs';
import { renderInStack } from '@/test/renderInStack';
import { signedInAs } from '@/test/render';
import { readSessionUnderWay, saveSessionUnderWay } from '@/training/log/resumeStorage';
import type { SessionUnderWay } from '@/training/log/resume';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));

const HOUR = 60 * 60 * 1000;

/**
 * The defaults describe a session that is offered: it belongs to member 7, whom showPrograms signs
 * in, and was saved just now. A test overrides only the field it is about.
 */
const session = (fields: Partial<SessionUnderWay> = {}): SessionUnderWay => ({
  memberId: 7,
  routineId: 2,
  routineName: 'Flexiones y fondos',
  entryId: 1,
  set: 2,
  values: {},
  restEndsAt: null,
  startedAt: '2026-03-02T10:00:00+01:00',
  savedAt: Date.now(),
  ...fields,
});

async function showPrograms() {
  renderInStack({ Programs }, { at: 'Programs', auth: signedInAs({ id: 7 }) });
  await screen.findByText('Fuerza Base');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(dataProvider, 'getList').mockResolvedValue({
    data: [{ id: 1, program: { id: 1, name: 'Fuerza Base', coverUrl: '' } }],
    total: 1,
  });
});

describe('the workout under way, over the programs', () => {
  // With the 12-hour limit, a session saved 1 hour ago is offered and one saved 13 hours ago is
  // not.
  it.each<[string, SessionUnderWay | null, boolean]>([
    ['the member’s own, saved an hour ago', session({ savedAt: Date.now() - HOUR }), true],
    ['none', null, false],
    ['more than 12 hours old', session({ savedAt: Date.now() - 13 * HOUR }), false],
    ['another member’s', session({ memberId: 8 }), false],
  ])('%s', async (_, saved, shown) => {
    if (saved) await saveSessionUnderWay(saved);
    await showPrograms();
    if (shown) {
      expect(
        await screen.findByText('Entrenamiento en curso: Flexiones y fondos'),
      ).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('resume-banner')).toBeNull();
    }
  });

  it('"Continuar" opens the routine', async () => {
    await saveSessionUnderWay(session());
    await showPrograms();
    fireEvent.press(await screen.findByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText('Pantalla Exercises')).toBeOnTheScreen();
    expect(JSON.parse(screen.getByTestId('Exercises-params').props.children)).toEqual({
      routineId: 2,
    });
  });

  it('"Descartar" lets it go for good', async () => {
    await saveSessionUnderWay(session());
    await showPrograms();
    fireEvent.press(await screen.findByRole('button', { name: 'Descartar' }));
    expect(screen.queryByTestId('resume-banner')).toBeNull();
    // The banner leaves the screen at once, but the stored copy is removed asynchronously, so the
    // read is repeated until it gives null.
    await waitFor(async () => expect(await readSessionUnderWay(7, Date.now())).toBeNull());
  });
});
