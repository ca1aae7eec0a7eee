/*
 * Lets a signed-in account read and store its UI scale under "/v2/me/prefs". Both handlers resolve
 * the bearer user first and finish with the same database read, so a PUT answers with what is
 * stored and not with what was sent. A PUT without ui_scale writes nothing and simply reads back.
 */
import { HttpError } from '../http/http_error.ts';
import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import { readFields } from './auth_routes.ts';
import { bearerUser } from './request_session.ts';

/** The interface scales the app offers; anything else is no scale of it. */
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.3;

async function prefsOf(svc: ServiceContext, userId: string): Promise<Record<string, unknown>> {
  const rows = await svc.db.query<{ ui_scale: number | null }>(
    'SELECT ui_scale FROM interface_prefs WHERE user_id = $1',
    [userId],
  );
  const scale = rows[0]?.ui_scale;
  // No row yet and a row with NULL both become {}, so a client sees the key only when a scale is
  // set.
  return scale === null || scale === undefined ? {} : { ui_scale: scale };
}

/** The account's interface preferences: read whole, written member by member. */
export function interfacePrefsRoutes(router: Router, svc: ServiceContext): void {
  router.on('GET', '/v2/me/prefs', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    return json(200, await prefsOf(svc, user.id));
  });
  router.on('PUT', '/v2/me/prefs', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const scale = (await readFields(ctx)).ui_scale;
    if (scale !== undefined) {
      // The range test is negated so that NaN, which fails every comparison, is refused as well.
      // The bounds themselves pass, and null stops at the typeof test.
      if (typeof scale !== 'number' || !(scale >= MIN_SCALE && scale <= MAX_SCALE)) {
        throw new HttpError(422, 'invalid_request', 'ui_scale must be a number from 0.85 to 1.3.');
      }
      await svc.db.query(
        `INSERT INTO interface_prefs (user_id, ui_scale) VALUES ($1, $2)
           ON CONFLICT (user_id) DO UPDATE SET ui_scale = $2, updated_at = now()`,
        [user.id, scale],
      );
    }
    return json(200, await prefsOf(svc, user.id));
  });
}
