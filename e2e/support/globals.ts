// Globals the client's modules expect from their bundler; import before any of them.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

declare global {
  var __DEV__: boolean;
}

export {};
