/*
 * Renders the Routines screen in a test navigation stack over a mocked data provider and checks
 * what a member would see. Each test queues one getOne answer, renders, and waits for a text
 * before checking the rest, because the category arrives asynchronously. The cases cover caching,
 * numbering, section titles, navigation, empty and failed loads, the skeleton, and malformed
 * records. The mocks and the stored queries are shared by all the tests, so beforeEach clears
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Rect } from 'react-content-loader/native';

import { dataProvider } from '@/api/dataProvider';
import { QUERIES_KEY } from '@/api/writeToStorage';
import { DESIGN_WIDTH } from '@/theme/layout';
import * as storage from '@/platform/storage';
import { Routines } from '@/screens/Routines/Routines';
import { signedInAs } from '@/test/render';
import { paramsOf, renderInStack } from '@/test/renderInStack';
import { logError } from '@/errors/logError';

// The tests draw on the design's own phone (src/test/setup.ts).
const screenWidth = DESIGN_WIDTH;

// Jest lifts this call above the imports, so the screen and the test both get these mock functions
// and no request leaves the test.
jest.mock('@/api/dataProvider', () => ({
  dataProvider: { getList: jest.fn(), getOne: jest.fn() },
}));
jest.mock('@/errors/logError', () => ({ logError: jest.fn() }));

const getOne = jest.mocked(dataProvider.getOne);

/**
 * index is unknown so that a test can pass a missing one, and equipment may be left out to check a
 * card without its second line.
 */
const routine = (id: number, index: unknown, name: string, equipment?: string) => ({
  id,
  index,
  name,
  equipment,
});
const calentamiento = {
  id: 1,
  name: 'Calentamiento',
  routines: [routine(1, 0, 'Activación articular', 'Sin material')],
};
const principal = {
  id: 2,
  name: 'Bloque principal',
  // Not in index order, and two with the same index: shown as they come, numbered from index.
  routines: [
    routine(3, 2, 'Empuje vertical', 'Pared'),
    routine(2, 1, 'Flexiones y fondos', 'Paralelas'),
    routine(4, 1, 'Fondos lastrados'),
  ],
};
/**
 * A section with a name and no routines: its title is shown beside fuller sections, though alone
 * it would count as an empty category.
 */
const vacia = { id: 3, name: 'Próximamente', routines: [] };

/**
 * The answer is queued before rendering, since the screen asks for the category as soon as it
 * mounts. The id in the route and the id in the record both come from listed, so they agree.
 */
function openCategory(sections: unknown, listed = { id: 12, name: 'Empuje' }) {
  getOne.mockResolvedValueOnce({ data: { ...listed, sections } });
  return renderInStack({ Routines }, { at: 'Routines', params: { categoryId: listed.id } });
}

// Each routine card as [number, name, equipment], top to bottom (its download button aside).
const cards = () =>
  screen
    .getAllByRole('button', { name: /./ })
    .filter((button) => !/^Descargar/.test(String(button.props.accessibilityLabel)))
    .map((card) =>
      card
        .findAll((node) => String(node.type) === 'Text')
        .map((text) => text.props.children)
        .filter((text) => text !== ''),
    );

beforeEach(async () => {
  // This forgets past calls but not answers queued with the Once methods: one left unused would be
  // served to the next test.
  jest.clearAllMocks();
  // Removes what an earlier test may have saved, so the caching test finds no key but its own.
  await storage.removeItem(QUERIES_KEY);
});

