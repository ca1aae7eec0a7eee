/*
 * Serves the browser pages where a user signs in and returns to the app with a code: the service's
 * own password form and a local page that plays Apple's part. A GET checks the request and shows
 * the form; the POST reads the request again from the submitted fields, so nothing is kept between
 * the two. A bad client or return address is answered with a page, while other problems and a
 * cancel go back to the app as an error. Successful sign-ins all pass through finishUrl, which
 * issues the code.
 */
import { HttpError } from '../http/http_error.ts';
import { html, type Reply, redirect } from '../http/reply.ts';
import { type Fields, text } from '../http/request_body.ts';
import type { RouteContext, Router } from '../http/router.ts';
import { CLIENT_ID } from '../service_config.ts';
import type { ServiceContext } from '../service_context.ts';
import type { AccountsContext } from './accounts_context.ts';
import { issueCode } from './auth_code_store.ts';
import { readFields } from './auth_routes.ts';
import {
  type AuthorizationRequest,
  callbackUrl,
  readAuthorization,
} from './authorization_request.ts';
import { deviceProofFor } from './device_proof.ts';
import {
  identityPage,
  noticePage,
  type PageField,
  secretPage,
  standInPage,
} from './identity_page.ts';
import { passwordMatches } from './password_door.ts';
import { type ProviderOutcome, providerSignIn } from './provider_identity.ts';
import { normalEmail, type UserRow, userByEmail } from './user_store.ts';

/** A wrong client or return address is shown, never redirected to. */
export async function pageOrRefusal(fn: () => Promise<Reply>): Promise<Reply> {
  try {
    // The await matters: returning the bare promise would leave the try block before a rejection
    // could be caught.
    return await fn();
  } catch (e) {
    // Any other error goes on to the caller. Problems that may be sent to the app are not thrown
    // at all; they arrive in the request's problem field.
    if (e instanceof HttpError && e.code === 'invalid_request') {
      return html(400, noticePage('Sign-in not possible', e.message));
    }
    throw e;
  }
}

/** The message of a sign-in held back by the throttle or the registration limit, else a throw. */
export function heldBack(e: unknown): string {
  // Callers pass the result straight into the page they build, so an unrelated error is thrown
  // again before any page is made.
  if (e instanceof HttpError && e.code === 'rate_limited') {
    return 'Too many attempts, try again in a few minutes.';
  }
  throw e;
}

/**
 * When a parameter is repeated in the query, the last value wins.
 */
const queryFields = (ctx: RouteContext): Fields => Object.fromEntries(ctx.url.searchParams);

/** Where a browser sign-in ends: back to the app with a code, or with the error. */
async function finishUrl(svc: ServiceContext, req: AuthorizationRequest, user: UserRow) {
  // Tested before a code is issued, so a disabled account gets the error and no code is stored for
  // it.
  if (user.disabled) {
    return callbackUrl(req.redirectUri, { error: 'account_disabled', state: req.state });
  }
  // The code is tied to the return address and the challenge, so the exchange can hold the app to
  // both.
  const code = await issueCode(svc.db, {
    userId: user.id,
    clientId: CLIENT_ID,
    redirectUri: req.redirectUri,
    codeChallenge: req.challenge,
  });
  return callbackUrl(req.redirectUri, { code, state: req.state });
}

const finish = async (svc: ServiceContext, req: AuthorizationRequest, user: UserRow) =>
  redirect(await finishUrl(svc, req, user));

const refuse = (req: AuthorizationRequest, error: string) =>
  redirect(callbackUrl(req.redirectUri, { error, state: req.state }));

const EMAIL_FIELD: PageField = {
  name: 'email',
  label: 'E-mail',
  type: 'email',
  autocomplete: 'email',
};

