/*
 * Drives the Tutorials screen through a stack navigator, with its program seeded in the query
 * cache, and checks the list first and then playback, inline and in full screen. renderTutorials
 * is the common start; playFirst goes on from it to a started video and returns that video's test
 * player. From there the tests set the player's fields or emit its events by hand, since no real
 * media moves the time.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { dataProvider } from '@/api/dataProvider';
import { queryKeys } from '@/api/queryKeys';
import { Tutorials } from '@/screens/Tutorials/Tutorials';
import { sheet } from '@/test/bottomSheetMock';
import { newQueryClient, render, signedInAs } from '@/test/render';
import { emit, firstFrame, playerOf } from '@/test/videoPlayers';

jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
}));

/**
 * Without a flag the played key is absent, not undefined. Of the three records below just id 3
 * carries it, hence the single badge expected later.
 */
const tutorial = (id: number, name: string, played?: boolean) => ({
  id,
  name,
  coverUrl: `http://media/t${id}.jpg`,
  videoUrl: `http://media/t${id}.mp4`,
  createdAt: '',
  updatedAt: '',
  ...(played === undefined ? {} : { played }),
});
// Not in id order: the program's order is the one shown.
const tutorials = [tutorial(3, 'Respiración', true), tutorial(1, 'Agarre'), tutorial(2, 'Flexión')];

const Stack = createStackNavigator();

/** The tutorials of a program pressed in the member's list, which the cache holds. */
function renderTutorials(program: object = { tutorials }) {
  const queryClient = newQueryClient();
  // The entry must be keyed by the signed-in member, 1, and hold the program id of the route, 4,
  // or the screen would have to look the program up. The 9 is the id of the enclosing record, not
  // of the program.
  queryClient.setQueryData(queryKeys.memberPrograms(1), [
    { id: 9, program: { id: 4, ...program } },
  ]);
  return render(
    <Stack.Navigator>
      <Stack.Screen
        name="Tutorials"
        component={Tutorials as never}
        initialParams={{ programId: 4 }}
      />
    </Stack.Navigator>,
    { queryClient, auth: signedInAs({ id: 1 }) },
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const video = () => screen.getByTestId('tutorial-video');

async function playFirst() {
  renderTutorials();
  fireEvent.press(await screen.findByRole('button', { name: 'Respiración' }));
  firstFrame(video());
  return playerOf(video());
}

describe('Tutorials', () => {
  it("lists the program's tutorials in its order without asking the backend", async () => {
    const getList = jest.spyOn(dataProvider, 'getList');
    const getOne = jest.spyOn(dataProvider, 'getOne');
    renderTutorials();
    await screen.findByRole('button', { name: 'Respiración' });

    const names = screen.getAllByRole('button').map((element) => element.props.accessibilityLabel);
    // The played badge is told in the row's name.
    expect(names).toEqual(['Respiración, visto', 'Agarre', 'Flexión']);
    expect(screen.getAllByTestId('played-badge')).toHaveLength(1);
    // A call to either would mean the cached program was not enough. Its own record holds the
    // tutorials, so no request is needed.
    expect(getList).not.toHaveBeenCalled();
    expect(getOne).not.toHaveBeenCalled();
    expect(screen.queryByTestId('tutorial-video')).toBeNull();
    expect(sheet.props?.enableHandlePanningGesture).toBe(false);
  });

  // An empty array and a missing field must read alike: useTutorials turns anything that is not an
  // array into an empty list.
  it.each([[{ tutorials: [] }], [{}]])('says the program has none for %p', async (program) => {
    renderTutorials(program);
    expect(await screen.findByText('Este programa aún no tiene tutoriales.')).toBeTruthy();
    // The program itself was found, so the load state is ready and the list must say it is empty
    // instead of looking as if it were still loading.
    expect(screen.queryByTestId('training-list-placeholder')).toBeNull();
  });

  it('plays once with a seek bar and a timer, and from its end starts again from 0', async () => {
    const player = await playFirst();
    // The tutorial playing is the one row marked as under way.
    expect(
      screen
        .getAllByRole('button', { name: /, en curso$/ })
        .map((row) => row.props.accessibilityLabel),
    ).toEqual([expect.stringMatching(/^Respiración/)]);
    expect(player.loop).toBe(false);
    expect(player.playing).toBe(true);
    expect(screen.getByRole('adjustable', { name: 'Barra de progreso' })).toBeTruthy();
    // The inline controls have no play/pause of their own.
    expect(screen.queryByRole('button', { name: 'Reproducir' })).toBeNull();

    // 4 of 4 seconds is the end, so the next press has to rewind to 0 before it plays. The next
    // test stops at 1.5 of 4 and must keep that position.
    player.duration = 4;
    player.currentTime = 4;
    emit(player, 'playToEnd');
    expect(player.playing).toBe(false);

    fireEvent.press(button('Reproducir'));
    expect(player.currentTime).toBe(0);
    expect(player.playing).toBe(true);
  });

  it('resumes midway where it stands', async () => {
    const player = await playFirst();
    player.duration = 4;
    fireEvent.press(button('Pausar'));
    player.currentTime = 1.5;

    fireEvent.press(button('Reproducir'));
    expect(player.currentTime).toBe(1.5);
    expect(player.playing).toBe(true);
  });

  it('pressing the current tutorial restarts nothing', async () => {
    const player = await playFirst();
    fireEvent.press(button('Respiración'));
    // No second load of the source, so the position and the picture stay as they are.
    expect(player.replaceAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });

  // The position travels both ways: 1 goes from the inline player to the full-screen one, and 2.25
  // comes back when it closes.
  it('full screen shows the seek bar and closes paused where it stood', async () => {
    const inline = await playFirst();
    emit(inline, 'timeUpdate', { currentTime: 1 });
    fireEvent.press(button('Pantalla completa'));

    const full = playerOf(screen.getByTestId('fullscreen-video'));
    expect(full.loop).toBe(false);
    // The position and the playing state are checked after the player reports itself ready.
    emit(full, 'statusChange', { status: 'readyToPlay' });
    expect(full.currentTime).toBe(1);
    expect(full.playing).toBe(true);
    expect(screen.getAllByRole('adjustable', { name: 'Barra de progreso' }).length).toBeGreaterThan(
      0,
    );

    emit(full, 'timeUpdate', { currentTime: 2.25 });
    fireEvent.press(button('Cerrar'));
    expect(screen.queryByTestId('fullscreen-video')).toBeNull();
    expect(inline.currentTime).toBe(2.25);
    expect(inline.playing).toBe(false);
  });
});
