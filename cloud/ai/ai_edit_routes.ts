/*
 * Registers three POST routes. Language detection and auto zooms share one path: the user is
 * resolved from the request, the body parsed and its project id checked, then an action built from
 * the same body runs on the uploaded project and the resulting text goes out as the raw body of a
 * 200. The style route only runs its checks and then ends in the "not available" error.
 */
import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { projectId } from '../http/outside_ids.ts';
import { type Fields, parseFields, readText, text } from '../http/request_body.ts';
import type { RouteContext, Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import type { AutoZoomPlan } from './auto_zoom_plan.ts';
import { type ContentAction, num } from './project_content.ts';
import { onUploadedProject } from './project_reader.ts';
import { notAvailable } from './v2_routes.ts';

/**
 * Looking the body's value up here narrows it to the plan's type: an unlisted or missing intensity
 * becomes 'medium' instead of an error.
 */
const INTENSITIES: readonly AutoZoomPlan['intensity'][] = ['light', 'medium', 'strong'];

/**
 * The AI edits this service does with plain rules (caption languages, auto zooms); the
 * ones that need a generative model answer "not available".
 */
export function aiEditRoutes(router: Router, svc: ServiceContext): void {
  const onProject = async (ctx: RouteContext, action: (f: Fields) => ContentAction) => {
    const user = await bearerUser(svc, ctx);
    const fields = parseFields(await readText(ctx.req), ctx.req.headers['content-type']);
    const id = projectId(text(fields, 'project_id'));
    const outcome = await onUploadedProject(svc, user.id, id, action(fields));
    // The one outcome turned into an error here; any other is answered with its text.
    if (outcome.kind === 'no_talking_person') {
      throw new HttpError(422, 'no_talking_person', 'No person talks on camera in this video.');
    }
    return { status: 200, raw: outcome.text };
  };

  router.on('POST', '/v2/ai/detect-language', (ctx) =>
    onProject(ctx, () => ({ kind: 'languages' })),
  );

  router.on('POST', '/v2/ai/auto-zooms', (ctx) =>
    onProject(ctx, (f) => ({
      kind: 'zooms',
      plan: {
        intensity: INTENSITIES.find((i) => i === f.intensity) ?? 'medium',
        frequency: num(f.frequency, 0.5),
      },
    })),
  );

  router.on('POST', '/v2/projects/:id/style', async (ctx) => {
    projectId(ctx.params.id);
    await bearerUser(svc, ctx);
    throw notAvailable();
  });
}
