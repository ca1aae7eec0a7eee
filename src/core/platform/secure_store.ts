/**
 * The platform's secure key store: text values under text keys, encrypted at rest and kept
 * apart from the preferences. The browser's store asks the host, which owns the key.
 */
export interface SecureStore {
  /** The stored text, or null when the key is absent (or its entry no longer decrypts). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Nothing happens when the key is absent. */
  delete(key: string): Promise<void>;
}
