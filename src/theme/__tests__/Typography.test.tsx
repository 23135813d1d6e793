import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { render } from '@/test/render';
import { Typography } from '@/theme/Typography';

// jest runs as iOS on the design's 414-wide phone: faces are "Inter" + weight, sizes as written.
const near = (size: number) => expect.closeTo(size, 6);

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

  it.each([
    ['a type the scale lacks', { type: 'h5' }],
    ['a variant the type lacks', { type: 'h3', variant: 'semiBold' }],
    ['an empty colour', { color: '' }],
  ])('with %s uses only the caller style', (_case, props) => {
    render(
      <Typography {...props} style={{ marginTop: 4 }}>
        Texto
      </Typography>,
    );
    expect(styleOf('Texto')).toEqual({ marginTop: 4 });
  });

  it('leaves the colour unset for a name that is no role', () => {
    render(
      <Typography type="h1" variant="bold" color="purple">
        Título
      </Typography>,
    );
    const style = styleOf('Título');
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
    expect(screen.getByText('Hola Ana').props.numberOfLines).toBe(2);
    expect(styleOf('Ana')).toMatchObject({ fontWeight: '700' });
  });
});
