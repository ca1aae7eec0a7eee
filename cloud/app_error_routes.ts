import { bearerUser } from './accounts/request_session.ts';
import { noContent } from './http/reply.ts';
import { parseFields, readText } from './http/request_body.ts';
import type { Router } from './http/router.ts';
import type { ServiceContext } from './service_context.ts';

const MAX_WHERE = 100;
const MAX_ERROR = 2000;
const MAX_STACK = 6000;
const MAX_EXTRA = 10_000;
/** A report is small: a larger body is refused before it is read whole. */
const MAX_BODY = 64 * 1024;

const textOf = (v: unknown, max: number) => (typeof v === 'string' ? v : '').slice(0, max);

/** What the extra object reads as, cut to a size worth keeping. */
function extraOf(v: unknown): string {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return '{}';
  const text = JSON.stringify(v);
  return text.length <= MAX_EXTRA ? text : JSON.stringify({ truncated: text.slice(0, MAX_EXTRA) });
}

/** Failures the app reports, kept for the maker; nothing is answered but that it arrived. */
export function appErrorRoutes(router: Router, svc: ServiceContext): void {
  router.on('POST', '/v2/app/errors', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const f = parseFields(await readText(ctx.req, MAX_BODY), ctx.req.headers['content-type']);
    await svc.db.query(
      'INSERT INTO app_errors (user_id, place, error, stack, extra) VALUES ($1, $2, $3, $4, $5)',
      [
        user.id,
        textOf(f.where, MAX_WHERE),
        textOf(f.error, MAX_ERROR),
        textOf(f.stack, MAX_STACK),
        extraOf(f.extra),
      ],
    );
    return noContent();
  });
}
