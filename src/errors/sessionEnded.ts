// The failure of a request once the backend has refused the member's session for good, with its
// message: the HTTP client raises it, the error layer translates it.
export const SESSION_ENDED_MESSAGE = 'Tu sesión ha terminado. Inicia sesión de nuevo.';

/** A request refused with 401 again after a fresh token, and the backend refused that too. */
export class SessionEndedError extends Error {
  constructor(readonly cause: unknown) {
    super(SESSION_ENDED_MESSAGE);
    this.name = 'SessionEndedError';
  }

  /** The refusal's answer, so that whoever reads a 4xx as final reads this one so. */
  get response(): unknown {
    return typeof this.cause === 'object' && this.cause !== null
      ? (this.cause as { response?: unknown }).response
      : undefined;
  }
}
