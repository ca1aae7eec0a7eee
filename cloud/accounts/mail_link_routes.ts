/*
 * Answers the links sent by mail with small HTML pages and turns each token's outcome into a page
 * and a status. A reset takes two requests: the GET only shows the form, with the token in a
 * hidden field, and the POST spends it. A confirmation or a change of address happens on the GET
 * itself. The writes of a reset share one transaction, and svc.mailboxProven is called only once
 * the proof's transaction has finished.
 */
import { html } from '../http/reply.ts';
import { text } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import type { AccountsContext } from './accounts_context.ts';
import { readFields } from './auth_routes.ts';
import { confirmEmailChange } from './email_change.ts';
import { identityPage, noticePage } from './identity_page.ts';
import { spendMailToken } from './mail_outbox.ts';
import { dropWaysInSinceProof, proveMailbox } from './mailbox_proof.ts';
import { hashPassword, MIN_PASSWORD } from './password_hash.ts';

/** The pages the links in the outbox open: a new password, a confirmed address. */
export function mailLinkRoutes(router: Router, svc: AccountsContext): void {
  // With a message the same form returns as a 422 and still carries the token, so the visitor can
  // try again without opening the mail anew.
  const resetPage = (token: string, message?: string) =>
    html(
      message ? 422 : 200,
      identityPage({
        title: 'Choose a new password',
        intro: `At least ${MIN_PASSWORD} characters. Every device signed in to the account is signed out, and the passkeys and stand-in sign-ins added since the address was last confirmed are removed.`,
        action: '/auth/reset',
        hidden: { token },
        fields: [
          {
            name: 'password',
            label: 'New password',
            type: 'password',
            autocomplete: 'new-password',
          },
        ],
        submit: 'Save',
        message,
      }),
    );

  // The token is not looked up here: a dead link still shows the form and is refused on the POST.
  router.on('GET', '/auth/reset', (ctx) => resetPage(ctx.url.searchParams.get('token') ?? ''));

  router.on('POST', '/auth/reset', async (ctx) => {
    const f = await readFields(ctx, { form: true });
    const token = text(f, 'token') ?? '';
    const password = text(f, 'password') ?? '';
    // This check stands before spendMailToken because a token works once: a password that is too
    // short must not use up the link.
    if (password.length < MIN_PASSWORD) {
      return resetPage(token, `The password needs at least ${MIN_PASSWORD} characters.`);
    }
    const hash = await hashPassword(password);
    const userId = await spendMailToken(svc.db, token, 'reset');
    if (!userId) return html(400, noticePage('Link expired', 'Ask for a new reset e-mail.'));
    await svc.db.transaction(async (tx) => {
      await tx.query('UPDATE users SET password_hash = $1 WHERE id = $2', [hash, userId]);
      await tx.query('UPDATE sessions SET revoked_at = now() WHERE user_id = $1', [userId]);
      // Must run before proveMailbox, which moves mailbox_proven_at to now(). The deletion
      // compares created_at with that time, so in the other order a passkey added yesterday would
      // count as older than the proof and stay.
      await dropWaysInSinceProof(tx, userId);
      // The mailed link proves the address as a confirmation does.
      await proveMailbox(tx, userId);
    });
    await svc.mailboxProven(userId);
    return html(200, noticePage('Password changed', 'Sign in with the new password.'));
  });

  router.on('GET', '/auth/verify', async (ctx) => {
    // The kind is part of the match, so a reset token opens nothing here, and a second visit to
    // the same link gets the 400 page.
    const userId = await spendMailToken(svc.db, ctx.url.searchParams.get('token') ?? '', 'verify');
    if (!userId) return html(400, noticePage('Link expired', 'Ask for a new confirmation e-mail.'));
    // True only when the address was unconfirmed until now. In that case proveMailbox has also
    // revoked the sessions, which is why the page then asks for a new sign-in.
    const first = await svc.db.transaction((tx) => proveMailbox(tx, userId));
    // The starting credits come with the first confirmed address.
    await svc.mailboxProven(userId);
    return html(
      200,
      noticePage(
        'Address confirmed',
        first
          ? 'Every device was signed out of the account: go back to Vellara and sign in again.'
          : 'You can go back to Vellara.',
      ),
    );
  });

  router.on('GET', '/auth/email', async (ctx) => {
    const outcome = await confirmEmailChange(svc.db, ctx.url.searchParams.get('token') ?? '');
    if (outcome === 'expired') {
      return html(400, noticePage('Link expired', 'Ask for the change of address again.'));
    }
    if (outcome === 'taken') {
      return html(409, noticePage('Address in use', 'Another account uses this address now.'));
    }
    return html(200, noticePage('Address changed', 'Sign in with the new address from now on.'));
  });
}
