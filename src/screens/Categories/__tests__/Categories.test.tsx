/*
 * Renders the Categories screen in a navigation stack over a mocked data provider and checks what
 * it asks for, draws and opens. The program is seeded into the query cache, as if pressed in the
 * member's list, so only the categories come through getList; each test sets that answer before
 * opening the screen. A second group checks the header's size arithmetic on its own, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Rect } from 'react-content-loader/native';
import { FlatList } from 'react-native';

import { dataProvider } from '@/api/dataProvider';
import { queryKeys } from '@/api/queryKeys';
import { resize } from '@/lib/resize';
import { DESIGN_WIDTH } from '@/theme/layout';
import { headerPictureSizes } from '@/screens/Categories/headerPictureSizes';
import { deferred } from '@/test/async';
import { Categories } from '@/screens/Categories/Categories';
import { Routines } from '@/screens/Routines/Routines';
import { newQueryClient, signedInAs } from '@/test/render';
import { paramsOf, renderInStack } from '@/test/renderInStack';
import { logError } from '@/errors/logError';

// The tests draw on the design's own phone (src/test/setup.ts).
const screenWidth = DESIGN_WIDTH;

// Replaces the data layer at its lowest shared point, so the query hooks above it run for real.
// Jest hoists these mocks over the imports, which is why the screens already get the mocked
// module.
jest.mock('@/api/dataProvider', () => ({
  dataProvider: { getList: jest.fn(), getOne: jest.fn() },
}));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const getList = jest.mocked(dataProvider.getList);
const getOne = jest.mocked(dataProvider.getOne);

const tutorials = [{ id: 5, name: 'Agarre', videoUrl: 'https://cdn.test/agarre.mp4' }];
const program = {
  id: 2,
  name: 'Dominadas Pro',
  coverUrl: 'https://cdn.test/dominadas.jpg',
  tutorials,
};
const control = { id: 3, name: 'Fase 1: Control', subtitle: 'Colgarse y bajar despacio' };
const volumen = { id: 4, name: 'Fase 2: Volumen', subtitle: 'Más series' };
/**
 * Link ids (40, 30) differ from category ids (4, 3), so using the wrong one shows up. The order is
 * descending, so a list sorted by id would fail too.
 */
const links = [
  { id: 40, programId: 2, categoryId: 4, category: volumen },
  { id: 30, programId: 2, categoryId: 3, category: control },
];

/** The program pressed in the member's list of programs, which the cache holds. */
function openProgram(shown: { id: number; [key: string]: unknown } = program) {
  const queryClient = newQueryClient();
  // The key must carry the same member id as signedInAs below, otherwise the screen misses the
  // cached program. Each cached row wraps its program and has an id of its own, 20 here against
  // the program's 2.
  queryClient.setQueryData(queryKeys.memberPrograms(1), [{ id: 20, program: shown }]);
  return renderInStack(
    { Categories, Routines },
    {
      at: 'Categories',
      params: { programId: shown.id },
      options: { Categories: { headerShown: false } },
      auth: signedInAs({ id: 1 }),
      queryClient,
    },
  );
}

/**
 * Picks out the skeleton's cards by their rounded corners and height of 80, as [x, y, width,
 * height, radius]. The query throws when the tree holds no Rect at all, so an empty result means
 * that other Rects are drawn but none is a card.
 */
const skeletonRects = () =>
  screen
    .UNSAFE_getAllByType(Rect)
    .filter(({ props }) => 'rx' in props && props.height === 80)
    .map(({ props }) => [props.x, props.y, props.width, props.height, props.rx]);

// Clears recorded calls, which the checks that something was not called rely on. It does not undo
// mockReturnValue, so a lasting answer set in one test carries over to the next ones.
beforeEach(() => jest.clearAllMocks());

