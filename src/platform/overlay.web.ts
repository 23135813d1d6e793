// The browser's modal is a layer at the end of the page: the app's root stays readable and
// reachable under it unless it is hidden and made inert while the layer shows.

const APP_ROOT = 'root';

let holds = 0;

export function hideAppBehind(): () => void {
  const root = document.getElementById(APP_ROOT);
  if (!root) return () => undefined;
  holds += 1;
  root.setAttribute('aria-hidden', 'true');
  root.setAttribute('inert', '');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    root.removeAttribute('aria-hidden');
    root.removeAttribute('inert');
  };
}
