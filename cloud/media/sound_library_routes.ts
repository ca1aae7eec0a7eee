import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { mediaHeaders } from '../http/media_headers.ts';
import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import { SharedWork } from '../tools/shared_work.ts';
import { PUBLIC_WORK } from '../tools/tool_slots.ts';
import { type LibrarySound, langOf, SOUNDS, soundCatalogue } from './sound_catalogue.ts';

const run = promisify(execFile);

/** The sound library: its catalogue per language for signed-in users, and its files. */
export function soundLibraryRoutes(router: Router, svc: ServiceContext): void {
  const dir = join(svc.dataDir, 'sound-library');

  router.on('GET', '/v2/sounds', async (ctx) => {
    await bearerUser(svc, ctx);
    return json(200, soundCatalogue(langOf(ctx.req.headers['accept-language']), svc.origin()));
  });

  // Each sound is made once, by the first request; those that come meanwhile wait for it.
  const making = new SharedWork();
  const make = (sound: LibrarySound, file: string) =>
    making.run(sound.id, () => svc.tools.run(PUBLIC_WORK, () => synthesise(sound, dir, file)));

  // Only the ids of the table name files: the path never comes from the request.
  router.on('GET', '/v2/sounds/:file', async (ctx) => {
    const sound = SOUNDS.find((s) => `${s.id}.m4a` === ctx.params.file);
    if (!sound) throw new HttpError(404, 'not_found', 'No such sound.');
    const file = join(dir, `${sound.id}.m4a`);
    if (!(await stat(file).catch(() => null))) await make(sound, file);
    const size = (await stat(file)).size;
    ctx.res.writeHead(200, mediaHeaders('audio/mp4', size, 'public, max-age=86400'));
    await pipeline(createReadStream(file), ctx.res);
    return undefined;
  });
}

/** Renders a sound of the table into `file`, through a part file of its own. */
async function synthesise(sound: LibrarySound, dir: string, file: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  const part = `${file}.${randomUUID()}.part`;
  try {
    await run('ffmpeg', [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', sound.graph],
      ...['-ac', '1', '-c:a', 'aac', '-b:a', '96k', '-f', 'mp4', part],
    ]);
    await rename(part, file);
  } finally {
    await rm(part, { force: true });
  }
}
