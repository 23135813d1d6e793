/** Installing the app from the browser ("Instalar Ventora"); phones are installed already. */
export type InstallService = {
  /** Whether the browser offers installation now. */
  canInstall(): boolean;
  /** Called when that changes (offered, or installed); gives the unsubscribe. */
  onInstallChange(listener: () => void): () => void;
  /** Shows the browser's own installation prompt. */
  install(): Promise<void>;
  /** Starts listening for the browser's offer; called once at start. */
  watchInstall(): void;
};
