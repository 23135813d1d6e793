import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { FormField } from '@/components/form/FormField';
import type { Validator } from '@/components/form/validators';
import { useAppTheme } from '@/theme/theme';

export type PasswordFieldProps = {
  name?: string;
  label?: string;
  placeholder?: string;
  validate?: Validator;
  /** What the eye button's label names after "Mostrar"/"Ocultar". */
  toggleName?: string;
  rowStyle?: StyleProp<ViewStyle>;
};

/**
 * A password field, hidden until the member flips its own eye button; the member's own password
 * ("password", "Contraseña") unless named otherwise.
 */
export function PasswordField({
  name = 'password',
  label = 'Contraseña',
  placeholder = 'Ingresa tu contraseña',
  validate,
  toggleName = 'contraseña',
  rowStyle,
}: PasswordFieldProps) {
  const { colors } = useAppTheme();
  const [hidden, setHidden] = useState(true);

  return (
    <FormField
      name={name}
      validate={validate}
      label={label}
      placeholder={placeholder}
      secureTextEntry={hidden}
      autoCapitalize="none"
      rowStyle={rowStyle}
      right={
        <PaperTextInput.Icon
          icon={hidden ? 'eye' : 'eye-off'}
          color={colors.grey}
          onPress={() => setHidden((wasHidden) => !wasHidden)}
          accessibilityLabel={`${hidden ? 'Mostrar' : 'Ocultar'} ${toggleName}`}
        />
      }
    />
  );
}
