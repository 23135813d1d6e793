// Field validators shared by the signed-out forms. A validator gives the message to show, or
// undefined when the value passes. Comparisons are exact: no trimming (unless a form asks for it
// with `trimmed`), no case folding.

export type Validator = (value: string | undefined | null) => string | undefined;

export const REQUIRED_MESSAGE = 'Campo Requerido';
export const EMAIL_MESSAGE = 'Email inválido';
export const PASSWORD_LENGTH_MESSAGE = 'Mínimo 6 caracteres';
export const EMAILS_DIFFER_MESSAGE = 'Los emails deben coincidir';
export const PASSWORDS_DIFFER_MESSAGE = 'Las contraseñas deben coincidir';

// Local part: dot-separated words without white space or specials, or a quoted string on one
// line. Domain: a bracketed four-number address, or ASCII labels ending in a 2+ letter label.
export const emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const isEmpty = (value: string | undefined | null): boolean =>
  value === undefined || value === null || value === '';

export const required: Validator = (value) => (isEmpty(value) ? REQUIRED_MESSAGE : undefined);

export const email: Validator = (value) =>
  typeof value === 'string' && emailRegex.test(value) ? undefined : EMAIL_MESSAGE;

export const minLength =
  (n: number, message: string): Validator =>
  (value) =>
    !isEmpty(value) && (value as string).length < n ? message : undefined;

export const maxLength =
  (n: number, message: string): Validator =>
  (value) =>
    !isEmpty(value) && (value as string).length > n ? message : undefined;

/** `validate` applied to the value without white space at its ends: for names, never passwords. */
export const trimmed =
  (validate: Validator): Validator =>
  (value) =>
    validate(typeof value === 'string' ? value.trim() : value);

/** Runs the validators in order and gives the first message; later ones are not run. */
export const composeValidators =
  (...validators: Validator[]): Validator =>
  (value) => {
    for (const validate of validators) {
      const message = validate(value);
      if (message) return message;
    }
    return undefined;
  };

type PairValues = {
  email?: string;
  confirm_email?: string;
  password?: string;
  confirm_password?: string;
};

export type PairErrors = { confirm_email?: string; confirm_password?: string };

/** Form-level check of the two confirmation fields; a pair with an empty side gives nothing. */
export function sameEmailAndPassword(values: PairValues): PairErrors {
  const errors: PairErrors = {};
  if (!isEmpty(values.email) && !isEmpty(values.confirm_email)) {
    if (values.email !== values.confirm_email) errors.confirm_email = EMAILS_DIFFER_MESSAGE;
  }
  if (!isEmpty(values.password) && !isEmpty(values.confirm_password)) {
    if (values.password !== values.confirm_password) {
      errors.confirm_password = PASSWORDS_DIFFER_MESSAGE;
    }
  }
  return errors;
}
