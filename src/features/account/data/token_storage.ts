import { SecureBox } from '../../../core/secure_box.ts';

/** Where the sign-in is kept between runs: text values by key. */
export interface TokenStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Waits for the store's one-time migration. */
  migrate(): Promise<void>;
}

/** The secure key store, through the program's one door to it. */
export const boxStorage: TokenStorage = {
  read: (k) => SecureBox.read(k),
  write: (k, v) => SecureBox.write(k, v),
  delete: (k) => SecureBox.delete(k),
  migrate: () => SecureBox.migrate(),
};

export const ACCESS_KEY = 'vellara.access';
export const REFRESH_KEY = 'vellara.refresh';
export const EXPIRY_KEY = 'vellara.exp';
export const USER_KEY = 'vellara.user';
/** The cloud's proof that this device signed in before; kept through sign-outs. */
export const DEVICE_KEY = 'vellara.device';
