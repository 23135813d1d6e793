/*
 * Presets FormField for e-mail addresses: validator, placeholder, keyboard and autofill, with name
 * and label left to the caller.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { FormField } from '@/components/form/FormField';
import { composeValidators, email, required } from '@/components/form/validators';

export const EMAIL_PLACEHOLDER = 'nombre@correo.com';

/**
 * Composed once, outside the component, so each render hands the field the same function. An empty
 * value gets the required message, a malformed one the e-mail message.
 */
const validateEmail = composeValidators(required, email);

export type EmailFieldProps = {
  name?: string;
  label?: string;
  rowStyle?: StyleProp<ViewStyle>;
};

/** A required e-mail field, the member's own ("email", "Email") unless named otherwise. */
export function EmailField({ name = 'email', label = 'Email', rowStyle }: EmailFieldProps) {
  return (
    <FormField
      name={name}
      validate={validateEmail}
      label={label}
      placeholder={EMAIL_PLACEHOLDER}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      rowStyle={rowStyle}
    />
  );
}
