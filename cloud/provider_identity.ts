import type { Database } from './db/database.ts';
import { checkPassword } from './password_hash.ts';
import { createUser, normalEmail, type UserRow, userByEmail, userById } from './user_store.ts';

export type Provider = 'apple' | 'google';

export const LINK_NEEDED =
  'A Vellara account already uses this e-mail: enter its password to link it.';

export type ProviderOutcome =
  | { readonly kind: 'user'; readonly user: UserRow; readonly subject: string }
  /** The e-mail belongs to an account not linked to this provider: its password links it. */
  | { readonly kind: 'link_needed' };

async function link(db: Database, provider: Provider, subject: string, userId: string) {
  await db.query(
    `INSERT INTO identities (provider, subject, user_id) VALUES ($1, $2, $3)
     ON CONFLICT (provider, subject) DO NOTHING`,
    [provider, subject, userId],
  );
}

export async function userOfIdentity(
  db: Database,
  provider: Provider,
  subject: string,
): Promise<UserRow | undefined> {
  const rows = await db.query<{ user_id: string }>(
    'SELECT user_id FROM identities WHERE provider = $1 AND subject = $2',
    [provider, subject],
  );
  return rows[0] ? userById(db, rows[0].user_id) : undefined;
}

/**
 * The account behind a provider identity: the linked one; a new one for an unknown e-mail;
 * an existing account of the same e-mail only with its password, so nobody takes over an
 * account by typing its address on the stand-in identity page.
 */
export async function providerSignIn(
  db: Database,
  provider: Provider,
  email: string,
  name: string | undefined,
  password: string | undefined,
): Promise<ProviderOutcome> {
  const subject = `${provider}:${normalEmail(email)}`;
  const linked = await userOfIdentity(db, provider, subject);
  if (linked) return { kind: 'user', user: linked, subject };
  const existing = await userByEmail(db, email);
  if (existing) {
    if (!password || !(await checkPassword(existing.password_hash, password))) {
      return { kind: 'link_needed' };
    }
    await link(db, provider, subject, existing.id);
    return { kind: 'user', user: existing, subject };
  }
  const created = await createUser(db, { email, name, emailVerified: true });
  if (!created) return { kind: 'link_needed' };
  await link(db, provider, subject, created.id);
  return { kind: 'user', user: created, subject };
}
