/** Moving the keyboard's and the screen reader's focus to a screen's title. */
export type ScreenFocusService = {
  /** Props a title needs to take the focus (in the browser: focusable by script, not by Tab). */
  SCREEN_TITLE_PROPS: Readonly<Record<string, unknown>>;
  /** Moves the focus to the title the ref holds; nothing once it is no longer drawn. */
  focusScreenTitle(title: { readonly current: unknown }): void;
};
