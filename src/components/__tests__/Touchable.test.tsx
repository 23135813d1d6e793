/*
 * Checks that a press on the content reaches the caller on each tested platform, and that a
 * disabled control delivers none.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Touchable } from '@/components/Touchable';
import { render } from '@/test/render';

const realOS = Platform.OS;
/**
 * The property stays configurable so that it can be defined again, by the next case and by the
 * restore after each test.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
afterEach(() => setOS(realOS));

describe('Touchable', () => {
  it.each([
    ['iOS', 'ios', false],
    ['Android', 'android', false],
    ['Android with opacity', 'android', true],
  ])('on %s delivers the press to its caller', (_case, os, opacity) => {
    setOS(os);
    const onPress = jest.fn();
    render(
      <Touchable opacity={opacity} onPress={onPress} accessibilityRole="button">
        <Text>Soporte</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByText('Soporte'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('delivers no press while disabled', () => {
    setOS('android');
    const onPress = jest.fn();
    render(
      <Touchable disabled onPress={onPress}>
        <Text>Soporte</Text>
      </Touchable>,
    );
    // The press lands on the inner text and has to go through the disabled parent to find a
    // handler.
    fireEvent.press(screen.getByText('Soporte'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
