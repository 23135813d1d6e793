// The failure a full device gives, with its message: the error layer translates it, the storage
// layer raises it.
export const STORAGE_FULL_MESSAGE =
  'No queda espacio en el dispositivo. Libera espacio e inténtalo de nuevo.';

/** A save that still failed for want of space after the stored query results gave way. */
export class StorageFullError extends Error {
  constructor(readonly cause: unknown) {
    super(STORAGE_FULL_MESSAGE);
    this.name = 'StorageFullError';
  }
}