describe('Categories', () => {
  it("asks for page 1 of 300 of the program's categories and lists them in the backend's order", async () => {
    getList.mockResolvedValueOnce({ data: links, total: 2 });
    openProgram();

    expect(await screen.findByText('Fase 2: Volumen')).toBeOnTheScreen();
    expect(getList).toHaveBeenCalledWith('program-categories', {
      filter: { program_id: 2 },
      pagination: { page: 1, perPage: 300 },
    });
    // Keys are computed with the list's own keyExtractor, so this checks the order and the choice
    // of the category's id over the link's together.
    const { data, keyExtractor } = screen.UNSAFE_getByType(FlatList).props;
    expect(data.map(keyExtractor)).toEqual(['4', '3']);
    expect(screen.getByText('Colgarse y bajar despacio')).toBeOnTheScreen();
    expect(screen.getByText('Dominadas Pro')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tutoriales' })).toBeOnTheScreen();
  });

  it('opens a category by the nested category id, not the link', async () => {
    getList.mockResolvedValueOnce({ data: links, total: 2 });
    // Never settles: the Routines screen asks for its category on opening, and the test needs only
    // the id it asked for.
    getOne.mockReturnValue(new Promise(() => {}));
    openProgram();
    fireEvent.press(await screen.findByText('Fase 1: Control'));

    expect(await screen.findByText('Cabecera Routines')).toBeOnTheScreen();
    expect(getOne).toHaveBeenCalledWith('categories', { id: 3 });
    expect(getOne).not.toHaveBeenCalledWith('categories', { id: 30 });
  });

  it('draws the program pressed in the list at once, without asking for it', () => {
    // With the categories pending for good, the name on screen can only have come from the cached
    // program.
    getList.mockReturnValueOnce(new Promise(() => {}));
    openProgram();
    expect(screen.getByText('Dominadas Pro')).toBeOnTheScreen();
    expect(getOne).not.toHaveBeenCalled();
  });

  it.each([
    ['a list', tutorials],
    ['an empty list', []],
    ['nothing', undefined],
  ])('opens the tutorials by the program id when the program holds %s', async (_case, given) => {
    getList.mockResolvedValueOnce({ data: [], total: 0 });
    // The button needs no loaded list and no tutorials, only the program's id, so it can be
    // pressed right after rendering in all three cases.
    openProgram({ ...program, tutorials: given });
    fireEvent.press(screen.getByRole('button', { name: 'Tutoriales' }));

    expect(await screen.findByText('Pantalla Tutorials')).toBeOnTheScreen();
    // The tutorials are the program's: their screen reads them from it.
    expect(paramsOf(screen.getByTestId, 'Tutorials')).toEqual({ programId: 2 });
  });

  it('shows six skeleton cards under the header while loading, and a line for a program without categories', async () => {
    // A promise settled by hand lets the test look at the loading state first and the empty state
    // afterwards.
    const answer = deferred<{ data: never[]; total: number }>();
    getList.mockReturnValueOnce(answer.promise);
    openProgram();

    expect(screen.getByTestId('categories-loader')).toBeOnTheScreen();
    // Tops start at 8 and step by 96, a card of 80 plus its gap of 16: 8, 104, 200 and so on. The
    // width leaves out an inset of 16 on each side.
    expect(skeletonRects()).toEqual(
      [8, 104, 200, 296, 392, 488].map((y) => [0, y, screenWidth - 32, 80, 16]),
    );

    await act(async () => answer.resolve({ data: [], total: 0 }));
    expect(await screen.findByText('Este programa aún no tiene categorías.')).toBeOnTheScreen();
    expect(screen.queryByTestId('categories-loader')).toBeNull();
    expect(screen.getByText('Dominadas Pro')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tutoriales' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Volver')).toBeOnTheScreen();
  });

  it('says the list could not load when the load fails, with no message and no log; the header stays', async () => {
    getList.mockRejectedValueOnce(new Error('Network Error'));
    openProgram();

    expect(await screen.findByText('No se pudo cargar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.getByText('Tutoriales')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // The data provider is mocked, so a log entry here could come only from the code above it,
    // which is expected to leave failures to the list's own message.
    expect(logError).not.toHaveBeenCalled();
    expect(skeletonRects()).toHaveLength(0);
  });

  it('draws the header picture and its thumbnail through the resizer at the sizes of this screen', () => {
    getList.mockReturnValueOnce(new Promise(() => {}));
    openProgram();
    // Called without a height cap, as the hook does for a single column, which is the layout at
    // the design width.
    const { picture, thumbnail } = headerPictureSizes(screenWidth);

    expect(screen.getByTestId('full-image').props.source).toEqual({
      uri: resize(program.coverUrl, picture.width, picture.height),
    });
    expect(screen.getByTestId('thumbnail-image').props.source).toEqual({
      uri: resize(program.coverUrl, thumbnail.width, thumbnail.height),
    });
  });

  it('cuts a long program name on one line', () => {
    getList.mockReturnValueOnce(new Promise(() => {}));
    const name = 'Un programa con un nombre tan largo que no cabe en una sola línea de la cabecera';
    openProgram({ ...program, name });
    expect(screen.getByText(name).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('draws links with broken or partial categories without breaking the list', async () => {
    // The null row and the link with a null category are dropped. A category with an id but no
    // name is kept, so the keys expected are 9 and 3.
    const rows = [null, { id: 1, category: null }, { id: 2, category: { id: 9 } }, links[1]];
    getList.mockResolvedValueOnce({ data: rows, total: rows.length });
    openProgram({ id: 2, name: 'Sin portada ni tutoriales' });

    expect(await screen.findByText('Fase 1: Control')).toBeOnTheScreen();
    const { data, keyExtractor } = screen.UNSAFE_getByType(FlatList).props;
    expect(data.map(keyExtractor)).toEqual(['9', '3']);
    // This program has no coverUrl, so the header leaves the picture out altogether.
    expect(screen.queryByTestId('full-image')).toBeNull();
  });
});

describe('headerPictureSizes', () => {
  // At 428 wide the height is 428 / 2.07 = 206.8, drawn as 207, and the thumbnail's width is 53.5,
  // which rounds up to 54. Both thumbnail sides are an eighth taken before rounding.
  it.each([
    [320, [320, 155], [40, 19]],
    [360, [360, 174], [45, 22]],
    [375, [375, 181], [47, 23]],
    [393, [393, 190], [49, 24]],
    [411, [411, 199], [51, 25]],
    [414, [414, 200], [52, 25]],
    [428, [428, 207], [54, 26]],
  ])('on a screen %i wide: picture %p, thumbnail %p', (width, picture, thumbnail) => {
    const sizes = headerPictureSizes(width);
    expect([sizes.picture.width, sizes.picture.height]).toEqual(picture);
    expect([sizes.thumbnail.width, sizes.thumbnail.height]).toEqual(thumbnail);
  });
});
