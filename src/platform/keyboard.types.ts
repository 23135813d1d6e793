/** What the keyboard's return key does in a form's field. */
export type KeyboardService = {
  /** True: it moves to the next field and submits on the last; false: Enter submits at once. */
  RETURN_KEY_MOVES_ON: boolean;
};
