import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '@/test/render';
import { Typography } from '@/theme/Typography';

// jest runs as iOS on the design's 414-wide phone: faces are "Inter" + weight, sizes as written.
const near = (size: number) => expect.closeTo(size, 6);

/**
 * Flattening merges the style array with later entries winning, as on screen; a text without any
 * style gives an empty object.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style) ?? {};
}

describe('Typography', () => {
  it('draws c2 regular in the text colour without properties', () => {
    render(<Typography>Hola</Typography>);
    expect(styleOf('Hola')).toEqual({
      fontFamily: 'Inter',
      fontWeight: '400',
      fontStyle: 'normal',
      fontSize: near(14),
      lineHeight: near(16),
      color: '#000000',
    });
  });

  it('takes face, size and colour from the scale and the theme', () => {
    render(
      <Typography type="h4" variant="semiBold" color="grey">
        Serie
      </Typography>,
    );
    expect(styleOf('Serie')).toMatchObject({
      fontFamily: 'Inter',
      fontWeight: '600',
      fontSize: near(16),
      lineHeight: near(22),
      color: '#686868',
    });
  });

  it('draws label regular in the Medium weight', () => {
    render(<Typography type="label">Nuevo</Typography>);
    expect(styleOf('Nuevo')).toMatchObject({ fontWeight: '500', fontSize: near(12) });
  });

  // Each wrong name fails the type check (tsc insists on every directive below); one that comes
  // from elsewhere at run time still draws, with the caller's style alone.
  const caller = { marginTop: 4 };
  it.each([
    [
      'a type the scale lacks',
      // @ts-expect-error "h5" is no step of the scale
      () => <Typography testID="wrong" type="h5" style={caller} />,
    ],
    [
      'a variant the type lacks',
      // @ts-expect-error h3 has no semiBold
      () => <Typography testID="wrong" type="h3" variant="semiBold" style={caller} />,
    ],
    [
      'a variant the default type lacks',
      // @ts-expect-error c2, the default, has no light
      () => <Typography testID="wrong" variant="light" style={caller} />,
    ],
    [
      'a variant no type has',
      // @ts-expect-error no step has a heavy weight
      () => <Typography testID="wrong" type="c1" variant="heavy" style={caller} />,
    ],
    [
      'an empty colour',
      // @ts-expect-error "" is no colour role
      () => <Typography testID="wrong" color="" style={caller} />,
    ],
  ])('with %s uses only the caller style', (_case, element) => {
    render(element());
    expect(StyleSheet.flatten(screen.getByTestId('wrong').props.style)).toEqual(caller);
  });

  it('takes a variant its type has', () => {
    render(
      <Typography type="c1" variant="light">
        Ligera
      </Typography>,
    );
    expect(styleOf('Ligera')).toMatchObject({ fontWeight: '300', fontSize: near(16) });
  });

  it('leaves the colour unset for a name that is no role', () => {
    render(
      // @ts-expect-error "purple" is no colour role
      <Typography type="h1" variant="bold" color="purple">
        Título
      </Typography>,
    );
    const style = styleOf('Título');
    // Unlike a falsy colour, an unknown name keeps the font: only the colour lookup comes back
    // undefined.
    expect(style.color).toBeUndefined();
    expect(style).toMatchObject({ fontWeight: '700', fontSize: near(32) });
  });

  it('lets the caller style win over the scale', () => {
    render(
      <Typography type="c2" variant="bold" color="accent" style={{ fontSize: 9, color: 'red' }}>
        Botón
      </Typography>,
    );
    expect(styleOf('Botón')).toMatchObject({ fontSize: 9, color: 'red', fontWeight: '700' });
  });

  it('passes other properties and nested spans to the text', () => {
    render(
      <Typography numberOfLines={2}>
        Hola <Typography variant="bold">Ana</Typography>
      </Typography>,
    );
    // The outer text matches on its own words joined with those of the nested span, while the span
    // is still found alone by "Ana".
    expect(screen.getByText('Hola Ana').props.numberOfLines).toBe(2);
    expect(styleOf('Ana')).toMatchObject({ fontWeight: '700' });
  });
});
