import { readFields } from '../accounts/auth_routes.ts';
import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { projectId } from '../http/outside_ids.ts';
import { text } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';

const SOURCES = new Set(['magnific', 'library']);
const LAYER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A new picture for a layer: generating one needs a model, and this service's catalogue holds
 * no pictures to choose from, so a well-formed request is answered "not available".
 */
export function replaceElementRoutes(router: Router, svc: ServiceContext): void {
  router.on('POST', '/v2/ai/replace-element', async (ctx) => {
    await bearerUser(svc, ctx);
    const f = await readFields(ctx);
    projectId(text(f, 'project_id'));
    const layer = text(f, 'layer_id');
    const source = text(f, 'source');
    const prompt = f.prompt;
    if (layer === undefined || !LAYER_ID.test(layer)) {
      throw new HttpError(422, 'invalid_request', 'Not a layer id.');
    }
    if (source === undefined || !SOURCES.has(source)) {
      throw new HttpError(422, 'invalid_request', 'Unknown source.');
    }
    if (prompt !== undefined && typeof prompt !== 'string') {
      throw new HttpError(422, 'invalid_request', '"prompt" must be a text.');
    }
    throw new HttpError(501, 'not_available', 'This feature is not available on this server.');
  });
}
