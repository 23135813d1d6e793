/*
 * Turns whatever was caught into one Spanish sentence for the user, or "" when there is nothing to
 * report. translateError hands the value to decide, which takes the first rule that matches: the
 * app's own error classes, then an error code looked up in firebaseErrors, then the first detail
 * in an HTTP answer's body. A value that no rule recognises ends as the generic message. The
 * values are of unknown shape, so properties are read through field, which yields undefined where
 * a plain read of null would throw.
 */
import { SESSION_ENDED_MESSAGE, SessionEndedError } from '@/errors/sessionEnded';
import { STORAGE_FULL_MESSAGE, StorageFullError } from '@/errors/storageFull';

/**
 * The fallback for a failure that is not recognised. It must stay non-empty, since "" is how
 * translateError says that there was no failure.
 */
export const GENERIC_ERROR_MESSAGE = 'Ha ocurrido un error';
/**
 * Used for the backend's own answer only; the Firebase codes auth/email-already-in-use and
 * auth/email-already-exists have their own wording in the table below.
 */
export const EMAIL_TAKEN_MESSAGE = 'Ya existe un usuario con ese email.';

// The backend's answer to a registration whose e-mail address is taken.
const BACKEND_EMAIL_TAKEN_DETAIL = 'The email address is already in use by another account.';

