/** Lets the screen sleep again; calling it twice does nothing more. */
export type ReleaseAwake = () => void;
