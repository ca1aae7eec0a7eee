import { HttpError } from '../http/http_error.ts';
import { type Fields, text } from '../http/request_body.ts';
import { acceptedRedirect, CLIENT_ID } from '../service_config.ts';
import { CHALLENGE } from './auth_code_store.ts';

/** A browser sign-in request whose client and redirect are known; the rest may still be wrong. */
export interface AuthorizationRequest {
  readonly redirectUri: string;
  readonly state: string;
  readonly challenge: string;
  /** Why the request cannot go on, to send back to the redirect as "error". */
  readonly problem?: string;
  /** The fields to carry through the identity page. */
  readonly carry: Readonly<Record<string, string>>;
}

const CARRIED = [
  'ret',
  'client_id',
  'redirect_uri',
  'response_type',
  'code_challenge',
  'code_challenge_method',
  'state',
  'lang',
] as const;

/**
 * Reads a request of "/authorize" or "/auth/apple/start". A wrong client or redirect is never
 * redirected to (an open redirect); the service answers it itself.
 */
export function readAuthorization(
  fields: Fields,
  needsResponseType: boolean,
  appOrigins: ReadonlySet<string>,
): AuthorizationRequest {
  const redirectUri = text(fields, 'redirect_uri');
  if (text(fields, 'client_id') !== CLIENT_ID || !acceptedRedirect(redirectUri, appOrigins)) {
    throw new HttpError(400, 'invalid_request', 'Unknown application or return address.');
  }
  const state = (text(fields, 'state') ?? '').slice(0, 512);
  const challenge = text(fields, 'code_challenge') ?? '';
  let problem: string | undefined;
  if (needsResponseType && text(fields, 'response_type') !== 'code') {
    problem = 'unsupported_response_type';
  } else if (text(fields, 'code_challenge_method') !== 'S256' || !CHALLENGE.test(challenge)) {
    problem = 'invalid_request';
  }
  const carry: Record<string, string> = {};
  for (const k of CARRIED) {
    const v = text(fields, k);
    if (v !== undefined) carry[k] = v.slice(0, 512);
  }
  return { redirectUri, state, challenge, problem, carry };
}

/** The redirect URI with the given parameters added. */
export function callbackUrl(redirectUri: string, params: Record<string, string>): string {
  const url = new URL(redirectUri);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url.toString();
}
