// The browser has no native splash screen to hold or hide.
export function keepSplashVisible(): void {}

export function hideSplash(): void {}
