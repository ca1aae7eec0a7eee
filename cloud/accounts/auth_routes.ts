/*
 * Turns account requests into sessions: a new registration, a password, a one-time code or a
 * refresh token goes in, and tokens come out. Each handler reads its body through readFields,
 * passes the fields to the store modules and throws HttpError to refuse. Registration, password
 * and code sign-in all end in signInReply, whereas a refresh answers with what rotateRefresh
 * returns. The Google routes reuse readFields and checkClient, so a change to either reaches them
 * too.
 */
import { HttpError } from '../http/http_error.ts';
import { json } from '../http/reply.ts';
import { type Fields, parseFields, readText, requiredText, text } from '../http/request_body.ts';
import type { RouteContext, Router } from '../http/router.ts';
import { CLIENT_ID } from '../service_config.ts';
import { type AccountsContext, takeRegistration } from './accounts_context.ts';
import { redeemCode } from './auth_code_store.ts';
import { newMailToken, sendMail, sendVerificationMail } from './mail_outbox.ts';
import { passwordMatches } from './password_door.ts';
import { hashPassword, MIN_PASSWORD } from './password_hash.ts';
import { signInReply } from './request_session.ts';
import { revokeToken, rotateRefresh } from './session_store.ts';
import { createUser, normalEmail, plausibleEmail, userByEmail, userById } from './user_store.ts';

/** A small body's fields: JSON, or also a form where `form` is set. */
export async function readFields(
  ctx: RouteContext,
  opts: { form?: boolean } = {},
): Promise<Fields> {
  return parseFields(await readText(ctx.req), ctx.req.headers['content-type'], opts);
}

/**
 * Throws instead of returning a flag, so a handler calls it before acting on any other field. A
 * missing client_id fails like a wrong one.
 */
export function checkClient(fields: Fields): void {
  if (fields.client_id !== CLIENT_ID) {
    throw new HttpError(400, 'invalid_client', 'Unknown client.');
  }
}

/**
 * A lower-case language of two or three letters with at most one subtag: "de" and "pt-BR" pass,
 * "DE", "en_US" and "zh-Hant-TW" do not. A value that fails is dropped by langOf rather than
 * refused, so a bad language never blocks a registration.
 */
const LANG = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})?$/;
const langOf = (fields: Fields): string | undefined => {
  const l = text(fields, 'lang');
  return l && LANG.test(l) ? l : undefined;
};

/** E-mail and password sign-in, registration, password reset mail, "/token" and "/revoke". */
export function authRoutes(router: Router, svc: AccountsContext): void {
  router.on('POST', '/auth/register', async (ctx) => {
    const f = await readFields(ctx);
    checkClient(f);
    const email = normalEmail(text(f, 'email') ?? '');
    const password = text(f, 'password') ?? '';
    if (!plausibleEmail(email)) throw new HttpError(422, 'invalid_email', 'Invalid e-mail.');
    if (password.length < MIN_PASSWORD) {
      throw new HttpError(422, 'weak_password', `At least ${MIN_PASSWORD} characters.`);
    }
    // A name of only spaces trims to an empty string, and the || turns that into undefined, so it
    // counts as no name given.
    const name = text(f, 'name')?.trim() || undefined;
    // Runs after the field checks, so a malformed request never gets here, and before the password
    // is hashed.
    takeRegistration(svc, ctx);
    const user = await createUser(svc.db, {
      email,
      name,
      locale: langOf(f),
      passwordHash: await hashPassword(password),
    });
    // There is no lookup beforehand: createUser itself reports the clash by returning no user.
    if (!user) throw new HttpError(409, 'email_taken', 'An account already uses this e-mail.');
    await sendVerificationMail(svc.db, svc.origin(), user);
    return json(201, await signInReply(svc, user, ctx));
  });

  router.on('POST', '/auth/password', async (ctx) => {
    const f = await readFields(ctx);
    checkClient(f);
    const email = normalEmail(text(f, 'email') ?? '');
    // An empty address skips the query and is handled as an unknown account.
    const user = email ? await userByEmail(svc.db, email) : undefined;
    const given = text(f, 'password') ?? '';
    // passwordMatches is awaited even when no user was found, with null for the hash; only then is
    // !user looked at. An unknown e-mail and a wrong password therefore share one answer.
    if (!(await passwordMatches(svc, ctx, email, user?.password_hash ?? null, given)) || !user) {
      throw new HttpError(401, 'invalid_credentials', 'Wrong e-mail or password.');
    }
    return json(200, await signInReply(svc, user, ctx));
  });

  router.on('POST', '/auth/forgot', async (ctx) => {
    const f = await readFields(ctx);
    const email = normalEmail(text(f, 'email') ?? '');
    if (!plausibleEmail(email)) throw new HttpError(422, 'invalid_email', 'Invalid e-mail.');
    const user = await userByEmail(svc.db, email);
    // The answer is the same whether or not the account exists.
    if (user) {
      // The token leaves only inside the mail, which goes to the address stored on the account.
      const token = await newMailToken(svc.db, user.id, 'reset');
      await sendMail(
        svc.db,
        user.email,
        'Reset your Vellara password',
        `Open this link to choose a new password: ${svc.origin()}/auth/reset?token=${token}`,
      );
    }
    return json(202, { ok: true });
  });

  router.on('POST', '/token', async (ctx) => {
    // OAuth clients post this body form-encoded, hence form: true; JSON is still read.
    const f = await readFields(ctx, { form: true });
    checkClient(f);
    const grant = text(f, 'grant_type');
    if (grant === 'refresh_token') {
      const tokens = await rotateRefresh(
        svc.db,
        requiredText(f, 'refresh_token'),
        svc.refreshGraceS,
      );
      if (!tokens) throw new HttpError(400, 'invalid_grant', 'Sign in again.');
      return json(200, tokens);
    }
    if (grant === 'authorization_code') {
      // Missing fields are passed as empty strings, leaving redeemCode to decide. CLIENT_ID can
      // stand for the posted client_id because checkClient has already found them equal.
      const userId = await redeemCode(
        svc.db,
        text(f, 'code') ?? '',
        CLIENT_ID,
        text(f, 'redirect_uri') ?? '',
        text(f, 'code_verifier') ?? '',
      );
      // A code that redeems to an id without a user ends in the same 400 as a code that does not
      // redeem.
      const user = userId ? await userById(svc.db, userId) : undefined;
      if (!user) throw new HttpError(400, 'invalid_grant', 'The sign-in code is not valid.');
      return json(200, await signInReply(svc, user, ctx));
    }
    throw new HttpError(400, 'unsupported_grant_type', 'Unknown grant type.');
  });

  router.on('POST', '/revoke', async (ctx) => {
    const f = await readFields(ctx, { form: true });
    const token = text(f, 'token');
    // Unknown tokens are no error (RFC 7009): the caller's sign-in ends either way.
    if (token) await revokeToken(svc.db, token);
    return json(200, {});
  });
}
