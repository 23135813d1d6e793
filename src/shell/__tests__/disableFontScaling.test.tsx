/*
 * Checks that `disableFontScaling` turns scaling off through the default props of `Text` and
 * `TextInput`, which a prop given on the element overrides.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from '@/shell/disableFontScaling';

type WithDefaults = { defaultProps?: Record<string, unknown> };

it('draws texts and inputs unscaled unless one asks for scaling itself', () => {
  // Set before the call, so the last expectation fails if the defaults are replaced instead of
  // merged.
  (Text as unknown as WithDefaults).defaultProps = { selectable: true };
  disableFontScaling();

  render(
    <>
      <Text>fijo</Text>
      <Text allowFontScaling>escalable</Text>
      <TextInput placeholder="correo" />
    </>,
  );

  expect(screen.getByText('fijo')).toHaveProp('allowFontScaling', false);
  expect(screen.getByText('escalable')).toHaveProp('allowFontScaling', true);
  expect(screen.getByPlaceholderText('correo')).toHaveProp('allowFontScaling', false);
  // Defaults set before are kept.
  expect((Text as unknown as WithDefaults).defaultProps?.selectable).toBe(true);
});
