/** Called with whether the device has a network, at once with the current state and on each change. */
export type OnlineListener = (online: boolean) => void;

/** Called with whether the app is in front of the member (foreground, or the tab shown). */
export type ForegroundListener = (foreground: boolean) => void;

export type Unsubscribe = () => void;

/** The network's state and the app's coming back to the foreground. */
export type NetworkService = {
  subscribeOnline(listener: OnlineListener): Unsubscribe;
  subscribeForeground(listener: ForegroundListener): Unsubscribe;
};
