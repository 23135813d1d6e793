/** Lets the screen sleep again; calling it twice does nothing more. */
export type ReleaseAwake = () => void;

/** Keeps the screen on while a tag holds it (expo-keep-awake; the Wake Lock API in the browser). */
export type KeepAwakeService = {
  keepScreenAwake(tag: string): ReleaseAwake;
};
