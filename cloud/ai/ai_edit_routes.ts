import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { projectId } from '../http/outside_ids.ts';
import { json } from '../http/reply.ts';
import { parseFields, readText, text } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import { readProject } from '../projects/project_store.ts';
import type { ServiceContext } from '../service_context.ts';
import { type AutoZoomPlan, autoZoomOps, type KeyWord, type MainPiece } from './auto_zoom_plan.ts';
import { detectLanguages } from './caption_language.ts';
import { notAvailable } from './v2_routes.ts';

type Doc = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Doc => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown, def: number) => (typeof v === 'number' && Number.isFinite(v) ? v : def);

/** The caption words of a project document; words it cannot read are left out. */
function wordsOf(doc: Doc): KeyWord[] {
  const list = Array.isArray(doc.captions) ? doc.captions : [];
  const out: KeyWord[] = [];
  for (const w of list) {
    if (!isObject(w) || typeof w.t !== 'string' || typeof w.src !== 'string') continue;
    if (typeof w.s !== 'number' || typeof w.e !== 'number') continue;
    out.push({ text: w.t, s: w.s, e: w.e, src: w.src, stressed: w.x === true });
  }
  return out;
}

function tracksOf(doc: Doc): Map<string, readonly number[]> {
  const out = new Map<string, readonly number[]>();
  if (!isObject(doc.tracks)) return out;
  for (const [src, xs] of Object.entries(doc.tracks)) {
    if (Array.isArray(xs))
      out.set(
        src,
        xs.filter((x): x is number => typeof x === 'number'),
      );
  }
  return out;
}

function piecesOf(doc: Doc): MainPiece[] {
  const list = Array.isArray(doc.timeline) ? doc.timeline : [];
  return list
    .filter(isObject)
    .flatMap((p) =>
      typeof p.src === 'string' && typeof p.s === 'number' && typeof p.e === 'number'
        ? [{ src: p.src, s: p.s, e: p.e, on: p.on !== false, speed: num(p.sp, 1) }]
        : [],
    );
}

/** The request's project as the user last uploaded it. */
async function uploadedDoc(svc: ServiceContext, userId: string, id: string): Promise<Doc> {
  const stored = await readProject(svc.db, userId, id);
  if (!stored) throw new HttpError(404, 'project_not_found', 'No such project.');
  const doc: unknown = JSON.parse(stored.doc);
  if (!isObject(doc)) throw new HttpError(422, 'invalid_document', 'The project is unreadable.');
  return doc;
}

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
    return { fields, doc: await uploadedDoc(svc, user.id, id) };
  };

  router.on('POST', '/v2/ai/detect-language', async (ctx) => {
    const { doc } = await request(ctx);
    return json(200, { segments: detectLanguages(wordsOf(doc)) });
  });

  router.on('POST', '/v2/ai/auto-zooms', async (ctx) => {
    const { fields, doc } = await request(ctx);
    const intensity = INTENSITIES.find((i) => i === fields.intensity) ?? 'medium';
    const words = wordsOf(doc);
    const tracks = tracksOf(doc);
    if (words.length === 0 || ![...tracks.values()].some((t) => t.length > 0)) {
      throw new HttpError(422, 'no_talking_person', 'No person talks on camera in this video.');
    }
    const ops = autoZoomOps(words, tracks, piecesOf(doc), {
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
