/** In the browser Enter submits the form from any field, as a web form does. */
export const RETURN_KEY_MOVES_ON = false;
