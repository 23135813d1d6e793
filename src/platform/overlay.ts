// Phones draw a modal in a window of its own, which screen readers keep to while it shows.

export function hideAppBehind(): () => void {
  return () => undefined;
}
