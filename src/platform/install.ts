// Phones: the app is installed from the store; nothing to offer.
export function canInstall(): boolean {
  return false;
}

export function onInstallChange(_listener: () => void): () => void {
  return () => undefined;
}

export async function install(): Promise<void> {}

export function watchInstall(): void {}
