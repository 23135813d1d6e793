// Without this the focus stays on the press that changed the screen (now hidden, so the browser
// drops it on the page's body), and the next Tab starts again from the top of the page.
export const SCREEN_TITLE_PROPS: Readonly<Record<string, unknown>> = { tabIndex: -1 };

// A screen coming back (back, a tab shown again) is drawn hidden until the navigator shows it, so
// the focus is tried again for a few frames until it takes.
const ATTEMPTS = 10;

export function focusScreenTitle(title: { readonly current: unknown }): void {
  let left = ATTEMPTS;
  const attempt = () => {
    const element = title.current as HTMLElement | null;
    if (!element?.isConnected || typeof element.focus !== 'function') return;
    element.focus({ preventScroll: true });
    left -= 1;
    if (document.activeElement !== element && left > 0) requestAnimationFrame(attempt);
  };
  attempt();
}
