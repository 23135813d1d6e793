// The failed state's words, apart from its components so that the entry's chunk loader shows them
// without the list screens' code.
export const FAILED_TEXT = 'No se pudo cargar.';
export const OFFLINE_TEXT = 'Sin conexión.';
export const RETRY_LABEL = 'Reintentar';
