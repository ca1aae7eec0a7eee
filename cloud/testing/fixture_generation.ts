/*
 * Stands in for real generation work in tests: it renders a short test clip with ffmpeg, stores it
 * as the user's media and writes a project that refers to it. Progress is reported before each of
 * the two stages, and the job's result carries the new project's id.
 */
import { execFile } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { GenerationWork } from '../ai/generate_routes.ts';
import { storeMediaFile } from '../media/media_files.ts';
import { writeProject } from '../projects/project_store.ts';

const run = promisify(execFile);
const SECONDS = 3;
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Draws 14 characters from the 36 in ALPHABET, each picked independently.
 */
const projectIdOf = () =>
  `prj_${Array.from({ length: 14 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')}`;

/** A short clip with picture and sound, as a generated video would have. */
async function makeClip(path: string): Promise<void> {
  // The picture size and length here must agree with w, h and durationMs in the project document
  // below.
  await run('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc2=s=320x568:r=25:d=${SECONDS}`],
    ...['-f', 'lavfi', '-i', `sine=f=440:d=${SECONDS}`],
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-shortest', '-movflags', '+faststart', path],
  ]);
}

/**
 * Generations that finish: the job reports a step, then stores a cloud project of the user
 * with one clip on its main track, and ends done with that project.
 */
export const fixtureGeneration: GenerationWork = (svc, userId, request) => async (ctx) => {
  await ctx.progress(0.3, 'Writing the script', 'script');
  const id = projectIdOf();
  const dir = await mkdtemp(join(tmpdir(), 'vellara-fixture-gen-'));
  try {
    const clip = join(dir, 'clip.mp4');
    await makeClip(clip);
    await ctx.progress(0.7, 'Rendering', 'render');
    // The media is stored before the document is built, because the source entry needs the id this
    // returns.
    const media = await storeMediaFile(svc, userId, id, clip, {
      name: 'clip.mp4',
      mime: 'video/mp4',
      role: 'source',
    });
    // The document counts in milliseconds: 3 seconds give 3000, so the one timeline entry runs
    // from 0 to 3000 and covers the whole clip.
    const ms = SECONDS * 1000;
    const doc = {
      v: 2,
      id,
      name: request.prompt.trim().slice(0, 60) || 'Generated video',
      stage: 'ready',
      sources: [
        {
          id: 'm1',
          kind: 'video',
          asset: media.id,
          durationMs: ms,
          w: 320,
          h: 568,
          hasAudio: true,
        },
      ],
      timeline: [{ src: 'm1', s: 0, e: ms }],
    };
    await writeProject(svc.db, userId, id, { text: JSON.stringify(doc) }, 'none');
    return { projectId: id, result: { project_id: id } };
  } finally {
    // Runs on failure as well, so a broken render or store leaves no temporary folder behind.
    await rm(dir, { recursive: true, force: true });
  }
};
