// The browser's offer to install the web app comes once, early, as `beforeinstallprompt`; it is
// held here until the member asks from the profile, and dropped once the app is installed.
type InstallPrompt = Event & { prompt(): Promise<void>; userChoice?: Promise<unknown> };

let offer: InstallPrompt | null = null;
let watching = false;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

export function watchInstall(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('beforeinstallprompt', (event) => {
    // The app offers it itself, in the profile.
    event.preventDefault();
    offer = event as InstallPrompt;
    tell();
  });
  window.addEventListener('appinstalled', () => {
    offer = null;
    tell();
  });
}

export function canInstall(): boolean {
  return offer !== null;
}

export function onInstallChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function install(): Promise<void> {
  const shown = offer;
  if (!shown) return;
  // A prompt can be shown once; a refusal waits for the browser's next offer.
  offer = null;
  tell();
  await shown.prompt();
  await shown.userChoice;
}
