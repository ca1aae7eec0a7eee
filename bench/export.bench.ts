// The engine's export against ffmpeg commands written by hand for the same work: a cut-only
// minute (what the engine's graph adds over a plain concat), a 15 s full-size project with
// two effects and an overlay (against real time and against a plain x264 encode of the same
// length), and the host's peak memory while it exports.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ExportHub } from '../host/engine/export/export_hub.ts';
import { plainExportSpec } from '../host/engine/export/testing/export_fixtures.ts';
import { FileAccess } from '../host/storage/file_access.ts';
import type { ExportFxFrame, ExportSpec } from '../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../src/core/protocol/method_channel.ts';

/**
 * Times the export engine against ffmpeg commands that do comparable work, and prints the results
 * without failing on a missed goal. A generated source clip feeds two projects: one of plain cuts,
 * run for several rounds, and one with frame effects and an overlay, run once. The helpers at the
 * top start ffmpeg, time a run and build export specs; the rest runs top to bottom, each step
 * using files the earlier ones wrote. Everything lives in one temporary folder, which is removed
 * at the end.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const dir = await mkdtemp(join(tmpdir(), 'vellara-bench-export-'));
const temp = join(dir, 'tmp');
const files = await FileAccess.create([dir, temp]);
const f = (name: string) => join(dir, name);

/**
 * Blocks until ffmpeg exits. The status is null when the program was ended by a signal, so that
 * throws as well as a non-zero exit code.
 */
