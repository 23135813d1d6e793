/*
 * Covers the cover-card list and the skeleton shown during its first load. The list is rendered
 * with a plain record and with one that wraps a program, then checked for what it draws, what a
 * press returns, its row keys, image sources and pull-to-refresh. Expected widths derive from the
 * design width, at which the list has a single column.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Rect } from 'react-content-loader/native';

import { MainList } from '@/components/list/MainList';
import { MainListLoader } from '@/components/list/MainListLoader';
import { resize } from '@/lib/resize';
import { DESIGN_WIDTH } from '@/theme/layout';
import { render } from '@/test/render';

// The tests draw on the design's own phone (src/test/setup.ts).
const screenWidth = DESIGN_WIDTH;

const fuerza = { id: 7, name: 'Fuerza total', coverUrl: 'https://cdn.test/fuerza.jpg' };
/**
 * The outer name and cover differ from the nested program's, so a test can tell which of the two
 * records was drawn.
 */
const assignment = {
  id: 'pu-1',
  name: 'asignación',
  coverUrl: 'https://cdn.test/none.jpg',
  program: { id: 3, name: 'Dominadas desde cero', coverUrl: 'https://cdn.test/dominadas.jpg' },
};

describe('MainList', () => {
  it('shows the title and one card per record, drawing a nested program', () => {
    const onItemPress = jest.fn();
    render(
      <MainList title="Mis Programas" data={[assignment, fuerza]} onItemPress={onItemPress} />,
    );

    expect(screen.getByText('Mis Programas')).toBeOnTheScreen();
    expect(screen.getByText('Fuerza total')).toBeOnTheScreen();
    expect(screen.queryByText('asignación')).toBeNull();

    fireEvent.press(screen.getByText('Dominadas desde cero'));
    // The press reports the nested program, not the assignment around it, because the card only
    // ever receives the program.
    expect(onItemPress).toHaveBeenCalledWith(assignment.program);
    fireEvent.press(screen.getByText('Fuerza total'));
    expect(onItemPress).toHaveBeenLastCalledWith(fuerza);
  });

  it('keys rows by the outer record', () => {
    render(<MainList data={[assignment, fuerza]} />);
    const list = screen.UNSAFE_getByType(FlatList);
    // Keys come from the outer id, 'pu-1' and not 3, so two assignments of one program would still
    // have distinct keys. The numeric 7 becomes a string.
    expect(list.props.data.map(list.props.keyExtractor)).toEqual(['pu-1', '7']);
  });

  it('asks the resizer for the thumbnail and the card-sized cover', () => {
    // A single record keeps each image test ID unique, as getByTestId throws on several matches.
    render(<MainList data={[fuerza]} />);
    expect(screen.getByTestId('thumbnail-image').props.source).toEqual({
      uri: resize(fuerza.coverUrl, 50, 25),
    });
    expect(screen.getByTestId('full-image').props.source).toEqual({
      uri: resize(fuerza.coverUrl, screenWidth - 32, 200),
    });
  });

  it('shows only the title without records', () => {
    render(<MainList title="Mis Programas" />);
    expect(screen.getByText('Mis Programas')).toBeOnTheScreen();
    // Each card is a button, so finding none means no card was drawn; data falls back to an empty
    // array.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('calls onRefresh when pulled down and shows the spinner while refreshing', () => {
    const onRefresh = jest.fn();
    // MainList passes refreshing on only together with onRefresh, so the spinner needs both.
    render(<MainList data={[fuerza]} onRefresh={onRefresh} refreshing />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.refreshing).toBe(true);
    fireEvent(list, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers no pull-to-refresh without onRefresh', () => {
    render(<MainList data={[fuerza]} />);
    expect(screen.UNSAFE_getByType(FlatList).props.onRefresh).toBeUndefined();
  });
});

describe('MainListLoader', () => {
  it('shows the title over three card-sized skeleton rectangles', () => {
    render(<MainListLoader title="Mis Programas" />);
    expect(screen.getByText('Mis Programas')).toBeOnTheScreen();
    // The filter keeps the rectangles that carry a corner radius, which are the card shapes, and
    // drops any other Rect the skeleton draws.
    const rects = screen
      .UNSAFE_getAllByType(Rect)
      .filter(({ props }) => 'rx' in props)
      .map(({ props }) => [props.y, props.width, props.height, props.rx]);
    // One column gives one rectangle a row, at y = 0, 215 and 430: card height 200 plus the 15
    // gap.
    expect(rects).toEqual([
      [0, screenWidth - 32, 200, 16],
      [215, screenWidth - 32, 200, 16],
      [430, screenWidth - 32, 200, 16],
    ]);
  });
});
