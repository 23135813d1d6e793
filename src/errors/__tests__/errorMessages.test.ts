/*
 * Pins down how an unknown value becomes a message for the member. A known Firebase code gives its
 * own text, a taken e-mail address reported by the backend gives a specific one, falsy values give
 * the empty string, and the remaining cases give the generic text. The backend case is recognised
 * by the first entry of the response's errors list, not by the HTTP status or the axios code. The
 * last table feeds in values that are awkward to read, because a translation that threw would hide
 * the failure it was meant to explain.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { firebaseErrors, translateError } from '@/errors/errorMessages';

const GENERIC = 'Ha ocurrido un error';

/**
 * A plain Error with a response attached and no axios marker, so recognition has to rest on the
 * shape of the body.
 */
function httpFailure(data: unknown) {
  return Object.assign(new Error('Request failed with status code 400'), {
    response: { status: 400, data },
  });
}

describe('translateError', () => {
  it.each([
    ['auth/wrong-password', 'Contraseña incorrecta'],
    ['auth/invalid-email', 'La dirección de correo electrónico no es válida'],
    ['auth/user-not-found', 'El usuario no coincide con ninguna credencial'],
    ['auth/network-request-failed', 'Error al conectarse a la red'],
    [
      'auth/too-many-requests',
      'Las solicitudes se bloquearon debido a una actividad inusual. Vuelva a intentarlo después de un tiempo',
    ],
  ])('gives the message of Firebase code %s', (code, message) => {
    expect(translateError({ code, message: 'Firebase: boom' })).toBe(message);
  });

  // Codes are case-sensitive, and the last three names exist on every ordinary object: a bare
  // lookup in the table would find an inherited member instead of nothing.
  it.each(['auth/not-a-code', 'AUTH/WRONG-PASSWORD', 'toString', '__proto__', 'constructor'])(
    'gives the generic message for the unknown code %s',
    (code) => {
      expect(translateError({ code })).toBe(GENERIC);
    },
  );

  it('has a non-empty Spanish message for each of the 86 codes', () => {
    const entries = Object.entries(firebaseErrors);
    // The exact count makes adding or dropping a code fail here until the number is changed too.
    expect(entries).toHaveLength(86);
    for (const [code, message] of entries) {
      expect(code).toMatch(/^auth\//);
      expect(message.trim()).not.toBe('');
    }
  });

  it('turns the backend refusal of a taken e-mail address into its message', () => {
    const failure = httpFailure({
      errors: [{ detail: 'The email address is already in use by another account.' }],
    });
    expect(translateError(failure)).toBe('Ya existe un usuario con ese email.');
  });

  it('reads a real axios refusal by its body', () => {
    const response = {
      status: 422,
      statusText: 'Unprocessable Entity',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: { errors: [{ detail: 'The email address is already in use by another account.' }] },
    };
    const failure = new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, {}, response);
    expect(translateError(failure)).toBe('Ya existe un usuario con ese email.');
    // Without a response there is no body to read, and the axios code is not a Firebase one, so
    // the generic text remains.
    expect(translateError(new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED'))).toBe(
      GENERIC,
    );
  });

  // If any code at all settled the matter, ERR_BAD_REQUEST would end in the generic message before
  // the body was read.
  it('reads an axios failure by its body even though axios gives it a code', () => {
    const failure = Object.assign(
      httpFailure({
        errors: [{ detail: 'The email address is already in use by another account.' }],
      }),
      { code: 'ERR_BAD_REQUEST', isAxiosError: true },
    );
    expect(translateError(failure)).toBe('Ya existe un usuario con ese email.');
  });

  // Near misses of the taken-address body: the same sentence does not count in second place, nor
  // when errors is itself the text.
  it.each([
    ['another detail', httpFailure({ errors: [{ detail: 'Something else' }] })],
    [
      'the detail second in the list',
      httpFailure({
        errors: [
          { detail: 'x' },
          { detail: 'The email address is already in use by another account.' },
        ],
      }),
    ],
    ['an empty errors list', httpFailure({ errors: [] })],
    ['a body without errors', httpFailure({ message: 'nope' })],
    ['no body', httpFailure(undefined)],
    [
      'errors that is not a list',
      httpFailure({ errors: 'The email address is already in use by another account.' }),
    ],
    [
      'no answer at all (time-out)',
      Object.assign(new Error('timeout of 5000ms exceeded'), { response: undefined }),
    ],
  ])('gives the generic message for an HTTP failure with %s', (_case, failure) => {
    expect(translateError(failure)).toBe(GENERIC);
  });

  // Falsy values count as no failure; showError relies on this to clear the snackbar for null and
  // undefined.
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [0, ''],
    ['', ''],
    [NaN, ''],
  ])('gives no message for %p', (value, expected) => {
    expect(translateError(value)).toBe(expected);
  });

  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  cyclic.response = cyclic;
  // Defining the getter does not run it; the error comes only when the code is read.
  const throwingGetter = Object.defineProperty({}, 'code', {
    get() {
      throw new Error('no reading');
    },
  });
  const throwingProxy = new Proxy(
    {},
    {
      get() {
        throw new Error('trap');
      },
      // Covers `in` checks, as the trap above covers property reads, so either way of probing the
      // object throws.
      has() {
        throw new Error('trap');
      },
    },
  );

  // All of these are truthy. The text "no session" becomes generic here, although showError shows
  // it unchanged, because the provider tests for strings before it translates.
  it.each([
    ['a number', 42],
    ['a negative number', -1],
    ['true', true],
    ['a text', 'no session'],
    ['a symbol', Symbol('odd')],
    ['a function', () => undefined],
    ['a bigint', BigInt(7)],
    ['an Error without code', new Error('plain')],
    ['an empty object', {}],
    ['an empty array', []],
    ['an object whose response is a text', { response: 'bad' }],
    ['an object whose response is null', { response: null }],
    ['an object whose response data is a number', { response: { data: 5 } }],
    ['errors with a null first element', { response: { data: { errors: [null] } } }],
    ['errors with a numeric detail', { response: { data: { errors: [{ detail: 3 }] } } }],
    ['a code that is a number', { code: 500 }],
    ['a code that is an object', { code: { nested: true } }],
    ['a cyclic object', cyclic],
    ['an object with a throwing getter', throwingGetter],
    ['a proxy that throws on every read', throwingProxy],
    ['an object without prototype', Object.create(null)],
  ])('never throws for %s and gives the generic message', (_case, value) => {
    expect(() => translateError(value)).not.toThrow();
    expect(translateError(value)).toBe(GENERIC);
  });
});
