import { firstErrorDetail } from '@/errors/errorMessages';
import {
  EMAIL_MESSAGE,
  EMAILS_DIFFER_MESSAGE,
  PASSWORD_LENGTH_MESSAGE,
  PASSWORDS_DIFFER_MESSAGE,
  REQUIRED_MESSAGE,
} from '@/components/form/validators';
import type { RegisterValues } from '@/screens/Register/useRegister';

export type FieldName = keyof RegisterValues;
export type FieldMessages = Partial<Record<FieldName, string>>;

const FIELDS: readonly FieldName[] = [
  'firstname',
  'lastname',
  'email',
  'confirm_email',
  'password',
  'confirm_password',
];

// The backend's words for a refused field, and what the form shows under that field.
const REFUSALS: readonly [string, FieldName, string][] = [
  ['The email address is badly formatted.', 'email', EMAIL_MESSAGE],
  ['The emails do not match.', 'confirm_email', EMAILS_DIFFER_MESSAGE],
  ['The passwords do not match.', 'confirm_password', PASSWORDS_DIFFER_MESSAGE],
  ['The password must be at least 6 characters long.', 'password', PASSWORD_LENGTH_MESSAGE],
];

const REQUIRED = /^The field (\w+) is required\.$/;

// Too long: already in Spanish, and named by the words it starts with.
const TOO_LONG: readonly [string, FieldName][] = [
  ['El nombre no puede ', 'firstname'],
  ['Los apellidos no pueden ', 'lastname'],
  ['El email no puede ', 'email'],
  ['La confirmación del email no puede ', 'confirm_email'],
  ['La contraseña no puede ', 'password'],
  ['La confirmación de la contraseña no puede ', 'confirm_password'],
];
const TOO_LONG_TAIL = /tener más de \d+ caracteres\.$/;

const isField = (name: string): name is FieldName => (FIELDS as readonly string[]).includes(name);

function messagesFor(detail: string): FieldMessages | undefined {
  for (const [words, name, message] of REFUSALS) {
    if (detail === words) return { [name]: message };
  }
  const required = REQUIRED.exec(detail);
  if (required && isField(required[1])) return { [required[1]]: REQUIRED_MESSAGE };
  if (TOO_LONG_TAIL.test(detail)) {
    for (const [start, name] of TOO_LONG) {
      if (detail.startsWith(start)) return { [name]: detail };
    }
  }
  return undefined;
}

/**
 * The message to show under the field that a refused registration (422) names, or undefined
 * when the failure is not one the form can point at. Never raises.
 */
export function refusedFields(failure: unknown): FieldMessages | undefined {
  try {
    const response = (failure as { response?: { status?: unknown } } | null)?.response;
    if (response?.status !== 422) return undefined;
    const detail = firstErrorDetail(failure);
    return typeof detail === 'string' ? messagesFor(detail) : undefined;
  } catch {
    return undefined;
  }
}