describe('Routines', () => {
  it("reads the category by its id, cached as categories-<id> of the member's", async () => {
    const listed = { id: 12, name: 'Empuje' };
    getOne.mockResolvedValueOnce({ data: { ...listed, sections: [calentamiento] } });
    // Rendered directly and not through openCategory, because this test also needs a known member
    // and the client that saves its queries.
    renderInStack(
      { Routines },
      {
        at: 'Routines',
        params: { categoryId: listed.id },
        auth: signedInAs({ id: 7 }),
        memberClient: true,
      },
    );
    expect(await screen.findByText('Activación articular')).toBeOnTheScreen();
    expect(getOne).toHaveBeenCalledWith('categories', { id: 12 });
    // The member's client saves its results a moment later, gathered with others that arrive together.
    await waitFor(async () => {
      // Before the save there is no stored text, so the list of keys is empty, the expectation
      // fails and waitFor tries again.
      const stored = JSON.parse((await storage.getItem(QUERIES_KEY)) ?? '{}');
      // The key carries the category's id and then the member's: category 12 read by member 7
      // gives "categories-12,7".
      expect(Object.keys(stored)).toEqual(['categories-12,7']);
    });
  });

  it('shows one section without a title, numbering routines by index', async () => {
    openCategory([principal]);
    expect(await screen.findByText('Empuje vertical')).toBeOnTheScreen();

    expect(screen.queryByText('Bloque principal')).toBeNull();
    // Indexes 2, 1 and 1 show as 3, 2 and 2, in the record's order. The last routine has no
    // equipment, so its card holds two texts, not three.
    expect(cards()).toEqual([
      ['3', 'Empuje vertical', 'Pared'],
      ['2', 'Flexiones y fondos', 'Paralelas'],
      ['2', 'Fondos lastrados'],
    ]);
  });

  it('heads every section with its name when there are several, a section without routines included', async () => {
    openCategory([calentamiento, vacia, principal]);
    expect(await screen.findByText('Calentamiento')).toBeOnTheScreen();

    const titles = screen
      .getAllByText(/^(Calentamiento|Próximamente|Bloque principal)$/)
      .map((title) => title.props.children);
    // One section with routines is enough for Routines to keep the whole list, so the empty one
    // still gets its heading.
    expect(titles).toEqual(['Calentamiento', 'Próximamente', 'Bloque principal']);
    expect(cards().map(([number, name]) => `${number} ${name}`)).toEqual([
      '1 Activación articular',
      '3 Empuje vertical',
      '2 Flexiones y fondos',
      '2 Fondos lastrados',
    ]);
  });

  it("opens the exercise session by the routine's id", async () => {
    openCategory([principal]);
    // The press lands on the text and is handled by the card around it.
    fireEvent.press(await screen.findByText('Flexiones y fondos'));

    expect(await screen.findByText('Pantalla Exercises')).toBeOnTheScreen();
    // The route carries the routine's id, 2, and not its index, which is 1.
    expect(paramsOf(screen.getByTestId, 'Exercises')).toEqual({ routineId: 2 });
  });

  it.each([
    ['no sections', [], 'Esta categoría aún no tiene rutinas.'],
    ['no sections field', undefined, 'Esta categoría aún no tiene rutinas.'],
    [
      'sections without routines',
      [{ id: 1, name: 'A', routines: [] }],
      'Esta categoría aún no tiene rutinas.',
    ],
    ['a failed load', null, 'No se pudo cargar.'],
  ])('for a category with %s, says so in place of the skeleton', async (_case, sections, text) => {
    // null marks the failed load. It is compared strictly, because undefined is a case of its own:
    // a record that arrives without the field.
    if (sections === null) getOne.mockRejectedValueOnce(new Error('Network Error'));
    else getOne.mockResolvedValueOnce({ data: { id: 12, sections } });
    renderInStack({ Routines }, { at: 'Routines', params: { categoryId: 12 } });

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('routines-loader')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // A failed load is told in the list alone: the screen raises no alert and writes no log entry
    // itself.
    expect(logError).not.toHaveBeenCalled();
  });

  it('shows the skeleton while the category loads', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    getOne.mockReturnValueOnce(new Promise(() => {}));
    renderInStack({ Routines }, { at: 'Routines', params: { categoryId: 12 } });
    // Lets updates already under way finish, so the checks see a settled screen.
    await act(async () => {});

    expect(screen.getByTestId('routines-loader')).toBeOnTheScreen();
    // The skeleton's own highlight is a Rect too, without corner radius.
    const rects = screen
      .UNSAFE_getAllByType(Rect)
      .filter(({ props }) => 'rx' in props)
      .map(({ props }) => [props.y, props.width, props.height, props.rx]);
    // The first block is the section title, then come eight cards 94 apart. Their width leaves out
    // 32, the 16 of padding on both sides of the list.
    expect(rects).toEqual([
      [16, 160, 22, 8],
      ...[54, 148, 242, 336, 430, 524, 618, 712].map((y) => [y, screenWidth - 32, 80, 8]),
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(logError).not.toHaveBeenCalled();
  });

  it('draws what is there of malformed sections and routines', async () => {
    // Covers a null section, a routines field that is not a list, a null routine, one without an
    // id and one without an index.
    openCategory([
      null,
      { id: 5, name: 'Sin lista', routines: 'ninguna' },
      { id: 6, routines: [null, { name: 'Sin id' }, routine(9, undefined, 'Sin número')] },
    ]);
    expect(await screen.findByText('Sin número')).toBeOnTheScreen();
    expect(screen.getByText('Sin lista')).toBeOnTheScreen();
    const card = screen.getByRole('button', { name: /^Sin número/ });
    expect(within(card).queryByText(/\d/)).toBeNull();
    // A routine without an id is left out. Routines and Section do not filter and read routine.id
    // directly, so the records must be cleaned before useCategory returns them.
    expect(screen.queryByText('Sin id')).toBeNull();
  });
});
