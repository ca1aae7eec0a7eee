// The media engine's calls against plain ffmpeg/ffprobe doing the same work on the same
// file: what the engine adds (argument checks, path confinement, piping, measuring) must stay
// small. Rounds alternate engine and plain command, and the median of each is compared.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { engineHandler } from '../host/engine/engine_channel.ts';
import { FileAccess } from '../host/storage/file_access.ts';
import type { ChannelValue } from '../src/core/protocol/method_channel.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const dir = await mkdtemp(join(tmpdir(), 'vellara-bench-'));
const f = (name: string) => join(dir, name);

function ffmpeg(args: string[]) {
  // Throws when ffmpeg exits with an error, so no comparison runs on a file that was not made.
  execFileSync('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

function plain(cmd: string, args: string[]) {
  const r = spawnSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  // A command that failed early would pass for a very fast baseline, so it ends the bench instead.
  if (r.status !== 0) throw new Error(`${cmd} failed: ${r.stderr}`);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // Sorting a copy leaves the caller's samples in order. Seven samples give index 3, the middle
  // one; an even count gives the upper of the two middle ones.
  return s[Math.floor(s.length / 2)];
}

/**
 * floor is the highest ratio of engine to plain time that still passes: with 1.3, an engine median
 * of 125 ms against 100 ms gives 1.25 and prints ok, while 140 ms prints OVER. The verdict is only
 * printed and does not change the exit code.
 */
async function compare(
  name: string,
  floor: number,
  engine: () => Promise<unknown>,
  baseline: () => void,
) {
  await engine(); // warm the file cache and the code paths
  baseline();
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    let t = performance.now();
    await engine();
    ours.push(performance.now() - t);
    // Restarted here so that the engine's time is not counted in the baseline's.
    t = performance.now();
    baseline();
    theirs.push(performance.now() - t);
  }
  const o = median(ours);
  const p = median(theirs);
  const ratio = o / p;
  console.log(
    `${name}: engine ${o.toFixed(1)} ms (${(1000 / o).toFixed(2)} ops/s), plain ${p.toFixed(1)} ms; ` +
      `ratio ${ratio.toFixed(2)} (floor ${floor}) ${ratio <= floor ? 'ok' : 'OVER'}`,
  );
}

console.log('making the files…');
// Ten minutes at 20 ms a window makes 30,000 loudness windows.
ffmpeg([
  ...['-f', 'lavfi', '-i', 'sine=frequency=220:duration=600:sample_rate=48000'],
  ...['-f', 'lavfi', '-i', 'anoisesrc=duration=600:sample_rate=48000:amplitude=0.05'],
  ...['-filter_complex', '[0][1]amix=inputs=2,aformat=channel_layouts=stereo'],
  ...['-c:a', 'aac', '-b:a', '128k', f('ten_minutes.m4a')],
]);
// At 30 frames a second, -g 60 puts keyframes at most 2 s apart, which bounds how much must be
// decoded to reach the thumbnail's frame at 15 s.
ffmpeg([
  ...['-f', 'lavfi', '-i', 'testsrc2=s=1080x1920:r=30:d=30'],
  ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=30'],
  ...['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-g', '60'],
  ...['-c:a', 'aac', '-shortest', f('portrait.mp4')],
]);

/**
 * Access is granted to dir, and the media and the three folders given to the handler all lie under
 * it.
 */
const files = await FileAccess.create([dir]);
const handler = engineHandler({
  files,
  folders: { support: dir, temp: join(dir, 'tmp'), videos: join(dir, 'videos') },
});
const call = async (method: string, args: ChannelValue) => handler(method, args);

// The null output makes the baseline decode the whole track without encoding or writing a file.
await compare(
  'loudness, 10-minute file, 20 ms windows',
  1.3,
  () => call('loudness', { path: f('ten_minutes.m4a'), windowMs: 20 }),
  () => plain('ffmpeg', ['-v', 'error', '-i', f('ten_minutes.m4a'), '-vn', '-f', 'null', '-']),
);
// With -ss ahead of -i, ffmpeg seeks in the input instead of decoding the first 15 s and
// discarding them.
await compare(
  'thumbnail, 1080x1920 at 15 s, maxSide 360',
  1.5,
  () => call('thumbnail', { path: f('portrait.mp4'), atMs: 15_000, maxSide: 360 }),
  () =>
    plain('ffmpeg', [
      ...['-v', 'error', '-y', '-ss', '15', '-i', f('portrait.mp4')],
      ...['-frames:v', '1', f('plain.jpg')],
    ]),
);
await compare(
  'probe, 1080x1920 clip',
  1.2,
  () => call('probe', { path: f('portrait.mp4') }),
  () =>
    plain('ffprobe', [
      ...['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams'],
      f('portrait.mp4'),
    ]),
);

// The sources, plain.jpg and the engine's folders share this one directory, so a single recursive
// delete clears them.
await rm(dir, { recursive: true, force: true });
