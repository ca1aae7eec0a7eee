import { importJWK, jwtVerify, SignJWT } from 'jose';
import { GOOGLE_CLIENT_ID } from '../service_config.ts';
import type { ServiceKeys } from '../service_keys.ts';

export interface GoogleClaims {
  readonly sub: string;
  readonly email: string;
  readonly name?: string;
}

/** An ID token as Google would give the app: signed by the service's own key, ten minutes. */
export async function signIdToken(
  keys: ServiceKeys,
  issuer: string,
  claims: GoogleClaims,
): Promise<string> {
  const key = await importJWK(keys.signingKey, 'ES256');
  return new SignJWT({ email: claims.email, email_verified: true, name: claims.name })
    .setProtectedHeader({ alg: 'ES256', kid: keys.keyId, typ: 'JWT' })
    .setIssuer(issuer)
    .setAudience(GOOGLE_CLIENT_ID)
    .setSubject(claims.sub)
    .setIssuedAt()
    .setExpirationTime('10m')
    .sign(key);
}

/** The claims of a token this service signed for the app's Google client id, or undefined. */
export async function verifyIdToken(
  keys: ServiceKeys,
  issuer: string,
  token: string,
): Promise<GoogleClaims | undefined> {
  try {
    const key = await importJWK(keys.verifyKey, 'ES256');
    const { payload } = await jwtVerify(token, key, {
      issuer,
      audience: GOOGLE_CLIENT_ID,
      algorithms: ['ES256'],
    });
    if (typeof payload.sub !== 'string' || typeof payload.email !== 'string') return undefined;
    const name = typeof payload.name === 'string' ? payload.name : undefined;
    return { sub: payload.sub, email: payload.email, name };
  } catch {
    return undefined;
  }
}
