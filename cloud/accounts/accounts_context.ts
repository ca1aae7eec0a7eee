import { HttpError } from '../http/http_error.ts';
import type { RouteContext } from '../http/router.ts';
import { clientAddress, type ServiceContext } from '../service_context.ts';
import type { AttemptLimiter } from './attempt_limiter.ts';
import type { PasswordThrottle } from './password_throttle.ts';

/**
 * What the account routes work with: the service's context, this room's own parts, and what
 * a room above fills in at start for the accounts to call.
 */
export interface AccountsContext extends ServiceContext {
  /** Every door that checks a password counts through this one throttle. */
  readonly throttle: PasswordThrottle;
  /** New accounts per client address. */
  readonly registrations: AttemptLimiter;
  /** Hands out what a proven address earns (the starting credits); called on every proof. */
  mailboxProven(userId: string): Promise<void>;
}

/** Refuses a new account beyond the client address's share of them. */
export function takeRegistration(svc: AccountsContext, ctx: RouteContext): void {
  if (!svc.registrations.take(clientAddress(ctx))) {
    throw new HttpError(429, 'rate_limited', 'Too many new accounts from here, try again later.');
  }
}
