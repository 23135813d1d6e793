/**
 * On phones the keyboard's return key walks the form: it moves to the next field and submits on
 * the last one.
 */
export const RETURN_KEY_MOVES_ON = true;
