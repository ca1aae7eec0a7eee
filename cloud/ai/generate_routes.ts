import { readFields } from '../accounts/auth_routes.ts';
import { bearerUser } from '../accounts/request_session.ts';
import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import type { AiContext } from './ai_context.ts';
import {
  type GenerationRequest,
  generationCost,
  readGenerationRequest,
} from './generation_request.ts';
import type { JobWork } from './job_runner.ts';
import { jobJson } from './job_store.ts';
import { notAvailable } from './v2_routes.ts';

/** The work of one generation job. */
export type GenerationWork = (
  svc: AiContext,
  userId: string,
  request: GenerationRequest,
) => JobWork;

/** This service has no video models: every generation fails, and its credits come back. */
const unavailableGeneration: GenerationWork = () => async () => {
  throw notAvailable();
};

/** AI videos as jobs, paid with the credits the app estimates for them. */
export function generateRoutes(
  router: Router,
  svc: AiContext,
  work: GenerationWork = unavailableGeneration,
): void {
  router.on('POST', '/v2/ai/generate', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const request = readGenerationRequest(await readFields(ctx));
    const job = await svc.jobs.start({
      userId: user.id,
      kind: 'generate',
      cost: generationCost(request),
      action: `generate_${request.kind}`,
      prompt: request.prompt,
      work: work(svc, user.id, request),
    });
    return json(202, jobJson(job));
  });
}
