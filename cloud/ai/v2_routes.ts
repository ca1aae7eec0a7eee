import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { jobId } from '../http/outside_ids.ts';
import { queryLimit } from '../http/query_limit.ts';
import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import { jobJson, jobOf, listJobs } from './job_store.ts';

/** The API's answer for AI work this service cannot do. */
export const notAvailable = (): HttpError =>
  new HttpError(501, 'not_available', 'This feature is not available on this server.');

/**
 * The user's jobs, and the API's answer for every AI route nobody built: route files of
 * those features are registered before this one.
 */
export function v2Routes(router: Router, svc: ServiceContext): void {
  router.on('GET', '/v2/ai/jobs', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const q = ctx.url.searchParams;
    const jobs = await listJobs(svc.db, user.id, {
      kind: q.get('kind') || undefined,
      active: q.get('active') === '1',
      limit: queryLimit(ctx.url, 20, 100),
    });
    return json(200, { jobs: jobs.map(jobJson) });
  });
  router.on('GET', '/v2/ai/jobs/:id', async (ctx) => {
    const id = jobId(ctx.params.id);
    const user = await bearerUser(svc, ctx);
    const job = await jobOf(svc.db, user.id, id);
    if (!job) throw new HttpError(404, 'not_found', 'No such job.');
    return json(200, jobJson(job));
  });
  for (const pattern of ['/v2/ai/*', '/v2/audio/*']) {
    router.on('*', pattern, async (ctx) => {
      await bearerUser(svc, ctx);
      throw notAvailable();
    });
  }
}
