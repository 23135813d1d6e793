import type { Unsubscribe } from './firebaseAuth.types';

/** The browser's other tabs, which share this one's storage; phones have none. */
export type OtherTabsService = {
  /** Calls `listener` with the key's new text when another tab changes it. */
  onChangedElsewhere(key: string, listener: (value: string | null) => void): Unsubscribe;
  /** Starts the app afresh from what is stored. */
  restartApp(): void;
};
