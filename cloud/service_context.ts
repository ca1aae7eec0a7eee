import type { Database } from './db/database.ts';
import { HttpError } from './http/http_error.ts';
import type { RouteContext } from './http/router.ts';
import type { ServiceKeys } from './service_keys.ts';
import { startSession, userOfAccessToken } from './session_store.ts';
import { type UserRow, userById, userJson } from './user_store.ts';

/** What every group of routes works with. */
export interface ServiceContext {
  readonly db: Database;
  readonly keys: ServiceKeys;
  readonly dataDir: string;
  /** The service's own origin, for the absolute URLs it hands out. */
  origin(): string;
  readonly rpId: string;
  readonly webauthnOrigins: readonly string[];
  /** One line to the service log; callers never pass secrets. */
  log(line: string): void;
}

/** The signed-in user of a request with a bearer token. */
export async function bearerUser(svc: ServiceContext, ctx: RouteContext): Promise<UserRow> {
  const header = ctx.req.headers.authorization ?? '';
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
  const id = m ? await userOfAccessToken(svc.db, m[1]) : undefined;
  const user = id ? await userById(svc.db, id) : undefined;
  if (!user) throw new HttpError(401, 'invalid_token', 'Sign in again.');
  return user;
}

/** A new session for the user, answered as the sign-in reply. */
export async function signInReply(svc: ServiceContext, user: UserRow) {
  if (user.disabled) throw new HttpError(403, 'account_disabled', 'This account is disabled.');
  const tokens = await startSession(svc.db, user.id);
  return { ...tokens, user: userJson(user) };
}
