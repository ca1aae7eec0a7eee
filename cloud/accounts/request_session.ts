import { HttpError } from '../http/http_error.ts';
import { bodyHeldBy } from '../http/request_body.ts';
import type { RouteContext } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import { deviceProofFor } from './device_proof.ts';
import { type SessionDevice, sessionOfAccessToken, startSession } from './session_store.ts';
import { type UserRow, userById, userJson } from './user_store.ts';

/** The signed-in user of a request with a bearer token, and the session the token is of. */
export async function bearerSession(
  svc: ServiceContext,
  ctx: RouteContext,
): Promise<{ user: UserRow; sessionId: string }> {
  const header = ctx.req.headers.authorization ?? '';
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
  const found = m ? await sessionOfAccessToken(svc.db, m[1]) : undefined;
  const user = found ? await userById(svc.db, found.userId) : undefined;
  if (!user || !found) throw new HttpError(401, 'invalid_token', 'Sign in again.');
  bodyHeldBy(ctx.req, user.id);
  return { user, sessionId: found.sessionId };
}

/** The signed-in user of a request with a bearer token. */
export async function bearerUser(svc: ServiceContext, ctx: RouteContext): Promise<UserRow> {
  return (await bearerSession(svc, ctx)).user;
}

/** The device a request comes from, as far as its headers and connection tell. */
function requestDevice(ctx: RouteContext): SessionDevice {
  return {
    userAgent: ctx.req.headers['user-agent'],
    ip: ctx.req.socket.remoteAddress,
  };
}

/** A new session for the user on the device of the request, answered as the sign-in reply. */
export async function signInReply(svc: ServiceContext, user: UserRow, ctx?: RouteContext) {
  if (user.disabled) throw new HttpError(403, 'account_disabled', 'This account is disabled.');
  const tokens = await startSession(svc.db, user.id, ctx ? requestDevice(ctx) : {});
  // The client signed in: its later sign-ins pass the back-off others put on the account.
  const device = ctx ? { device_token: await deviceProofFor(svc.db, ctx, user.id) } : {};
  return { ...tokens, user: userJson(user), ...device };
}
