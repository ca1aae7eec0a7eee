/*
 * Registers the HTTP routes that list, fetch and save a user's project documents, and a public
 * page that links into the app. The /v1 handlers resolve the bearer user first and query by that
 * user's id, so a project is looked up only among the caller's own. Revision numbers drive the
 * exchange as quoted entity tags: If-None-Match turns an unchanged read into a 304, and If-Match
 * on a PUT names the revision the writer saw.
 */
import { linkPage } from '../accounts/identity_page.ts';
import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { projectId } from '../http/outside_ids.ts';
import { html, json } from '../http/reply.ts';
import { PROJECT_BODY, readText } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import { mediaOfProject } from '../media/media_store.ts';
import { signedTransferUrl } from '../media/transfer_url.ts';
import type { ServiceContext } from '../service_context.ts';
import { type Expected, readProject, readRevision, writeProject } from './project_store.ts';

const etag = (rev: number): string => `"${rev}"`;

/** The revision an If-Match names: `"7"` (also weak or bare), `*`, or none. */
export function expectedRevision(header: string | undefined): Expected {
  // A blank header counts as absent. Such a write can only create: if the project exists, it ends
  // as a conflict.
  if (header === undefined || header.trim() === '') return 'none';
  const value = header.trim();
  if (value === '*') return 'any';
  // Both quotes are optional, so `W/"7"`, `"7"` and `7` all give 7, while a list such as `"7",
  // "8"` answers 400. Nine digits at most keep the number within a 32-bit integer.
  const m = /^(?:W\/)?"?(\d{1,9})"?$/.exec(value);
  if (!m) throw new HttpError(400, 'invalid_revision', 'If-Match must name a revision.');
  return Number(m[1]);
}

function noneMatch(header: string | undefined, rev: number): boolean {
  if (!header) return false;
  // The header may list several tags. At revision 7, `W/"6", "7"` is reduced to `"6"` and `"7"`
  // and matches; a bare 7 does not, since the quotes are compared too.
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === etag(rev));
}

/** Project documents with revisions, and the web address that names one. */
export function projectRoutes(router: Router, svc: ServiceContext): void {
  // Where the app is installed the system hands this address to it; elsewhere the page offers
  // the app's own link. Nobody is signed in on a page: it says nothing about the project.
  router.on('GET', '/p/:id', async (ctx) => {
    const id = projectId(ctx.params.id);
    return html(
      200,
      linkPage(
        'Vellara project',
        'This project opens in the Vellara app, for the account it belongs to.',
        'Open in Vellara',
        `vellara://project/${id}`,
      ),
    );
  });

  router.on('GET', '/v1/projects', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    // ORDER BY picks the output column of that name, so the sort runs on the formatted text. Its
    // fixed-width UTC form keeps text order the same as time order.
    const projects = await svc.db.query(
      `SELECT id, rev, to_char(updated_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')
              AS updated_at FROM projects WHERE user_id = $1 ORDER BY updated_at DESC`,
      [user.id],
    );
    return json(200, { projects });
  });

  router.on('GET', '/v1/projects/:id', async (ctx) => {
    const id = projectId(ctx.params.id);
    const user = await bearerUser(svc, ctx);
    const project = await readProject(svc.db, user.id, id);
    if (!project) throw new HttpError(404, 'project_not_found', 'No such project.');
    const headers = { etag: etag(project.rev) };
    // Answered before the media query and the URL signing, so an unchanged project costs neither.
    if (noneMatch(ctx.req.headers['if-none-match'], project.rev)) return { status: 304, headers };
    const media = (await mediaOfProject(svc.db, user.id, id)).map((m) => ({
      ...m,
      url: signedTransferUrl(svc.origin(), svc.keys.urlKey, 'download', m.id).url,
    }));
    // The document goes out as the text it came in, keys in their order.
    const raw = `{"id":${JSON.stringify(id)},"rev":${project.rev},"doc":${project.doc},"media":${JSON.stringify(media)},"updated_at":${JSON.stringify(project.updated_at)}}`;
    return { status: 200, raw, headers };
  });

  router.on('GET', '/v1/projects/:id/revisions/:rev', async (ctx) => {
    const id = projectId(ctx.params.id);
    const rev = Number(ctx.params.rev);
    // Number alone would take `1e3` as 1000 and an empty string as 0; the digits test refuses both
    // before `rev` is used.
    if (!/^\d{1,9}$/.test(ctx.params.rev)) throw new HttpError(400, 'invalid_id', 'No revision.');
    const user = await bearerUser(svc, ctx);
    const doc = await readRevision(svc.db, user.id, id, rev);
    if (doc === undefined) throw new HttpError(404, 'not_found', 'No such revision.');
    return { status: 200, raw: `{"id":${JSON.stringify(id)},"rev":${rev},"doc":${doc}}` };
  });

  router.on('PUT', '/v1/projects/:id', async (ctx) => {
    const id = projectId(ctx.params.id);
    const user = await bearerUser(svc, ctx);
    // Parsed before the body is read, so a malformed If-Match is refused without taking in the
    // document.
    const expected = expectedRevision(ctx.req.headers['if-match']);
    const body = await readText(ctx.req, PROJECT_BODY);
    let doc: unknown;
    try {
      doc = JSON.parse(body);
    } catch {
      // JSON.parse never returns undefined, so this marks text that did not parse and leads to the
      // same 422 as a wrong shape.
      doc = undefined;
    }
    // typeof also gives 'object' for null and arrays, so both are ruled out separately.
    if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
      throw new HttpError(422, 'invalid_document', 'The document must be a JSON object.');
    }
    const outcome = await writeProject(svc.db, user.id, id, body, expected, svc.limits);
    if (outcome.kind === 'conflict') {
      throw new HttpError(409, 'revision_conflict', 'The project changed on the server.', {
        rev: outcome.rev,
      });
    }
    return json(outcome.created ? 201 : 200, { id, rev: outcome.rev }, { etag: etag(outcome.rev) });
  });
}
