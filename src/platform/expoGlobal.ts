// Phones have `globalThis.expo` from the native runtime before any JavaScript runs.
export {};
