/** The platform's splash screen; the browser has none. */
export type SplashService = {
  keepSplashVisible(): void;
  hideSplash(): void;
};
