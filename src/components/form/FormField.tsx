import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Field } from 'react-final-form';

import { useFormKeys } from '@/components/FormKeys';
import { TextInput } from '@/components/form/TextInput';
import type { TextInputProps } from '@/components/form/TextInput';
import type { Validator } from '@/components/form/validators';

// Final-form would take Paper's own `render` as the field's renderer, so it is not offered; nor
// is a ref, which the field does not pass on.
export type FormFieldProps = Omit<TextInputProps, 'input' | 'meta' | 'render' | 'ref'> & {
  name: string;
  validate?: Validator;
  /** The row the field stands in; a fixed height keeps room for the message below it. */
  rowStyle?: StyleProp<ViewStyle>;
};

/** A final-form field drawn with the signed-out forms' TextInput. */
export function FormField({ name, validate, rowStyle, ...inputProps }: FormFieldProps) {
  const keys = useFormKeys(name);
  return (
    <View style={rowStyle}>
      <Field name={name} validate={validate} component={TextInput} {...keys} {...inputProps} />
    </View>
  );
}
