/** Imported first for its effect (Expo's global in the browser): it exports nothing. */
export type ExpoGlobalService = Record<string, never>;
