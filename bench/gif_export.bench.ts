// A phone project exported as a GIF against the same project as a 1080p MP4: 25.2 s of a
// moving 1080×1920 clip with a line of text over it, to a 640 px GIF at 15 frames a second.
// Reports both times, their ratio, the ffmpeg processes' peak memory and the estimate's
// figure against the written file.
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { renderExport } from '../host/engine/export/export_job.ts';
import { estimateGif } from '../host/engine/export/gif/gif_estimate.ts';
import { gifOutput, plainExportSpec } from '../host/engine/export/testing/export_fixtures.ts';
import { FileAccess } from '../host/storage/file_access.ts';
import type { ExportSpec } from '../src/core/protocol/export_spec_protocol.ts';
import type { ChannelValue } from '../src/core/protocol/method_channel.ts';

/**
 * Prepares a clip with sound, a text picture and its index, then builds two specs that differ only
 * in their output settings. Each round exports the GIF and then the MP4, while a sampler running
 * beside the export polls /proc for child memory. The clip and overlay files must exist before the
 * first measured run. Results are printed against their goals without touching the exit code.
 */
const QUICK = process.env.BENCH_QUICK === '1';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const SECONDS = QUICK ? 8 : 25.2;
const W = QUICK ? 540 : 1080;
const H = QUICK ? 960 : 1920;
const dir = await mkdtemp(join(tmpdir(), 'vellara-bench-gif-export-'));
const temp = join(dir, 'tmp');
await mkdir(temp, { recursive: true });
const places = { files: await FileAccess.create([dir, temp]), temp };

function ffmpeg(args: string[]) {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr}`);
}

const clip = join(dir, 'phone.mp4');
ffmpeg([
  ...['-f', 'lavfi', '-i', `testsrc2=s=${W}x${H}:r=30:d=${SECONDS}`],
  ...['-f', 'lavfi', '-i', `sine=f=220:r=48000:d=${SECONDS}`],
  ...['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', clip],
]);
/**
 * Letter size and position follow the frame: at 1080x1920 the font is 1080 / 13, about 83 px, at y
 * 1497.6, and in quick mode about 41.5 px at y 748.8. The alpha merge turns the black ground
 * transparent and leaves the letters opaque.
 */
const overlayDir = join(temp, 'overlay-bench');
await mkdir(overlayDir, { recursive: true });
// white letters drawn as the alpha of a white picture
ffmpeg([
  ...['-f', 'lavfi', '-i', `color=c=white:s=${W}x${H},format=rgba`],
  ...['-f', 'lavfi', '-i', `color=c=black:s=${W}x${H}`],
  '-filter_complex',
  `[1]drawtext=text='Sunday at the lake':fontsize=${W / 13}:fontcolor=white:x=(w-tw)/2:y=${H * 0.78},format=gray[m];[0][m]alphamerge`,
  ...['-frames:v', '1', join(overlayDir, 'text.png')],
]);
await writeFile(
  join(overlayDir, 'index.json'),
  JSON.stringify({ fps: 30, frames: [[0, join(overlayDir, 'text.png')]] }),
);

/**
 * The two segments meet at the halfway point, 12,600 ms of 25,200, so the timeline has a cut yet
 * plays the clip through without a gap or a repeat.
 */
const spec = (output: ExportSpec['output']) =>
  plainExportSpec({
    width: W,
    height: H,
    sources: { a: clip },
    segments: [
      { src: 'a', s: 0, e: (SECONDS * 1000) / 2 },
      { src: 'a', s: (SECONDS * 1000) / 2, e: SECONDS * 1000 },
    ],
    overlay: false,
    overlayIndex: join(overlayDir, 'index.json'),
    output,
  }) as unknown as ChannelValue;
const gif = spec(gifOutput(15, 640));
const mp4 = spec({
  format: 'mp4',
  codec: 'h264',
  quality: 'high',
  hw: false,
  gifFps: 15,
  gifWidth: 640,
});

/** Resident memory of this process's ffmpeg children together, in bytes. */
async function childrenRss(): Promise<number> {
  // Where /proc can't be listed the sum stays 0, so a peak of 0 MiB means nothing was measured.
  // Only direct children count, not processes they start in turn.
  let sum = 0;
  for (const pid of await readdir('/proc').catch(() => [])) {
    if (!/^\d+$/.test(pid)) continue;
    // A process may end between the listing and this read; the empty text then fails the parent
    // test below and it is skipped.
    const status = await readFile(`/proc/${pid}/status`, 'utf8').catch(() => '');
    // The line anchors make the whole number match, so parent 12 is not found in 123.
    if (!new RegExp(`^PPid:\\s+${process.pid}$`, 'm').test(status)) continue;
    // The kernel gives this figure in kB, hence the 1024: 204,800 becomes 209,715,200 bytes,
    // printed as 200 MiB. A child that has exited but is not yet reaped has no such line and adds
    // nothing.
    const kb = /^VmRSS:\s+(\d+)/m.exec(status);
    if (kb) sum += Number(kb[1]) * 1024;
  }
  return sum;
}

async function measured(args: ChannelValue): Promise<{ ms: number; peak: number; path: string }> {
  let peak = 0;
  let sampling = true;
  // Started without await, so it takes turns with the export on the same event loop. It pauses 100
  // ms between readings, and a spike shorter than that can be missed.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await childrenRss());
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  const t = performance.now();
  const path = await renderExport(args, places, () => {}, new AbortController().signal);
  // Taken before the sampler is awaited, as that may still sit out its pause, which would add up
  // to about 100 ms to the export.
  const ms = performance.now() - t;
  sampling = false;
  await sampler;
  return { ms, peak, path };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mib = (b: number) => `${(b / 1_048_576).toFixed(0)} MiB`;
const gifRuns: { ms: number; peak: number }[] = [];
const mp4Runs: { ms: number; peak: number }[] = [];
let written = 0;
// The formats alternate, so a machine that slows down during the run affects both. Each output is
// deleted once it is no longer needed, outside the timed span.
for (let i = 0; i < ROUNDS; i++) {
  const g = await measured(gif);
  written = (await stat(g.path)).size;
  await rm(g.path);
  gifRuns.push(g);
  const m = await measured(mp4);
  await rm(m.path);
  mp4Runs.push(m);
}
/**
 * Runs once and untimed, since only its figure is compared, with the size of the last GIF written.
 */
const estimate = await estimateGif(gif, places, new AbortController().signal);
const gifMs = median(gifRuns.map((r) => r.ms));
const mp4Ms = median(mp4Runs.map((r) => r.ms));
console.log(
  `${SECONDS} s phone project: GIF 640 px wide at 15 fps ${(gifMs / 1000).toFixed(2)} s, ${W}×${H} MP4 ${(mp4Ms / 1000).toFixed(2)} s, ratio ${(gifMs / mp4Ms).toFixed(2)}× (goal ≤ 1×)`,
);
// Memory takes the highest peak over the rounds, unlike the times, which are medians.
console.log(
  `ffmpeg peak memory: GIF ${mib(Math.max(...gifRuns.map((r) => r.peak)))}, MP4 ${mib(Math.max(...mp4Runs.map((r) => r.peak)))}`,
);
console.log(
  `estimate ${(estimate / 1_048_576).toFixed(2)} MB for ${(written / 1_048_576).toFixed(2)} MB written, ${(estimate / written).toFixed(2)}× (goal within 1.5×)`,
);
await rm(dir, { recursive: true, force: true });
