// The served page draws the splash itself (public/index.html) before any script has arrived;
// the first real screen takes it away, as the phones' splash screen is hidden.
export function keepSplashVisible(): void {}

/** Called by the first real screen; calling it again is harmless. */
export function hideSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('first-paint')?.remove();
}
