// Phones embed the Inter faces at build time (expo-font config plugin): nothing to load.

/** True once the app's faces can be drawn. */
export function useAppFonts(): boolean {
  return true;
}
