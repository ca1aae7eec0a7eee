/*
 * Plays both ends of a Google sign-in: a form that yields a signed ID token, and an endpoint that
 * trades the token for a session. The form's POST runs providerSignIn, signs a token naming the
 * resulting link and passes it to the app through the redirect address. The app then posts it to
 * "/auth/native", which verifies it, spends it and looks up the link's user. Between page views
 * the request lives in hidden fields, so it is checked again on every post.
 */
import { HttpError } from '../http/http_error.ts';
import { html, json, redirect } from '../http/reply.ts';
import { type Fields, requiredText, text } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import { acceptedRedirect, GOOGLE_CLIENT_ID } from '../service_config.ts';
import type { AccountsContext } from './accounts_context.ts';
import { checkClient, readFields } from './auth_routes.ts';
import { callbackUrl } from './authorization_request.ts';
import { signIdToken, spendIdToken, verifyIdToken } from './google_id_token.ts';
import { secretPage, standInPage } from './identity_page.ts';
import { heldBack, pageOrRefusal } from './oauth_routes.ts';
import { type ProviderOutcome, providerSignIn, userOfLink } from './provider_identity.ts';
import { signInReply } from './request_session.ts';
import { normalEmail } from './user_store.ts';

function readGoogleRequest(
  f: Fields,
  appOrigins: ReadonlySet<string>,
): { redirectUri: string; state: string } {
  // The address must pass acceptedRedirect before anything is sent to it, because the ID token
  // later travels in its query.
  const redirectUri = text(f, 'redirect_uri');
  if (text(f, 'client_id') !== GOOGLE_CLIENT_ID || !acceptedRedirect(redirectUri, appOrigins)) {
    throw new HttpError(400, 'invalid_request', 'Unknown application or return address.');
  }
  return { redirectUri, state: (text(f, 'state') ?? '').slice(0, 512) };
}

/**
 * Google's part played locally: an identity page that hands the app an ID token signed by
 * the service, and "/auth/native", which signs in with such a token.
 */
export function googleRoutes(router: Router, svc: AccountsContext): void {
  // Without a message this is the first view and answers 200, whatever the status argument says.
  // With one it is a retry: 401 by default, 429 when the caller passes it.
  const page = (f: Fields, message?: string, status = 401) => {
    const req = readGoogleRequest(f, svc.appOrigins);
    return html(
      message ? status : 200,
      standInPage({
        title: 'Sign in with Google',
        intro: 'This machine has no Google sign-in: this page stands in for it.',
        action: '/google/signin',
        hidden: { client_id: GOOGLE_CLIENT_ID, redirect_uri: req.redirectUri, state: req.state },
        email: text(f, 'email'),
        name: text(f, 'name'),
        message,
      }),
    );
  };

  // Object.fromEntries keeps the last value of a repeated query parameter.
  router.on('GET', '/google/signin', (ctx) =>
    pageOrRefusal(async () => page(Object.fromEntries(ctx.url.searchParams))),
  );

  router.on('POST', '/google/signin', (ctx) =>
    pageOrRefusal(async () => {
      const f = await readFields(ctx, { form: true });
      // Comes before the cancel branch, since cancelling redirects as well and needs a checked
      // address.
      const req = readGoogleRequest(f, svc.appOrigins);
      if (f.action === 'cancel') {
        return redirect(callbackUrl(req.redirectUri, { error: 'access_denied', state: req.state }));
      }
      const email = normalEmail(text(f, 'email') ?? '');
      if (!email.includes('@')) return page(f, 'Enter your e-mail address.');
      const name = text(f, 'name')?.trim() || undefined;
      let outcome: ProviderOutcome;
      try {
        outcome = await providerSignIn(svc, ctx, 'google', email, name, text(f, 'password'));
      } catch (e) {
        // The caught error becomes the form's message through heldBack, and the typed e-mail and
        // name are filled in again.
        return page(f, heldBack(e), 429);
      }
      if (outcome.kind === 'refused') return page(f, outcome.message);
      // The subject is the link's id, not the e-mail; "/auth/native" hands it to userOfLink
      // together with the issue time.
      const idToken = await signIdToken(svc.keys, svc.origin(), {
        sub: outcome.linkId,
        email,
        name,
      });
      const params: Record<string, string> = { id_token: idToken, state: req.state };
      if (name) params.name = name;
      const next = callbackUrl(req.redirectUri, params);
      // The remaining outcome carries a secret that has to be seen once, so a page with a link
      // takes the place of the redirect, which would skip it.
      if (outcome.kind === 'user') return redirect(next);
      return html(200, secretPage('Sign in with Google', outcome.secret, next));
    }),
  );

  // The kid matches the one signIdToken puts in the token header, which is how a verifier picks
  // this key.
  router.on('GET', '/google/jwks.json', () =>
    json(200, { keys: [{ ...svc.keys.verifyKey, kid: svc.keys.keyId, alg: 'ES256', use: 'sig' }] }),
  );

  router.on('POST', '/auth/native', async (ctx) => {
    const f = await readFields(ctx);
    checkClient(f);
    if (f.provider !== 'google') {
      throw new HttpError(400, 'unsupported_provider', 'Only Google is known here.');
    }
    const claims = await verifyIdToken(svc.keys, svc.origin(), requiredText(f, 'id_token'));
    // Verification comes first because spending needs the verified jti and exp; a token that fails
    // it is never recorded. Spending precedes the user lookup, so a token whose link is gone is
    // used up all the same.
    if (!claims || !(await spendIdToken(svc.db, claims))) {
      throw new HttpError(401, 'invalid_token', 'The Google sign-in is not valid.');
    }
    // The token opens only the link it was made for: a proof of the mailbox since, or the link
    // dropped and made again, leaves it nothing to open.
    const user = await userOfLink(svc.db, 'google', claims.sub, claims.iat);
    if (!user) throw new HttpError(401, 'invalid_token', 'Sign in with Google again.');
    return json(200, await signInReply(svc, user, ctx));
  });
}
