import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { newTestAccount } from './testing/cloud_account.ts';
import { expect, test } from './testing/host_fixture.ts';
import { checkHandEditsExported, checkHandEditsSaved } from './testing/road/hand_edits.ts';
import {
  checkLookAndSoundExported,
  checkLookAndSoundSaved,
} from './testing/road/look_and_sound.ts';
import { roadTable } from './testing/road/road_context.ts';
import {
  checkTheCancel,
  checkThePackage,
  checkTheProjectAsLeft,
  checkTheUpload,
} from './testing/road/share_and_package.ts';
import { walkTheWholeRoad } from './testing/whole_road.ts';

test.use({ demoHooks: true, signedIn: false, transcription: true });
// the whole product, end to end, under whatever load the machine has
test.setTimeout(900_000);

interface Probe {
  format: { duration: string; format_name: string };
  streams: { codec_type: string; width?: number; height?: number }[];
}

const probe = (path: string): Probe =>
  JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_format', '-show_streams', '-of', 'json', path], {
      encoding: 'utf8',
    }),
  );

/** The mean of one channel over a band of rows of a frame at `seconds`, 64 pixels wide. */
function bandMean(path: string, seconds: number, from: number, to: number): number {
  const w = 64;
  const h = 64;
  const raw = execFileSync('ffmpeg', [
    ...['-v', 'error', '-ss', String(seconds), '-i', path, '-frames:v', '1'],
    ...['-vf', `scale=${w}:${h}`, '-f', 'rawvideo', '-pix_fmt', 'gray', '-'],
  ]);
  let sum = 0;
  let n = 0;
  for (let y = Math.floor(from * h); y < Math.floor(to * h); y++)
    for (let x = 0; x < w; x++) {
      sum += raw[y * w + x];
      n++;
    }
  return sum / n;
}

test('a new user walks the whole road: sign-up, processing, edits, exports, and finds it all again', async ({
  page,
  host,
  cloud,
}) => {
  const shots = test.info().outputPath('road');
  const road = await walkTheWholeRoad(page, host, {
    shots,
    account: newTestAccount(),
    cloudOrigin: cloud.origin,
  });
  console.log(roadTable(road.steps));

  const project = JSON.parse(
    readFileSync(join(host.folders.support, 'projects', road.projectId, 'project.json'), 'utf8'),
  );
  // processing cut the pause between the spoken phrases and wrote captions
  const talk = project.sources[0].id;
  const [from, to] = [road.speech[0][1], road.speech[1][0]];
  expect(
    project.timeline.some(
      (s: { src: string; s: number; e: number; r?: string }) =>
        s.src === talk && s.r !== undefined && s.s >= from - 200 && s.e <= to + 200,
    ),
  ).toBe(true);
  expect(project.captions.length).toBeGreaterThan(0);
  // the edits: texts, the keyframed sticker, effects, a shape, library sounds
  const types = new Set(project.layers.map((l: { type: string }) => l.type));
  for (const t of ['text', 'image', 'effect', 'shape', 'audio']) expect(types).toContain(t);
  const emoji = project.layers.find((l: { emoji?: string }) => l.emoji === '🔥');
  expect(emoji.kf.length).toBe(3);

  const mp4 = probe(road.mp4);
  const video = mp4.streams.find((s) => s.codec_type === 'video');
  expect(Math.min(video?.width ?? 0, video?.height ?? 0)).toBe(1080);
  expect(mp4.streams.some((s) => s.codec_type === 'audio')).toBe(true);
  // its length, against the clips laid out at their program times, is the hand edits' check
  // the title drawn in the upper band at 1 s changes the picture there against 0.1 s before it
  expect(
    Math.abs(bandMean(road.mp4, 1.2, 0.15, 0.25) - bandMean(road.mp4, 0.1, 0.15, 0.25)),
  ).toBeGreaterThan(2);

  checkHandEditsSaved(project, road.edits);
  checkHandEditsExported(road.mp4, project, road.edits);
  checkLookAndSoundSaved(project, road.look);
  checkLookAndSoundExported(road.mp4, project, host.folders.support, road.look);

  const gif = probe(road.gif);
  expect(gif.format.format_name).toBe('gif');
  expect(gif.streams[0].width).toBe(640);

  checkTheCancel(road.share);
  checkTheUpload(road.share);
  checkThePackage(road.ctx, road.share);
  checkTheProjectAsLeft(road.ctx, road.share);
});