/** Spanish messages by Firebase Authentication error code, looked up by exact code. */
export const firebaseErrors: Readonly<Record<string, string>> = Object.freeze({
  'auth/app-deleted': 'La aplicación de autenticación ya no está disponible',
  'auth/expired-action-code': 'El código de acción ha caducado',
  'auth/invalid-action-code': 'El código de acción no es válido o ya se ha usado',
  'auth/user-disabled':
    'El usuario correspondiente a la credencial proporcionada ha sido deshabilitado',
  'auth/user-not-found': 'El usuario no coincide con ninguna credencial',
  'auth/weak-password': 'La contraseña es demasiado débil',
  'auth/email-already-in-use':
    'Ya tenía una cuenta con la dirección de correo electrónico proporcionada',
  'auth/invalid-email': 'La dirección de correo electrónico no es válida',
  'auth/operation-not-allowed':
    'El tipo de cuenta correspondiente a esta credencial aún no está activado',
  'auth/account-exists-with-different-credential':
    'Ya existe una cuenta con este correo electrónico asociada a otro método de acceso',
  'auth/auth-domain-config-required': 'Falta la configuración del dominio de autenticación',
  'auth/credential-already-in-use': 'Esta credencial ya está asociada a otra cuenta',
  'auth/operation-not-supported-in-this-environment':
    'Esta operación no está disponible en este entorno',
  'auth/timeout': 'La operación ha tardado demasiado. Vuelva a intentarlo',
  'auth/missing-android-pkg-name': 'Falta el nombre del paquete de Android',
  'auth/missing-continue-uri': 'Falta la dirección de continuación en la solicitud',
  'auth/missing-ios-bundle-id': 'Falta el identificador del paquete de iOS',
  'auth/invalid-continue-uri': 'La dirección de continuación no es válida',
  'auth/unauthorized-continue-uri': 'El dominio de la dirección de continuación no está autorizado',
  'auth/invalid-dynamic-link-domain': 'El dominio del enlace dinámico no está autorizado',
  'auth/argument-error': 'Los datos proporcionados no son válidos',
  'auth/invalid-persistence-type': 'El tipo de persistencia de la sesión no es válido',
  'auth/unsupported-persistence-type':
    'Este entorno no admite el tipo de persistencia de la sesión indicado',
  'auth/invalid-credential': 'La credencial ha caducado o está mal formada',
  'auth/wrong-password': 'Contraseña incorrecta',
  'auth/invalid-verification-code': 'El código de verificación no es válido',
  'auth/invalid-verification-id': 'El identificador de verificación no es válido',
  'auth/custom-token-mismatch': 'El token personalizado corresponde a otro proyecto',
  'auth/invalid-custom-token': 'El token personalizado no es válido',
  'auth/captcha-check-failed': 'No se pudo completar la verificación de seguridad',
  'auth/invalid-phone-number': 'El número de teléfono no es válido',
  'auth/missing-phone-number': 'Falta el número de teléfono',
  'auth/quota-exceeded': 'Se ha superado el límite de solicitudes. Vuelva a intentarlo más tarde',
  'auth/cancelled-popup-request': 'Se ha cancelado la ventana de acceso anterior',
  'auth/popup-blocked': 'El navegador ha bloqueado la ventana de acceso',
  'auth/popup-closed-by-user': 'Se ha cerrado la ventana de acceso antes de terminar',
  'auth/unauthorized-domain': 'Este dominio no está autorizado para iniciar sesión',
  'auth/invalid-user-token': 'El usuario actual no fue identificado',
  'auth/user-token-expired': 'El token del usuario actual ha caducado',
  'auth/null-user': 'No hay ningún usuario con la sesión iniciada',
  'auth/app-not-authorized': 'Esta aplicación no está autorizada para usar la autenticación',
  'auth/invalid-api-key': 'La clave de la aplicación no es válida',
  'auth/network-request-failed': 'Error al conectarse a la red',
  'auth/requires-recent-login':
    'El último tiempo de acceso del usuario no cumple con el límite de seguridad',
  'auth/too-many-requests':
    'Las solicitudes se bloquearon debido a una actividad inusual. Vuelva a intentarlo después de un tiempo',
  'auth/web-storage-unsupported': 'El navegador no permite guardar la sesión',
  'auth/invalid-claims': 'Los atributos personalizados del usuario no son válidos',
  'auth/claims-too-large': 'Los atributos personalizados del usuario son demasiado grandes',
  'auth/id-token-expired': 'El token de identificación ha caducado',
  'auth/id-token-revoked': 'El token de identificación ha sido revocado',
  'auth/invalid-argument': 'Se ha proporcionado un dato no válido',
  'auth/invalid-creation-time': 'La fecha de creación no es válida',
  'auth/invalid-disabled-field':
    'El valor que indica si el usuario está deshabilitado no es válido',
  'auth/invalid-display-name': 'El nombre visible no es válido',
  'auth/invalid-email-verified':
    'El valor que indica si el correo electrónico está verificado no es válido',
  'auth/invalid-hash-algorithm': 'El algoritmo de cifrado de la contraseña no es válido',
  'auth/invalid-hash-block-size': 'El tamaño de bloque del cifrado no es válido',
  'auth/invalid-hash-derived-key-length': 'La longitud de la clave derivada no es válida',
  'auth/invalid-hash-key': 'La clave de cifrado no es válida',
  'auth/invalid-hash-memory-cost': 'El coste de memoria del cifrado no es válido',
  'auth/invalid-hash-parallelization': 'El paralelismo del cifrado no es válido',
  'auth/invalid-hash-rounds': 'El número de rondas del cifrado no es válido',
  'auth/invalid-hash-salt-separator': 'El separador de la sal del cifrado no es válido',
  'auth/invalid-id-token': 'El token de identificación no es válido',
  'auth/invalid-last-sign-in-time': 'La fecha del último acceso no es válida',
  'auth/invalid-page-token': 'El token de página no es válido',
  'auth/invalid-password':
    'La contraseña no es válida, debe tener al menos 6 caracteres de longitud',
  'auth/invalid-password-hash': 'El hash de la contraseña no es válido',
  'auth/invalid-password-salt': 'La sal de la contraseña no es válida',
  'auth/invalid-photo-url': 'La dirección de la foto no es válida',
  'auth/invalid-provider-id': 'El identificador del proveedor no es válido',
  'auth/invalid-session-cookie-duration': 'La duración de la cookie de sesión no es válida',
  'auth/invalid-uid': 'El identificador del usuario no es válido',
  'auth/invalid-user-import': 'Los datos del usuario que se quieren importar no son válidos',
  'auth/invalid-provider-data': 'Los datos del proveedor no son válidos',
  'auth/maximum-user-count-exceeded': 'Se ha superado el número máximo de usuarios permitidos',
  'auth/missing-hash-algorithm': 'Falta el algoritmo de cifrado de la contraseña',
  'auth/missing-uid': 'Falta el identificador del usuario',
  'auth/reserved-claims': 'Uno o más atributos personalizados están reservados',
  'auth/session-cookie-revoked': 'La cookie de sesión ha sido revocada',
  'auth/uid-alread-exists': 'El identificador del usuario ya está en uso',
  'auth/email-already-exists': 'El correo electrónico proporcionado ya está en uso',
  'auth/phone-number-already-exists': 'El número de teléfono ya está en uso por otro usuario',
  'auth/project-not-found': 'No se ha encontrado el proyecto de autenticación',
  'auth/insufficient-permission': 'No tiene permisos suficientes para realizar esta operación',
  'auth/internal-error':
    'El servidor de autenticación encontró un error inesperado al intentar procesar la solicitud',
});

