// Phones update through their store; nothing waits in the app.
export function watchForUpdates(_onReady: () => void): () => void {
  return () => undefined;
}

export function applyUpdate(): void {}
