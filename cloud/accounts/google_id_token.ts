import { randomUUID } from 'node:crypto';
import { importJWK, jwtVerify, SignJWT } from 'jose';
import type { Sql } from '../db/database.ts';
import { GOOGLE_CLIENT_ID } from '../service_config.ts';
import type { ServiceKeys } from '../service_keys.ts';

export interface GoogleClaims {
  readonly sub: string;
  readonly email: string;
  readonly name?: string;
}

/**
 * A verified token's claims with its own id, when it was made and when it runs out (seconds
 * since 1970).
 */
export interface VerifiedIdToken extends GoogleClaims {
  readonly jti: string;
  readonly iat: number;
  readonly exp: number;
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
    .setJti(randomUUID())
    .setExpirationTime('10m')
    .sign(key);
}

/**
 * Spends a verified token: true the first time, false ever after, so a token that was copied
 * (from a URL, a log) signs nobody in again. Spent ids are kept until the token runs out.
 */
export async function spendIdToken(db: Sql, token: VerifiedIdToken): Promise<boolean> {
  await db.query('DELETE FROM spent_id_tokens WHERE expires_at < now()');
  const rows = await db.query(
    `INSERT INTO spent_id_tokens (jti, expires_at) VALUES ($1, to_timestamp($2))
     ON CONFLICT (jti) DO NOTHING RETURNING jti`,
    [token.jti.slice(0, 100), token.exp],
  );
  return rows.length === 1;
}

/** The claims of a token this service signed for the app's Google client id, or undefined. */
export async function verifyIdToken(
  keys: ServiceKeys,
  issuer: string,
  token: string,
): Promise<VerifiedIdToken | undefined> {
  try {
    const key = await importJWK(keys.verifyKey, 'ES256');
    const { payload } = await jwtVerify(token, key, {
      issuer,
      audience: GOOGLE_CLIENT_ID,
      algorithms: ['ES256'],
    });
    const { sub, email, jti, iat, exp } = payload;
    if (typeof sub !== 'string' || typeof email !== 'string') return undefined;
    // Tokens without an id cannot be spent once.
    if (typeof jti !== 'string' || typeof exp !== 'number' || typeof iat !== 'number') {
      return undefined;
    }
    const name = typeof payload.name === 'string' ? payload.name : undefined;
    return { sub, email, name, jti, iat, exp };
  } catch {
    return undefined;
  }
}