/** The browser sign-in ("/authorize") and the stand-in for Apple's ("/auth/apple/start"). */
export function oauthRoutes(router: Router, svc: AccountsContext): void {
  const read = (f: Fields, needsResponseType: boolean) =>
    readAuthorization(f, needsResponseType, svc.appOrigins);

  // The status counts only together with a message: the plain form is 200, and a form shown again
  // is 401 unless the caller says 429. The e-mail is filled in again, the password is not.
  const vellaraPage = (req: AuthorizationRequest, email = '', message?: string, status = 401) =>
    html(
      message ? status : 200,
      identityPage({
        title: 'Sign in to Vellara',
        intro: 'Enter the e-mail and password of your Vellara account.',
        action: '/authorize',
        hidden: req.carry,
        fields: [
          { ...EMAIL_FIELD, value: email },
          {
            name: 'password',
            label: 'Password',
            type: 'password',
            autocomplete: 'current-password',
          },
        ],
        submit: 'Sign in',
        cancel: true,
        message,
      }),
    );

  router.on('GET', '/authorize', (ctx) =>
    pageOrRefusal(async () => {
      const req = read(queryFields(ctx), true);
      return req.problem ? refuse(req, req.problem) : vellaraPage(req);
    }),
  );

  router.on('POST', '/authorize', (ctx) =>
    pageOrRefusal(async () => {
      const f = await readFields(ctx, { form: true });
      const req = read(f, true);
      if (req.problem) return refuse(req, req.problem);
      if (f.action === 'cancel') return refuse(req, 'access_denied');
      const email = normalEmail(text(f, 'email') ?? '');
      // An empty e-mail skips the lookup and goes on as an unknown user.
      const user = email ? await userByEmail(svc.db, email) : undefined;
      const given = text(f, 'password') ?? '';
      let ok: boolean;
      try {
        // Also runs for an unknown user, with a null hash, so such tries pass through the same
        // check and end in the same message as a wrong password.
        ok = await passwordMatches(svc, ctx, email, user?.password_hash ?? null, given);
      } catch (e) {
        return vellaraPage(req, email, heldBack(e), 429);
      }
      if (!ok || !user) return vellaraPage(req, email, 'Wrong e-mail or password.');
      // The browser signed in: its cookie lets it past the back-off others put on the account.
      await deviceProofFor(svc.db, ctx, user.id);
      return finish(svc, req, user);
    }),
  );

  const applePage = (req: AuthorizationRequest, f: Fields = {}, message?: string, status = 401) =>
    html(
      message ? status : 200,
      standInPage({
        title: 'Sign in with Apple',
        intro:
          'This machine has no Apple sign-in: this page stands in for it. The e-mail is your Apple ID.',
        action: '/auth/apple/start',
        hidden: req.carry,
        email: text(f, 'email'),
        name: text(f, 'name'),
        message,
      }),
    );

  router.on('GET', '/auth/apple/start', (ctx) =>
    pageOrRefusal(async () => {
      // False because a request to this endpoint carries no response_type.
      const req = read(queryFields(ctx), false);
      return req.problem ? refuse(req, req.problem) : applePage(req);
    }),
  );

  router.on('POST', '/auth/apple/start', (ctx) =>
    pageOrRefusal(async () => {
      const f = await readFields(ctx, { form: true });
      const req = read(f, false);
      if (req.problem) return refuse(req, req.problem);
      if (f.action === 'cancel') return refuse(req, 'access_denied');
      const email = normalEmail(text(f, 'email') ?? '');
      // Stops before providerSignIn, which can create an account, so a mistyped or empty address
      // never becomes one.
      if (!email.includes('@')) return applePage(req, f, 'Enter your e-mail address.');
      let outcome: ProviderOutcome;
      try {
        // A name of spaces only is trimmed to an empty string and passed as undefined, as if none
        // had been given.
        outcome = await providerSignIn(
          svc,
          ctx,
          'apple',
          email,
          text(f, 'name')?.trim() || undefined,
          text(f, 'password'),
        );
      } catch (e) {
        return applePage(req, f, heldBack(e), 429);
      }
      if (outcome.kind === 'refused') return applePage(req, f, outcome.message);
      // Needed by both remaining outcomes. With a new secret the code is issued before the page is
      // shown, and the page's link carries it on.
      const next = await finishUrl(svc, req, outcome.user);
      if (outcome.kind === 'user') return redirect(next);
      return html(200, secretPage('Sign in with Apple', outcome.secret, next));
    }),
  );
}
