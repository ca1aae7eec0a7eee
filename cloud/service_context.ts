import type { AttemptLimiter } from './accounts/attempt_limiter.ts';
import { deviceProofFor } from './accounts/device_proof.ts';
import type { PasswordThrottle } from './accounts/password_throttle.ts';
import {
  type SessionDevice,
  sessionOfAccessToken,
  startSession,
} from './accounts/session_store.ts';
import { type UserRow, userById, userJson } from './accounts/user_store.ts';
import type { CreditLedger } from './ai/credit_ledger.ts';
import type { JobRunner } from './ai/job_runner.ts';
import type { Database } from './db/database.ts';
import { HttpError } from './http/http_error.ts';
import type { RouteContext } from './http/router.ts';
import type { ServiceKeys } from './service_keys.ts';
import type { ServiceLimits } from './service_limits.ts';
import type { ToolSlots } from './tools/tool_slots.ts';

/** What every group of routes works with. */
export interface ServiceContext {
  readonly db: Database;
  readonly keys: ServiceKeys;
  readonly dataDir: string;
  /** The service's own origin, for the absolute URLs it hands out. */
  origin(): string;
  readonly rpId: string;
  /** Origins the app is served from: its return addresses and passkey origins. */
  readonly appOrigins: ReadonlySet<string>;
  readonly refreshGraceS: number;
  /** Every door that checks a password counts through this one throttle. */
  readonly throttle: PasswordThrottle;
  /** New accounts per client address. */
  readonly registrations: AttemptLimiter;
  /** One line to the service log; callers never pass secrets. */
  log(line: string): void;
  readonly credits: CreditLedger;
  /** Background jobs of the AI features, paid with credits. */
  readonly jobs: JobRunner;
  readonly limits: ServiceLimits;
  /** Where work that runs tool processes waits for its turn. */
  readonly tools: ToolSlots;
}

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
  return { user, sessionId: found.sessionId };
}

/** The signed-in user of a request with a bearer token. */
export async function bearerUser(svc: ServiceContext, ctx: RouteContext): Promise<UserRow> {
  return (await bearerSession(svc, ctx)).user;
}

/** The address the request's connection comes from; headers are not trusted for it. */
export const clientAddress = (ctx: RouteContext): string => ctx.req.socket.remoteAddress ?? '';

/** Refuses a new account beyond the client address's share of them. */
export function takeRegistration(svc: ServiceContext, ctx: RouteContext): void {
  if (!svc.registrations.take(clientAddress(ctx))) {
    throw new HttpError(429, 'rate_limited', 'Too many new accounts from here, try again later.');
  }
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
