/*
 * Lets users register passkeys, sign in with them and manage their list. Both ceremonies have the
 * same shape: an options request stores a challenge and returns its id, and the second request
 * takes that challenge, checks the page origin and has the library verify the credential. Taking
 * the challenge comes before verification, so a failed attempt needs new options. Signing in
 * starts without a user and finds one through the credential, while the other routes begin from
 * the bearer token and limit their queries to that user.
 */
import {
  type AuthenticationResponseJSON,
  generateAuthenticationOptions,
  generateRegistrationOptions,
  type RegistrationResponseJSON,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
} from '@simplewebauthn/server';
import { HttpError } from '../http/http_error.ts';
import { serviceId } from '../http/outside_ids.ts';
import { json, noContent } from '../http/reply.ts';
import { type Fields, text } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import { acceptedWebauthnOrigin, MAX_PASSKEYS } from '../service_config.ts';
import type { ServiceContext } from '../service_context.ts';
import { checkClient, readFields } from './auth_routes.ts';
import {
  addPasskey,
  markPasskeyUsed,
  passkeyByCredential,
  passkeyJson,
  passkeyOfUser,
  passkeysOf,
  saveChallenge,
  takeChallenge,
} from './passkey_store.ts';
import { bearerUser, signInReply } from './request_session.ts';
import { type UserRow, userById } from './user_store.ts';

const failed = (message: string) => new HttpError(400, 'verification_failed', message);
const expired = () => new HttpError(400, 'challenge_expired', 'Start the passkey step again.');

/**
 * Just the parts this code reads itself: the id for the lookup and the client data for the origin.
 * The library checks the rest.
 */
interface Credential {
  readonly id: string;
  readonly response: { readonly clientDataJSON: string };
}

function credentialOf(f: Fields): Credential {
  const c = f.credential as Credential | undefined;
  // The null test is needed because typeof null is also "object". A missing credential is
  // undefined and fails the second test.
  if (
    c === null ||
    typeof c !== 'object' ||
    typeof c.id !== 'string' ||
    typeof c.response?.clientDataJSON !== 'string'
  ) {
    throw failed('The credential is missing.');
  }
  return c;
}

/** The page origin the authenticator signed, when it is one the service accepts. */
function pageOrigin(svc: ServiceContext, c: Credential): string {
  // Parsed from what the client sent, so it stays unknown until it proves to be a string.
  let origin: unknown;
  try {
    // The catch covers text that is not JSON and also the JSON value null, where reading the
    // origin throws.
    origin = JSON.parse(Buffer.from(c.response.clientDataJSON, 'base64url').toString()).origin;
  } catch {
    throw failed('The credential is not readable.');
  }
  // This is where the page is really judged: the returned origin is handed to the library as the
  // expected one, so there it matches by construction.
  if (typeof origin !== 'string' || !acceptedWebauthnOrigin(origin, svc.appOrigins)) {
    throw failed('The passkey was used on a page this service does not know.');
  }
  return origin;
}

/** The library's answer, with its exceptions turned into the API's refusal. */
async function checked<T extends { verified: boolean }>(check: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await check();
  } catch (e) {
    // Refusals made by this service keep their own message; only the library's errors are replaced
    // by the general one.
    if (e instanceof HttpError) throw e;
    throw failed('The passkey could not be verified.');
  }
  if (!result.verified) throw failed('The passkey could not be verified.');
  return result;
}

const challengeId = (f: Fields): string => {
  try {
    return serviceId(text(f, 'challenge_id'));
  } catch {
    // A malformed or absent id gets the same answer as an old challenge, since the client's remedy
    // is the same: start again.
    throw expired();
  }
};

/** Only the one who proved the mailbox may add a way in. */
function confirmed(user: UserRow): UserRow {
  if (!user.email_verified) {
    throw new HttpError(
      403,
      'email_unconfirmed',
      "Confirm the account's e-mail address before adding a passkey.",
    );
  }
  return user;
}

