import type { RouteContext } from '../http/router.ts';
import { clientAddress } from '../service_context.ts';
import type { AccountsContext } from './accounts_context.ts';
import { provenDevice } from './device_proof.ts';
import { checkPassword } from './password_hash.ts';

/**
 * A secret check of a door that signs in or changes an account, counted by the shared
 * throttle for the account (its e-mail) and the client's address, or the client's own proof
 * that it signed in to the account before; 429 while it must wait.
 */
export async function throttledCheck(
  svc: AccountsContext,
  ctx: RouteContext,
  email: string,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const device = await provenDevice(svc.db, ctx, email);
  const attempt = svc.throttle.begin(email, clientAddress(ctx), device);
  const ok = await check();
  if (ok) attempt.succeeded();
  return ok;
}

/** Whether `given` is the password of the account stored as `hash` (none: never). */
export const passwordMatches = (
  svc: AccountsContext,
  ctx: RouteContext,
  email: string,
  hash: string | null,
  given: string,
): Promise<boolean> => throttledCheck(svc, ctx, email, () => checkPassword(hash, given));
