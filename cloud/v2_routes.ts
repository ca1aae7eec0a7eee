import { HttpError } from './http/http_error.ts';
import { json } from './http/reply.ts';
import type { Router } from './http/router.ts';
import { jobId } from './outside_ids.ts';
import { bearerUser, type ServiceContext } from './service_context.ts';

const notAvailable = () => {
  throw new HttpError(501, 'not_available', 'This feature is not available on this server.');
};

/** Generative work needs models this service does not have: it says so in the API's terms. */
export function v2Routes(router: Router, svc: ServiceContext): void {
  // No job ever runs here: the list is empty and no id names one.
  router.on('GET', '/v2/ai/jobs', async (ctx) => {
    await bearerUser(svc, ctx);
    return json(200, { jobs: [] });
  });
  router.on('GET', '/v2/ai/jobs/:id', async (ctx) => {
    jobId(ctx.params.id);
    await bearerUser(svc, ctx);
    throw new HttpError(404, 'not_found', 'No such job.');
  });
  for (const pattern of ['/v2/ai/*', '/v2/audio/*']) {
    router.on('*', pattern, async (ctx) => {
      await bearerUser(svc, ctx);
      return notAvailable();
    });
  }
}
