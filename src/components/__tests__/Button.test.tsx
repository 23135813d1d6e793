/*
 * Renders Button and checks both its behaviour and its final look. The look cases read flattened
 * styles off the rendered tree through boxStyle and labelStyle, so they compare what remains after
 * the component has merged its own styles with the caller's. Presses are fired at the element with
 * the button role and counted by a jest mock, in the enabled and the disabled state. The cases
 * share only those helpers and the theme colours.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MD2LightTheme } from 'react-native-paper';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { render } from '@/test/render';

/**
 * The disabled rows of the table below compare with the Paper theme's own values, so they follow
 * the library if its light palette changes.
 */
const { surface, disabled: disabledColor } = MD2LightTheme.colors;

// The drawn box is the nearest view around the pressable that carries a background.
function boxStyle() {
  // The climb starts above the pressable, so a background on the pressable itself is not
  // considered. 'transparent' is a non-empty string and ends the climb like a real colour. If no
  // ancestor has a background, node ends as null, the result is undefined and the toMatchObject
  // checks fail.
  let node = screen.getByRole('button').parent;
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Button', () => {
  it('shows its label in capitals and delivers presses', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Iniciar sesión</Button>);
    // The text is found as it was written, so the capitals must come from the style and not from a
    // changed string.
    expect(labelStyle('Iniciar sesión').textTransform).toBe('uppercase');
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps the label as written when caps is false', () => {
    render(<Button caps={false}>¿Olvidaste tu contraseña?</Button>);
    expect(labelStyle('¿Olvidaste tu contraseña?').textTransform).toBe('none');
  });

  it('delivers no press while disabled', () => {
    const onPress = jest.fn();
    render(
      <Button disabled onPress={onPress}>
        Enviar
      </Button>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hides the label while loading', () => {
    render(<Button loading>Enviar</Button>);
    // queryByText returns null for a missing element, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('Enviar')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  // A border colour is expected even where the width is 0: the light contained row wants width 0
  // with '#000'. When disabled, the contained mode takes the disabled colour as its background,
  // while outlined and text take the theme's surface.
  it.each([
    // mode, dark, disabled, background, border width, border colour, label colour
    ['contained', false, false, '#000', 0, '#000', '#FFF'],
    ['contained', true, false, '#EFBA26', 0, '#FFF', '#000'],
    ['outlined', true, false, 'transparent', 1, '#FFF', '#FFF'],
    ['outlined', false, false, 'transparent', 1, '#000', '#000'],
    ['text', false, false, 'transparent', 0, '#000', '#000'],
    ['outlined', false, true, surface, 1, disabledColor, '#686868'],
    ['text', false, true, surface, 0, disabledColor, '#686868'],
    ['contained', false, true, disabledColor, 0, disabledColor, '#FFF'],
    ['elevated', false, false, '#FFF', 1, '#000', '#000'],
  ] as const)(
    '%s (dark %p, disabled %p) is drawn on %p, border %p %p, label %p',
    (mode, dark, disabled, backgroundColor, borderWidth, borderColor, color) => {
      render(
        <Button mode={mode} dark={dark} disabled={disabled}>
          Vamos
        </Button>,
      );
      expect(boxStyle()).toMatchObject({ backgroundColor, borderWidth, borderColor });
      expect(labelStyle('Vamos').color).toBe(color);
    },
  );

  it('lets a caller set width and margins but not background, border, height or shadow', () => {
    render(
      <Button
        style={{
          width: '48%',
          marginTop: 12,
          backgroundColor: 'red',
          borderWidth: 5,
          height: 10,
          elevation: 4,
        }}
      >
        Vamos
      </Button>,
    );
    // Width and margin pass through, while the other four are overridden: height 10 ends as 60,
    // border width 5 as 0, elevation 4 as 0 and red as '#000'.
    expect(boxStyle()).toMatchObject({
      width: '48%',
      marginTop: 12,
      backgroundColor: '#000',
      borderWidth: 0,
      height: 60,
      elevation: 0,
      borderRadius: 8,
    });
  });

  it('draws the label in c2 with the chosen weight and extra style', () => {
    render(
      <Button textVariant="medium" textStyle={{ textDecorationLine: 'underline' }}>
        Vamos
      </Button>,
    );
    expect(labelStyle('Vamos')).toMatchObject({
      fontWeight: '500',
      textDecorationLine: 'underline',
      textTransform: 'uppercase',
    });
  });
});