function ffmpeg(args: string[]) {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr}`);
}

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: four rounds give index 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function timed(run: () => void): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

async function timedAsync(run: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await run();
  return performance.now() - t;
}

/**
 * The spread comes last, so an `output` in `over` replaces the whole default object instead of
 * merging with it.
 */
const base = (over: Parameters<typeof plainExportSpec>[0]): ExportSpec =>
  plainExportSpec({
    output: { format: 'mp4', codec: 'h264', quality: 'high', hw: false, gifFps: 15, gifWidth: 640 },
    ...over,
  });

/**
 * The default argument is evaluated at each call, so every render starts with a new hub and keeps
 * no state from the one before.
 */
const render = (spec: ExportSpec, hub = new ExportHub()) =>
  hub.export(spec as unknown as ChannelValue, { files, temp });

// A 40 s talking-head stand-in at 720×1280 with sound.
const W = 720;
const H = 1280;
ffmpeg([
  ...['-f', 'lavfi', '-i', `testsrc2=s=${W}x${H}:r=30:d=40`],
  ...['-f', 'lavfi', '-i', 'sine=f=220:r=48000:d=40'],
  ...[
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-shortest',
    f('source.mp4'),
  ],
]);

// --- Cut-only minute: twelve 5 s cuts.
const cuts = Array.from({ length: 12 }, (_, k) => ({
  s: ((k * 7) % 35) * 1000,
  e: ((k * 7) % 35) * 1000 + 5000,
}));
/**
 * The starts run 0, 7, 14, 21, 28 s and then repeat, so the latest cut ends at 33 s, inside the 40
 * s source.
 */
const cutSpec = base({
  width: W,
  height: H,
  sources: { a: f('source.mp4') },
  segments: cuts.map((c) => ({ src: 'a', ...c })),
});
function handCuts() {
  // `-ss` and `-t` stand before `-i`, so they limit that one input: each cut opens the source
  // again and reads only its own 5 s.
  const inputs = cuts.flatMap((c) => ['-ss', String(c.s / 1000), '-t', '5', '-i', f('source.mp4')]);
  // concat takes its pads segment by segment, video then audio: `[0:v][0:a][1:v][1:a]` and so on.
  const pads = cuts.map((_, k) => `[${k}:v][${k}:a]`).join('');
  ffmpeg([
    ...inputs,
    '-filter_complex',
    `${pads}concat=n=${cuts.length}:v=1:a=1[v][a]`,
    ...[
      '-map',
      '[v]',
      '-map',
      '[a]',
      '-r',
      '30',
      '-c:v',
      'libx264',
      '-preset',
      'veryfast',
      '-crf',
      '20',
      '-pix_fmt',
      'yuv420p',
    ],
    ...['-c:a', 'aac', '-b:a', '192000', '-movflags', '+faststart', f('hand_cuts.mp4')],
  ]);
}
// An untimed run first, so that first-run costs do not fall on the engine's first round.
await render(cutSpec);
const ours: number[] = [];
const theirs: number[] = [];
// The two sides take turns, so a slow spell of the machine tends to touch both medians rather than
// one.
for (let i = 0; i < ROUNDS; i++) {
  ours.push(await timedAsync(() => render(cutSpec)));
  theirs.push(timed(handCuts));
}
const cutRatio = median(ours) / median(theirs);
console.log(
  `cut-only 60 s export: engine ${(median(ours) / 1000).toFixed(2)} s, hand-written ffmpeg ${(median(theirs) / 1000).toFixed(2)} s, ratio ${cutRatio.toFixed(2)}× (goal ≤ 1.05×) ${cutRatio <= 1.05 ? 'ok' : 'OVER'}`,
);

// --- 15 s full-size project: a zoom pulse, then a colour change, and one overlay picture.
const FW = 1080;
const FH = 1920;
const fx: ExportFxFrame[] = [];
// 300 frames at 30 a second cover the first 10 s: frame 149 (4967 ms) still zooms, frame 150 (5000
// ms) starts the colour change. The last 5 s of the project have no entries.
for (let k = 0; k < 300; k++) {
  const t = Math.round((k * 1000) / 30);
  // The sine has a period of 2 s: the scale is 1.1 at 500 ms and 0.9 at 1500 ms.
  if (t < 5000) fx.push({ t, s: 1 + 0.1 * Math.sin((t / 1000) * Math.PI), x: 0, y: 0, r: 0 });
  else if (t < 10000)
    fx.push({
      t,
      s: 1,
      x: 0,
      y: 0,
      r: 0,
      m: [0.9, 0.1, 0, 0, 10, 0, 0.9, 0.1, 0, 0, 0.1, 0, 0.9, 0, -5, 0, 0, 0, 1, 0],
    });
}
const overlayDir = join(temp, 'overlay-bench');
await mkdir(overlayDir, { recursive: true });
ffmpeg([
  '-f',
  'lavfi',
  '-i',
  `color=c=white@0.0:s=${FW}x${FH},format=rgba,drawbox=x=100:y=1500:w=880:h=160:c=white@0.8:t=fill`,
  '-frames:v',
  '1',
  join(overlayDir, 'o0.png'),
]);
await writeFile(
  join(overlayDir, 'index.json'),
  JSON.stringify({ fps: 30, frames: [[0, join(overlayDir, 'o0.png')]] }),
);
/**
 * 8 s and 7 s make the 15 s that the plain encode and the real-time figure below also assume;
 * change them together.
 */
const fullSpec = base({
  width: FW,
  height: FH,
  sources: { a: f('source.mp4') },
  segments: [
    { src: 'a', s: 0, e: 8000 },
    { src: 'a', s: 20000, e: 27000 },
  ],
  fxFrames: fx,
  overlayIndex: join(overlayDir, 'index.json'),
});
function plainX264() {
  ffmpeg([
    ...['-f', 'lavfi', '-i', `testsrc2=s=${FW}x${FH}:r=30:d=15`],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', f('plain.mp4')],
  ]);
}
/**
 * Counts this process alone: memory of child processes is not in it. The timer fires only while
 * the event loop is free, so a peak within a synchronous stretch can be missed.
 */
let peak = process.memoryUsage().rss;
const sampler = setInterval(() => {
  peak = Math.max(peak, process.memoryUsage().rss);
}, 50);
const full = await timedAsync(() => render(fullSpec));
// Stopped before the plain encode, so the peak belongs to the export; a live interval would also
// keep the process from ending.
clearInterval(sampler);
const plain = timed(plainX264);
const threads = execFileSync('nproc', { encoding: 'utf8' }).trim();
console.log(
  `15 s 1080×1920 with two effects and an overlay: ${(full / 1000).toFixed(2)} s, ${(full / 15000).toFixed(2)}× real time (target ≤ 1× on 8 threads; this machine ${threads} threads, shared), ` +
    `${(full / plain).toFixed(2)}× plain x264 veryfast of the same length (${(plain / 1000).toFixed(2)} s)`,
);
console.log(`host peak memory during the export: ${(peak / 1024 / 1024).toFixed(0)} MiB RSS`);

await rm(dir, { recursive: true, force: true });
