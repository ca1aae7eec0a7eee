import type { Database } from '../db/database.ts';
import type { RouteContext } from '../http/router.ts';
import { type AccountsContext, takeRegistration } from './accounts_context.ts';
import { sendVerificationMail } from './mail_outbox.ts';
import { throttledCheck } from './password_door.ts';
import { checkPassword } from './password_hash.ts';
import { newToken, sameText, tokenHash } from './secret_token.ts';
import { createUser, normalEmail, type UserRow, userByEmail, userById } from './user_store.ts';

export type Provider = 'apple' | 'google';

const LINK_NEEDED = 'A Vellara account already uses this e-mail: enter its password to link it.';
const CONFIRM_FIRST =
  'A Vellara account already uses this e-mail: confirm its address from the mail sent to it before linking.';
const SECRET_NEEDED =
  'Enter the stand-in secret shown when this e-mail was first used here, or the Vellara password.';

export type ProviderOutcome =
  | { readonly kind: 'user'; readonly user: UserRow; readonly subject: string }
  /** Linked just now: the stand-in's secret for later sign-ins, shown this once. */
  | {
      readonly kind: 'linked';
      readonly user: UserRow;
      readonly subject: string;
      readonly secret: string;
    }
  | { readonly kind: 'refused'; readonly message: string };

/** Links the identity to the account with a fresh stand-in secret, kept only as its hash. */
async function link(db: Database, provider: Provider, subject: string, userId: string) {
  const secret = newToken();
  await db.query(
    `INSERT INTO identities (provider, subject, user_id, secret_hash) VALUES ($1, $2, $3, $4)
     ON CONFLICT (provider, subject) DO UPDATE SET secret_hash = EXCLUDED.secret_hash
      WHERE identities.user_id = EXCLUDED.user_id`,
    [provider, subject, userId, tokenHash(secret)],
  );
  return secret;
}

async function identity(db: Database, provider: Provider, subject: string) {
  const rows = await db.query<{ user_id: string; secret_hash: string | null }>(
    'SELECT user_id, secret_hash FROM identities WHERE provider = $1 AND subject = $2',
    [provider, subject],
  );
  const user = rows[0] ? await userById(db, rows[0].user_id) : undefined;
  return user ? { user, secretHash: rows[0].secret_hash } : undefined;
}

export async function userOfIdentity(
  db: Database,
  provider: Provider,
  subject: string,
): Promise<UserRow | undefined> {
  return (await identity(db, provider, subject))?.user;
}

/**
 * The account behind a stand-in sign-in, each time proven: a linked identity by its stand-in
 * secret or the account's password; an existing account of the same e-mail by its password,
 * once its address is confirmed; an unknown e-mail makes a new account (counted as a
 * registration of the client address, its address still to be confirmed). Every check goes through the shared password throttle.
 */
export async function providerSignIn(
  svc: AccountsContext,
  ctx: RouteContext,
  provider: Provider,
  email: string,
  name: string | undefined,
  given: string | undefined,
): Promise<ProviderOutcome> {
  const mail = normalEmail(email);
  const subject = `${provider}:${mail}`;
  const linked = await identity(svc.db, provider, subject);
  if (linked) {
    if (!given) return refused(SECRET_NEEDED);
    const ok = await throttledCheck(svc, ctx, mail, async () => {
      const bySecret = linked.secretHash !== null && sameText(tokenHash(given), linked.secretHash);
      return bySecret || (await checkPassword(linked.user.password_hash, given));
    });
    return ok ? { kind: 'user', user: linked.user, subject } : refused(SECRET_NEEDED);
  }
  const existing = await userByEmail(svc.db, mail);
  if (existing) {
    // Only the one who proved the mailbox may add a way in.
    if (!existing.email_verified) return refused(CONFIRM_FIRST);
    if (!given) return refused(LINK_NEEDED);
    const ok = await throttledCheck(svc, ctx, mail, () =>
      checkPassword(existing.password_hash, given),
    );
    if (!ok) return refused(LINK_NEEDED);
    const secret = await link(svc.db, provider, subject, existing.id);
    return { kind: 'linked', user: existing, subject, secret };
  }
  takeRegistration(svc, ctx);
  const created = await createUser(svc.db, { email: mail, name });
  if (!created) return refused(LINK_NEEDED);
  await sendVerificationMail(svc.db, svc.origin(), created);
  const secret = await link(svc.db, provider, subject, created.id);
  return { kind: 'linked', user: created, subject, secret };
}

const refused = (message: string): ProviderOutcome => ({ kind: 'refused', message });
