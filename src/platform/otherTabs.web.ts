// Other tabs of the browser share this one's localStorage; the browser tells each tab of the
// changes the others make (the `storage` event), never of its own.
import type { Unsubscribe } from './firebaseAuth.types';

export function onChangedElsewhere(
  key: string,
  listener: (value: string | null) => void,
): Unsubscribe {
  const onStorage = (event: StorageEvent) => {
    // A null key is another tab's clear(), which removed this one too.
    if (event.storageArea !== window.localStorage || (event.key !== null && event.key !== key)) {
      return;
    }
    listener(event.key === null ? null : event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

export function restartApp(): void {
  window.location.reload();
}