/**
 * Reads one property of a value of unknown type. Null, undefined and primitives give undefined, so
 * reads can be nested without checks in between. Inherited members and getters count too, which is
 * how the response getter of SessionEndedError can be reached. A getter that throws is not caught
 * here.
 */
function field(value: unknown, name: string): unknown {
  // typeof null is "object", so null needs its own test; functions are let through because they
  // can carry properties as well.
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
    return undefined;
  }
  return (value as Record<string, unknown>)[name];
}

/**
 * Follows response.data.errors[0].detail and gives undefined as soon as a step is missing. The
 * detail comes back unchecked, so it may be of any type, and a throwing getter along the way
 * reaches the caller.
 */
export function firstErrorDetail(failure: unknown): unknown {
  const body = field(field(failure, 'response'), 'data');
  const errors = field(body, 'errors');
  // An errors member that is a string or a plain object is turned down here, where errors[0] could
  // otherwise pick a single character or an unrelated member.
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  return field(errors[0], 'detail');
}

/**
 * The rules run from the most specific to the most general, and the first match wins. Reads may
 * throw, so it is called through translateError. For example, { code: 'auth/timeout' } gives the
 * table's text, while a bare non-empty string has no code and no body and gives the generic
 * message.
 */
function decide(value: unknown): string {
  // Covers null, undefined, "", 0 and false alike: each means that no failure is to be shown.
  if (!value) return '';
  if (value instanceof StorageFullError) return STORAGE_FULL_MESSAGE;
  // Must come before the body is read: this error passes on the response of the refusal behind it,
  // so further down it would be judged by that answer and lose its own message.
  if (value instanceof SessionEndedError) return SESSION_ENDED_MESSAGE;
  const code = field(value, 'code');
  // axios puts its own codes ("ERR_BAD_REQUEST") on HTTP failures; those are read by their body.
  const isHttpFailure = field(value, 'isAxiosError') === true;
  // An empty code counts as none and goes on to the body. Any other code settles the matter here,
  // so a non-HTTP failure with an unknown code gets the generic message even if it also has a
  // response.
  if (!isHttpFailure && code !== undefined && code !== null && code !== '') {
    // The own-property test keeps inherited names out: a code of "toString" would otherwise find a
    // function on Object.prototype and return it as the message. A numeric code such as 17 fails
    // the typeof test and gets the generic text.
    return typeof code === 'string' && Object.prototype.hasOwnProperty.call(firebaseErrors, code)
      ? firebaseErrors[code]
      : GENERIC_ERROR_MESSAGE;
  }
  // The comparison is exact, so a change in the backend's wording makes this case fall through to
  // the generic message.
  if (firstErrorDetail(value) === BACKEND_EMAIL_TAKEN_DETAIL) return EMAIL_TAKEN_MESSAGE;
  return GENERIC_ERROR_MESSAGE;
}

/** The Spanish message for a failure, "" for none. Never raises, whatever it is given. */
export function translateError(value: unknown): string {
  try {
    return decide(value);
  } catch {
    // A getter or proxy that throws while being read is still a failure to report.
    return GENERIC_ERROR_MESSAGE;
  }
}
