/*
 * Pins down what each form validator accepts, refuses and says, mostly through tables of inputs
 * with the expected message or undefined. The single validators come first, then the wrappers
 * built on them (trimmed, composeValidators), and last the form-level comparison of the
 * confirmation pairs. The validators keep no state between calls, so rows may share one instance
 * and run in any order.
 */
import {
  composeValidators,
  email,
  emailRegex,
  maxLength,
  minLength,
  required,
  sameEmailAndPassword,
  trimmed,
} from '@/components/form/validators';

describe('required', () => {
  // Only undefined, null and the empty string count as missing; a lone space passes, and a form
  // that wants it refused wraps this in trimmed.
  it.each([
    [undefined, 'Campo Requerido'],
    [null, 'Campo Requerido'],
    ['', 'Campo Requerido'],
    [' ', undefined],
    ['a', undefined],
  ])('%p gives %p', (value, expected) => {
    expect(required(value)).toBe(expected);
  });
});

describe('trimmed', () => {
  // White space of any kind is cut down to an empty string before required sees it, while
  // undefined skips the trim and is handed on as it is.
  it.each([
    [' ', 'Campo Requerido'],
    ['\t\n ', 'Campo Requerido'],
    ['  Ana ', undefined],
    [undefined, 'Campo Requerido'],
  ])('required over %p gives %p', (value, expected) => {
    expect(trimmed(required)(value)).toBe(expected);
  });
});

describe('email', () => {
  // The pattern checks shape, not meaning: a bracketed group is any one to three digits, so 999
  // passes, and a label may start or end with a hyphen. Quotes admit spaces and a second @.
  // Accented letters pass before the @ because that part lists forbidden characters, not permitted
  // ones.
  it.each([
    'socia@ventora.app',
    'ana.perez@correo.example.com',
    'josé.núñez@ventora.app',
    '"ana perez"@ventora.app',
    '"a@b\\"c"@ventora.app',
    'ana@[192.168.0.1]',
    'ana@[999.1.22.333]',
    'ana@-mi-dominio-.es',
    'ANA@VENTORA.APP',
    'a+b_c!#$%&*=?^`{|}~-@x.io',
  ])('accepts %p', (value) => {
    expect(email(value)).toBeUndefined();
    // The pattern has no global flag, so test() keeps no position and can be called again on the
    // same text.
    expect(emailRegex.test(value)).toBe(true);
  });

  // Several rows guard details of the pattern: \s also matches a no-break space, the dot inside
  // quotes stops at a line break, and $ without the multiline flag does not tolerate a final
  // newline.
  it.each([
    ['trailing space', 'socia@ventora.app '],
    ['leading space', ' socia@ventora.app'],
    ['leading dot', '.socia@ventora.app'],
    ['trailing dot in local part', 'socia.@ventora.app'],
    ['two dots together', 'ana..perez@ventora.app'],
    ['one-letter last label', 'socia@ventora.a'],
    ['no dot in domain', 'socia@localhost'],
    ['digits in last label', 'socia@ventora.c0m'],
    ['non-ASCII domain', 'socia@ventorá.app'],
    ['no-break space in local part', 'ana\u00a0perez@ventora.app'],
    ['line break in quoted part', '"ana\nperez"@ventora.app'],
    ['line break after the address', 'socia@ventora.app\n'],
    ['bracketed three numbers', 'ana@[192.168.0]'],
    ['bracketed four-digit group', 'ana@[1921.168.0.1]'],
    ['two @', 'ana@perez@ventora.app'],
    ['comma in local part', 'ana,perez@ventora.app'],
    ['no local part', '@ventora.app'],
    ['empty', ''],
  ])('rejects %s', (_case, value) => {
    expect(email(value)).toBe('Email inválido');
  });

  // Unlike the length validators, email refuses a missing value by itself, even without required
  // before it.
  it('rejects an absent value', () => {
    expect(email(undefined)).toBe('Email inválido');
  });
});

describe('minLength and maxLength', () => {
  const min6 = minLength(6, 'Mínimo 6 caracteres');
  const max6 = maxLength(6, 'Máximo 6 caracteres');

  // Both limits are inclusive, so six characters pass each. Empty values pass too, which leaves it
  // to required to refuse them.
  it.each([
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    ['12345', 'Mínimo 6 caracteres', undefined],
    ['123456', undefined, undefined],
    ['1234567', undefined, 'Máximo 6 caracteres'],
    // Counted in UTF-16 code units: the emoji is two.
    ['1234😀', undefined, undefined],
    ['123😀', 'Mínimo 6 caracteres', undefined],
  ])('%p gives min %p and max %p', (value, minExpected, maxExpected) => {
    expect(min6(value)).toBe(minExpected);
    expect(max6(value)).toBe(maxExpected);
  });
});

describe('composeValidators', () => {
  it('gives the first message and runs nothing after it', () => {
    // Returns a message whenever it runs, so reaching it is visible in the result as well as in
    // the call count.
    const later = jest.fn(() => 'later');
    const validate = composeValidators(required, email, later);

    expect(validate('')).toBe('Campo Requerido');
    expect(validate('no-es-email')).toBe('Email inválido');
    // Has to stand before the valid address below, which is the first value to get past required
    // and email.
    expect(later).not.toHaveBeenCalled();
    expect(validate('socia@ventora.app')).toBe('later');
    expect(later).toHaveBeenCalledWith('socia@ventora.app');
  });

  // With no validators the loop has nothing to run, so even an empty string passes.
  it('passes when every validator passes, and with none given', () => {
    expect(composeValidators(required, email)('socia@ventora.app')).toBeUndefined();
    expect(composeValidators()('')).toBeUndefined();
  });
});

describe('sameEmailAndPassword', () => {
  // Both pairs match here; each row overrides just the sides it is about.
  const base = {
    email: 'socia@ventora.app',
    confirm_email: 'socia@ventora.app',
    password: 'secreto1',
    confirm_password: 'secreto1',
  };

  // An empty object means no error. A pair is compared only when both of its sides are filled, and
  // each pair is judged apart from the other, so one row can yield two messages.
  it.each([
    ['matching pairs', {}, {}],
    [
      'e-mails differing only in case',
      { confirm_email: 'Socia@ventora.app' },
      { confirm_email: 'Los emails deben coincidir' },
    ],
    [
      'passwords differing',
      { confirm_password: 'secreto2' },
      { confirm_password: 'Las contraseñas deben coincidir' },
    ],
    [
      'trailing space is a difference',
      { confirm_password: 'secreto1 ' },
      {
        confirm_password: 'Las contraseñas deben coincidir',
      },
    ],
    ['empty e-mail confirmation', { confirm_email: '' }, {}],
    ['empty e-mail', { email: '', confirm_email: 'otra@ventora.app' }, {}],
    ['empty password confirmation', { password: 'otro123', confirm_password: '' }, {}],
    ['absent confirmations', { confirm_email: undefined, confirm_password: undefined }, {}],
    [
      'both pairs differing',
      { confirm_email: 'otra@ventora.app', confirm_password: 'otro123' },
      {
        confirm_email: 'Los emails deben coincidir',
        confirm_password: 'Las contraseñas deben coincidir',
      },
    ],
  ])('%s', (_case, changes, expected) => {
    // The changes are spread last so that they win, and an explicit undefined also replaces the
    // base value, which is how the absent confirmations come about.
    expect(sameEmailAndPassword({ ...base, ...changes })).toEqual(expected);
  });
});
