import { execFile } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { promisify } from 'node:util';
import { HttpError } from '../http/http_error.ts';
import { mediaHeaders } from '../http/media_headers.ts';
import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import { bearerUser, type ServiceContext } from '../service_context.ts';
import { SharedWork } from '../tools/shared_work.ts';
import { PUBLIC_WORK } from '../tools/tool_slots.ts';

const run = promisify(execFile);

type Lang = 'en' | 'fr' | 'nl' | 'es' | 'it';
interface LibrarySound {
  readonly id: string;
  readonly type: 'sfx' | 'music';
  readonly category: string;
  readonly titles: Readonly<Record<Lang, string>>;
  readonly seconds: number;
  readonly loop: boolean;
  /** ffmpeg's lavfi source graph. */
  readonly graph: string;
  readonly tags: readonly string[];
}

const tone = (expr: string, s: number) => `aevalsrc='${expr}':s=44100:d=${s}`;

/** The library this service holds, synthesised on first request. */
const SOUNDS: readonly LibrarySound[] = [
  {
    id: 'rain_soft',
    type: 'sfx',
    category: 'ambience',
    titles: {
      en: 'Soft rain',
      fr: 'Pluie douce',
      nl: 'Zachte regen',
      es: 'Lluvia suave',
      it: 'Pioggia leggera',
    },
    seconds: 8,
    loop: true,
    graph: 'anoisesrc=c=pink:a=0.3:r=44100:d=8,lowpass=f=3000',
    tags: ['rain', 'weather'],
  },
  {
    id: 'chime_up',
    type: 'sfx',
    category: 'notification',
    titles: {
      en: 'Rising chime',
      fr: 'Carillon montant',
      nl: 'Stijgend belletje',
      es: 'Campanilla ascendente',
      it: 'Campanella ascendente',
    },
    seconds: 0.9,
    loop: false,
    graph: tone('0.4*sin(2*PI*(880+440*t)*t)*exp(-4*t)', 0.9),
    tags: ['bell'],
  },
  {
    id: 'pulse_loop',
    type: 'music',
    category: 'electronic',
    titles: {
      en: 'Pulse loop',
      fr: 'Boucle pulsée',
      nl: 'Pulslus',
      es: 'Bucle de pulso',
      it: 'Loop pulsante',
    },
    seconds: 8,
    loop: true,
    graph: tone('0.3*sin(2*PI*110*t)*(0.5+0.5*sin(2*PI*2*t))+0.15*sin(2*PI*220*t)', 8),
    tags: ['beat'],
  },
];

const CATEGORIES: readonly { type: string; id: string; names: Readonly<Record<Lang, string>> }[] = [
  {
    type: 'sfx',
    id: 'ambience',
    names: { en: 'Ambiences', fr: 'Ambiances', nl: 'Sferen', es: 'Ambientes', it: 'Atmosfere' },
  },
  {
    type: 'sfx',
    id: 'notification',
    names: {
      en: 'Notifications',
      fr: 'Notifications',
      nl: 'Meldingen',
      es: 'Notificaciones',
      it: 'Notifiche',
    },
  },
  {
    type: 'music',
    id: 'electronic',
    names: {
      en: 'Electronic',
      fr: 'Électro',
      nl: 'Elektronisch',
      es: 'Electrónica',
      it: 'Elettronica',
    },
  },
];

function langOf(header: string | undefined): Lang {
  const first = (header ?? '').split(',')[0]?.trim().slice(0, 2).toLowerCase();
  return first === 'fr' || first === 'nl' || first === 'es' || first === 'it' ? first : 'en';
}

/** The sound library: its catalogue per language for signed-in users, and its files. */
export function soundLibraryRoutes(router: Router, svc: ServiceContext): void {
  const dir = join(svc.dataDir, 'sound-library');

  router.on('GET', '/v2/sounds', async (ctx) => {
    await bearerUser(svc, ctx);
    const lang = langOf(ctx.req.headers['accept-language']);
    return json(200, {
      categories: CATEGORIES.map((c) => ({
        type: c.type,
        id: c.id,
        name: c.names[lang],
        count: SOUNDS.filter((s) => s.type === c.type && s.category === c.id).length,
      })),
      sounds: SOUNDS.map((s) => ({
        id: s.id,
        type: s.type,
        category: s.category,
        title: s.titles[lang],
        name: s.titles,
        duration_ms: Math.round(s.seconds * 1000),
        url: `${svc.origin()}/v2/sounds/${s.id}.m4a`,
        loop: s.loop,
        tags: s.tags,
        author: 'Vellara',
      })),
      license_note: 'Sounds made by Vellara, free to use in your videos.',
    });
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