/** WebAuthn ceremonies and the account's list of passkeys. */
export function passkeyRoutes(router: Router, svc: ServiceContext): void {
  router.on('POST', '/auth/passkey/options', async () => {
    // No credentials are listed, so the user need not give an e-mail first; the authenticator
    // offers the passkeys it holds for this service.
    const publicKey = await generateAuthenticationOptions({
      rpID: svc.rpId,
      userVerification: 'preferred',
    });
    // Stored without a user, because who is signing in is known only once the credential arrives.
    const id = await saveChallenge(svc.db, 'login', publicKey.challenge, null);
    return json(200, { challenge_id: id, publicKey });
  });

  router.on('POST', '/auth/passkey/login', async (ctx) => {
    const f = await readFields(ctx);
    checkClient(f);
    const credential = credentialOf(f);
    // Asks with the kind and user the challenge was saved under, here "login" and null. It is used
    // up even if a later step refuses.
    const challenge = await takeChallenge(svc.db, challengeId(f), 'login', null);
    if (!challenge) throw expired();
    const passkey = await passkeyByCredential(svc.db, credential.id);
    if (!passkey) throw new HttpError(401, 'unknown_passkey', 'This passkey is not known here.');
    const result = await checked(() =>
      verifyAuthenticationResponse({
        response: credential as unknown as AuthenticationResponseJSON,
        expectedChallenge: challenge,
        expectedOrigin: pageOrigin(svc, credential),
        expectedRPID: svc.rpId,
        credential: {
          id: passkey.credential_id,
          publicKey: new Uint8Array(passkey.public_key),
          counter: passkey.counter,
        },
        requireUserVerification: false,
      }),
    );
    const info = result.authenticationInfo;
    // The new counter is what the next sign-in is compared with. With 5 stored, an answer that
    // also says 5 is rejected by the library, while authenticators that always report 0 pass.
    await markPasskeyUsed(svc.db, passkey.id, info.newCounter, info.credentialBackedUp);
    const user = await userById(svc.db, passkey.user_id);
    // A passkey whose user cannot be loaded gets the same reply as an unknown one.
    if (!user) throw new HttpError(401, 'unknown_passkey', 'This passkey is not known here.');
    return json(200, await signInReply(svc, user, ctx));
  });

  router.on('POST', '/auth/passkeys/options', async (ctx) => {
    const user = confirmed(await bearerUser(svc, ctx));
    const existing = await passkeysOf(svc.db, user.id);
    const publicKey = await generateRegistrationOptions({
      rpName: 'Vellara',
      rpID: svc.rpId,
      userName: user.email,
      userID: new TextEncoder().encode(user.id),
      userDisplayName: user.name ?? user.email,
      attestationType: 'none',
      excludeCredentials: existing.map((p) => ({
        id: p.credential_id,
        transports: JSON.parse(p.transports) as string[],
      })),
      authenticatorSelection: { residentKey: 'required', userVerification: 'preferred' },
    });
    const id = await saveChallenge(svc.db, 'register', publicKey.challenge, user.id);
    return json(200, { challenge_id: id, publicKey });
  });

  router.on('POST', '/auth/passkeys', async (ctx) => {
    // Checked again because this request stands alone and need not follow the options request.
    const user = confirmed(await bearerUser(svc, ctx));
    const f = await readFields(ctx);
    const credential = credentialOf(f);
    const challenge = await takeChallenge(svc.db, challengeId(f), 'register', user.id);
    if (!challenge) throw expired();
    // Counted after the challenge has been taken, so a refusal here uses it up. An account already
    // holding MAX_PASSKEYS may add none.
    if ((await passkeysOf(svc.db, user.id)).length >= MAX_PASSKEYS) {
      throw new HttpError(422, 'too_many_passkeys', `At most ${MAX_PASSKEYS} passkeys.`);
    }
    const result = await checked(() =>
      verifyRegistrationResponse({
        response: credential as unknown as RegistrationResponseJSON,
        expectedChallenge: challenge,
        expectedOrigin: pageOrigin(svc, credential),
        expectedRPID: svc.rpId,
        requireUserVerification: false,
      }),
    );
    // A verified answer always carries its registration.
    const info = result.registrationInfo!;
    // At most 40 characters are kept. "android" gives the name "Passkey (android)", and without a
    // platform the name is just "Passkey".
    const platform = text(f, 'platform')?.slice(0, 40) ?? null;
    const added = await addPasskey(svc.db, {
      userId: user.id,
      credentialId: info.credential.id,
      publicKey: info.credential.publicKey,
      counter: info.credential.counter,
      transports: info.credential.transports ?? [],
      name: platform ? `Passkey (${platform})` : 'Passkey',
      platform,
      backedUp: info.credentialBackedUp,
    });
    // No row comes back when the credential is already registered, so the duplicate is reported
    // from the insert itself.
    if (!added) throw new HttpError(409, 'already_registered', 'This passkey is already known.');
    return json(201, { data: passkeyJson(added) });
  });

  router.on('GET', '/auth/passkeys', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    return json(200, { data: (await passkeysOf(svc.db, user.id)).map(passkeyJson) });
  });

  router.on('PATCH', '/auth/passkeys/:id', async (ctx) => {
    // The id is checked before the token, so a malformed one is refused without looking up a
    // session.
    const id = serviceId(ctx.params.id);
    const user = await bearerUser(svc, ctx);
    const f = await readFields(ctx);
    const name = text(f, 'name')?.trim() ?? '';
    // Measured after trimming, so a name of spaces only counts as empty.
    if (name === '' || name.length > 100) {
      throw new HttpError(422, 'invalid_name', 'A name of 1 to 100 characters.');
    }
    // For an id of another account this changes no row, and the read below, limited to the same
    // user, then finds nothing and gives the 404.
    await svc.db.query('UPDATE passkeys SET name = $1 WHERE id = $2 AND user_id = $3', [
      name,
      id,
      user.id,
    ]);
    const row = await passkeyOfUser(svc.db, user.id, id);
    if (!row) throw new HttpError(404, 'not_found', 'No such passkey.');
    return json(200, { data: passkeyJson(row) });
  });

  router.on('DELETE', '/auth/passkeys/:id', async (ctx) => {
    const id = serviceId(ctx.params.id);
    const user = await bearerUser(svc, ctx);
    // Returning the id tells whether a row was deleted. An empty result means the passkey does not
    // exist or belongs to someone else, and both give 404.
    const rows = await svc.db.query(
      'DELETE FROM passkeys WHERE id = $1 AND user_id = $2 RETURNING id',
      [id, user.id],
    );
    if (rows.length === 0) throw new HttpError(404, 'not_found', 'No such passkey.');
    return noContent();
  });
}
