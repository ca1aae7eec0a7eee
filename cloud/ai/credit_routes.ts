import { bearerUser } from '../accounts/request_session.ts';
import { queryLimit } from '../http/query_limit.ts';
import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import type { AiContext } from './ai_context.ts';

/** Keys without a value are left out: the app reads a missing "action" as none. */
const present = (o: object) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== null));

/** The user's credit balance and its history. */
export function creditRoutes(router: Router, svc: AiContext): void {
  router.on('GET', '/v2/me/credits', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    return json(200, await svc.credits.balance(user.id));
  });
  router.on('GET', '/v2/me/credits/history', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const events = await svc.credits.history(user.id, queryLimit(ctx.url, 120, 500));
    return json(200, { events: events.map(present) });
  });
}
