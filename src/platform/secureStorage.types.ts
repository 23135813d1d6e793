/** Storage for values that hold secrets: the secure store on phones, localStorage in the browser. */
export type SecureStorageService = {
  /** The name a key is stored under (the secure store allows only letters, digits, . - _). */
  toSecureKey(key: string): string;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
