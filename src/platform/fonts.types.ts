/** The Inter faces: embedded on phones, WOFF2 subsets loaded in the browser. */
export type FontsService = {
  /** Whether the faces the first screen draws are ready. */
  useAppFonts(): boolean;
};
