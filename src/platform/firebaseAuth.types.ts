/** The part of a Firebase Authentication user the app reads; both SDKs' users fit it. */
export type AuthUser = {
  uid: string;
  email: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
};

export type Unsubscribe = () => void;

/** Firebase Authentication: the native SDK on phones, the JS SDK in the browser. */
export type FirebaseAuthService = {
  getCurrentUser(): AuthUser | null;
  currentUserWhenReady(): Promise<AuthUser | null>;
  onUserChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmail(email: string, password: string): Promise<AuthUser>;
  signOut(): Promise<void>;
  getIdToken(forceRefresh?: boolean): Promise<string>;
};
