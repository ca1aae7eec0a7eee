import { HostSecureStore } from './platform/browser/secure_store_browser.ts';
import type { SecureStore } from './platform/secure_store.ts';

/**
 * The program's one door to the secure key store. Every operation waits for the one-time
 * migration once somebody has started it; before that it runs at once.
 */
export class SecureBox {
  static #store: SecureStore | null = null;
  static #migration: Promise<void> | null = null;

  /** Installs the store behind the box; without one it asks the host. */
  static configure(store: SecureStore | null): void {
    SecureBox.#store = store;
  }

  static read(key: string): Promise<string | null> {
    return SecureBox.#run((s) => s.read(key));
  }

  static write(key: string, value: string): Promise<void> {
    return SecureBox.#run((s) => s.write(key, value));
  }

  static delete(key: string): Promise<void> {
    return SecureBox.#run((s) => s.delete(key));
  }

  /** Entries of this store need no conversion: the migration completes at once. */
  static migrate(): Promise<void> {
    SecureBox.#migration ??= Promise.resolve();
    return SecureBox.#migration;
  }

  /** Forgets the store and the migration, for tests. */
  static reset(): void {
    SecureBox.#store = null;
    SecureBox.#migration = null;
  }

  static #run<T>(op: (store: SecureStore) => Promise<T>): Promise<T> {
    SecureBox.#store ??= new HostSecureStore();
    const store = SecureBox.#store;
    const migration = SecureBox.#migration;
    return migration ? migration.then(() => op(store)) : op(store);
  }
}
