import { AccessibilityInfo, findNodeHandle } from 'react-native';

export const SCREEN_TITLE_PROPS: Readonly<Record<string, unknown>> = {};

/** The screen reader's focus: the title is read out, and swiping goes on from it. */
export function focusScreenTitle(title: { readonly current: unknown }): void {
  // After the frame that lays the new screen out; before it the view is not on screen yet.
  requestAnimationFrame(() => {
    if (!title.current) return;
    try {
      const tag = findNodeHandle(title.current as Parameters<typeof findNodeHandle>[0]);
      if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
    } catch {
      // Unmounted within the frame: another screen took its place, and its title the focus.
    }
  });
}
