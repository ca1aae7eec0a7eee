import { hash, verify } from '@node-rs/argon2';

// The package's default algorithm is Argon2id; the stored text says so ("$argon2id$").
export const hashPassword = (password: string): Promise<string> => hash(password);

// A fixed hash to verify against when the account does not exist, so both cases take as long.
let dummy: Promise<string> | undefined;

export async function checkPassword(stored: string | null, password: string): Promise<boolean> {
  if (stored === null) {
    dummy ??= hash('no account has this password');
    await verify(await dummy, password).catch(() => false);
    return false;
  }
  return verify(stored, password).catch(() => false);
}

export const MIN_PASSWORD = 8;
