import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { projectId } from '../http/outside_ids.ts';
import { json } from '../http/reply.ts';
import { parseFields, readText, text } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import { type AutoZoomPlan, autoZoomOps } from './auto_zoom_plan.ts';
import { detectLanguages } from './caption_language.ts';
import { num } from './project_content.ts';
import { uploadedEditContent } from './project_reader.ts';
import { notAvailable } from './v2_routes.ts';

const INTENSITIES: readonly AutoZoomPlan['intensity'][] = ['light', 'medium', 'strong'];

/**
 * The AI edits this service does with plain rules (caption languages, auto zooms); the
 * ones that need a generative model answer "not available".
 */
export function aiEditRoutes(router: Router, svc: ServiceContext): void {
  const request = async (ctx: Parameters<Parameters<Router['on']>[2]>[0]) => {
    const user = await bearerUser(svc, ctx);
    const fields = parseFields(await readText(ctx.req), ctx.req.headers['content-type']);
    const id = projectId(text(fields, 'project_id'));
    return { fields, content: await uploadedEditContent(svc, user.id, id) };
  };

  router.on('POST', '/v2/ai/detect-language', async (ctx) => {
    const { content } = await request(ctx);
    return json(200, { segments: detectLanguages(content.words) });
  });

  router.on('POST', '/v2/ai/auto-zooms', async (ctx) => {
    const { fields, content } = await request(ctx);
    const intensity = INTENSITIES.find((i) => i === fields.intensity) ?? 'medium';
    const words = content.words;
    const tracks = new Map(content.tracks);
    if (words.length === 0 || ![...tracks.values()].some((t) => t.length > 0)) {
      throw new HttpError(422, 'no_talking_person', 'No person talks on camera in this video.');
    }
    const ops = autoZoomOps(words, tracks, content.pieces, {
      intensity,
      frequency: num(fields.frequency, 0.5),
    });
    return json(200, { ops });
  });

  router.on('POST', '/v2/projects/:id/style', async (ctx) => {
    projectId(ctx.params.id);
    await bearerUser(svc, ctx);
    throw notAvailable();
  });
}
