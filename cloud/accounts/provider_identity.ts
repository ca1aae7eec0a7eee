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

/** `linkId` names the one link that proved the sign-in, for the tokens made for it. */
export type ProviderOutcome =
  | { readonly kind: 'user'; readonly user: UserRow; readonly linkId: string }
  /** Linked just now: the stand-in's secret for later sign-ins, shown this once. */
  | {
      readonly kind: 'linked';
      readonly user: UserRow;
      readonly linkId: string;
      readonly secret: string;
    }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * Links the identity to the account with a fresh stand-in secret, kept only as its hash, and a
 * fresh link id; undefined when the identity belongs to another account.
 */
async function link(db: Database, provider: Provider, subject: string, userId: string) {
  const secret = newToken();
  const rows = await db.query<{ link_id: string }>(
    `INSERT INTO identities (provider, subject, user_id, secret_hash, link_id)
     VALUES ($1, $2, $3, $4, gen_random_uuid())
     ON CONFLICT (provider, subject) DO UPDATE
       SET secret_hash = EXCLUDED.secret_hash, link_id = EXCLUDED.link_id, created_at = now()
      WHERE identities.user_id = EXCLUDED.user_id
     RETURNING link_id`,
    [provider, subject, userId, tokenHash(secret)],
  );
  return rows[0] ? { secret, linkId: rows[0].link_id } : undefined;
}

async function identity(db: Database, provider: Provider, subject: string) {
  const rows = await db.query<{ user_id: string; secret_hash: string | null; link_id: string }>(
    'SELECT user_id, secret_hash, link_id FROM identities WHERE provider = $1 AND subject = $2',
    [provider, subject],
  );
  const user = rows[0] ? await userById(db, rows[0].user_id) : undefined;
  return user ? { user, secretHash: rows[0].secret_hash, linkId: rows[0].link_id } : undefined;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The account of the link `linkId` names, when that link still stands and the token was
 * issued (`issuedAt`, seconds since 1970) neither before the link was made nor before the
 * account's mailbox was last proven.
 */
export async function userOfLink(
  db: Database,
  provider: Provider,
  linkId: string,
  issuedAt: number,
): Promise<UserRow | undefined> {
  if (!UUID.test(linkId)) return undefined;
  const rows = await db.query<{ user_id: string }>(
    `SELECT i.user_id FROM identities i JOIN users u ON u.id = i.user_id
      WHERE i.provider = $1 AND i.link_id = $2
        AND to_timestamp($3) >= date_trunc('second', i.created_at)
        AND to_timestamp($3) >= date_trunc('second', COALESCE(u.mailbox_proven_at, '-infinity'))`,
    [provider, linkId, issuedAt],
  );
  return rows[0] ? userById(db, rows[0].user_id) : undefined;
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
    return ok ? { kind: 'user', user: linked.user, linkId: linked.linkId } : refused(SECRET_NEEDED);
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
    const made = await link(svc.db, provider, subject, existing.id);
    return made ? { kind: 'linked', user: existing, ...made } : refused(LINK_NEEDED);
  }
  takeRegistration(svc, ctx);
  const created = await createUser(svc.db, { email: mail, name });
  if (!created) return refused(LINK_NEEDED);
  await sendVerificationMail(svc.db, svc.origin(), created);
  const made = await link(svc.db, provider, subject, created.id);
  return made ? { kind: 'linked', user: created, ...made } : refused(LINK_NEEDED);
}

const refused = (message: string): ProviderOutcome => ({ kind: 'refused', message });
