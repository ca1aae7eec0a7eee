// The GIF size the export sheet shows: how long the engine's sample takes against the GIF
// export it stands for (the floor, measured in the same run), and how close its figure comes
// to the written file, for a flat, a moving and a grainy clip.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { renderExport } from '../host/engine/export/export_job.ts';
import { estimateGif } from '../host/engine/export/gif/gif_estimate.ts';
import { plainExportSpec } from '../host/engine/export/testing/export_fixtures.ts';
import { FileAccess } from '../host/storage/file_access.ts';
import type { ChannelValue } from '../src/core/protocol/method_channel.ts';

/**
 * Encodes three synthetic clips, then runs the full GIF export and the estimate in turn on one
 * shared spec per clip, so both work from equal input. Times gather per round and are reduced to
 * medians, while the two sizes keep the last round's values. The goals are only printed and leave
 * the exit code alone. Clips and temporary files live under one directory, deleted at the end.
 */
const QUICK = process.env.BENCH_QUICK === '1';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SECONDS = QUICK ? 10 : 30;
const W = QUICK ? 360 : 540;
const H = QUICK ? 640 : 960;
const dir = await mkdtemp(join(tmpdir(), 'vellara-bench-gif-'));
const temp = join(dir, 'tmp');
const places = { files: await FileAccess.create([dir, temp]), temp };

/**
 * The first two sources carry their own duration. The grainy one is given none, so trim ends it;
 * without that ffmpeg would go on encoding.
 */
const CLIPS = {
  flat: `color=c=0x2040c0:s=${W}x${H}:r=30:d=${SECONDS}`,
  moving: `testsrc2=s=${W}x${H}:r=30:d=${SECONDS}`,
  grainy: `cellauto=s=${W}x${H}:r=30,trim=duration=${SECONDS},noise=alls=40:allf=t`,
};
for (const [name, graph] of Object.entries(CLIPS)) {
  const r = spawnSync('ffmpeg', [
    ...['-hide_banner', '-v', 'error', '-y', '-f', 'lavfi', '-i', graph],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', join(dir, `${name}.mp4`)],
  ]);
  // spawnSync does not throw when the command fails. A run killed by a signal has a null status,
  // which this test catches too.
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr}`);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Nothing keeps the controller, so this signal can't be aborted and the runs go to their end.
 */
const never = () => new AbortController().signal;

/**
 * Gives the milliseconds first, then the result. A rejected run passes its error on and yields no
 * time.
 */
async function timed<T>(run: () => Promise<T>): Promise<[number, T]> {
  const t = performance.now();
  const v = await run();
  return [performance.now() - t, v];
}

/** A 30 s timeline: three 1 s stretches and the start-up of one more ffmpeg run. */
const GOAL = 0.2;
for (const name of Object.keys(CLIPS)) {
  const spec = plainExportSpec({
    width: W,
    height: H,
    sources: { a: join(dir, `${name}.mp4`) },
    segments: [{ src: 'a', s: 0, e: SECONDS * 1000 }],
    output: { format: 'gif', codec: 'gif', quality: 'high', hw: false, gifFps: 15, gifWidth: 480 },
  }) as unknown as ChannelValue;
  const exports: number[] = [];
  const samples: number[] = [];
  let real = 0;
  let estimate = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const [te, out] = await timed(() => renderExport(spec, places, () => {}, never()));
    real = (await stat(out)).size;
    // The size is read and the file deleted between the two timed calls, so neither is charged for
    // it.
    await rm(out);
    const [ts, bytes] = await timed(() => estimateGif(spec, places, never()));
    estimate = bytes;
    exports.push(te);
    samples.push(ts);
  }
  // Divides the medians rather than taking a median of per-round ratios: a 2 s sample against a 10
  // s export gives 0.20, just on the goal.
  const ratio = median(samples) / median(exports);
  console.log(
    `GIF estimate, ${SECONDS} s ${name} clip: sample ${(median(samples) / 1000).toFixed(2)} s, export ${(median(exports) / 1000).toFixed(2)} s, ratio ${ratio.toFixed(2)}× (goal ≤ ${GOAL}×); estimate ${(estimate / 1_048_576).toFixed(2)} MB for ${(real / 1_048_576).toFixed(2)} MB written, ${(estimate / real).toFixed(2)}× (goal within 1.5×)`,
  );
}
await rm(dir, { recursive: true, force: true });
