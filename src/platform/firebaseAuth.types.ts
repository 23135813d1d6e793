/** The part of a Firebase Authentication user the app reads; both SDKs' users fit it. */
export type AuthUser = {
  uid: string;
  email: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
};

export type Unsubscribe = () => void;
