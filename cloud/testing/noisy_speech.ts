import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * A mono WAV of two spoken phrases with `gapS` seconds of silence between them, under a soft
 * hiss, quieter than speech is normally mixed.
 */
export function noisySpeech(dir: string, gapS = 3): string {
  const a = join(dir, 'a.wav');
  const b = join(dir, 'b.wav');
  const out = join(dir, 'noisy.wav');
  execFileSync('espeak-ng', ['-w', a, 'the quick brown fox jumps over the lazy dog']);
  execFileSync('espeak-ng', ['-w', b, 'and runs away into the forest']);
  execFileSync('ffmpeg', [
    ...['-v', 'error', '-y', '-i', a, '-i', b],
    ...['-f', 'lavfi', '-i', 'anoisesrc=color=pink:amplitude=0.02:r=22050'],
    '-filter_complex',
    `aevalsrc=0:d=${gapS}:s=22050[g];[0][g][1]concat=n=3:v=0:a=1,volume=0.3[v];` +
      '[v][2]amix=inputs=2:duration=first:normalize=0[out]',
    ...['-map', '[out]', '-ac', '1', out],
  ]);
  return out;
}

/** Integrated loudness (LUFS) and length (s) of a media file, as ffmpeg measures them. */
export function loudness(path: string): { lufs: number; seconds: number } {
  const r = spawnSync('ffmpeg', ['-nostats', '-i', path, '-af', 'ebur128', '-f', 'null', '-'], {
    encoding: 'utf8',
  });
  const summary = r.stderr.slice(r.stderr.lastIndexOf('Summary:'));
  const lufs = Number(/I:\s+(-?[\d.]+) LUFS/.exec(summary)?.[1]);
  const time = [...r.stderr.matchAll(/time=(\d+):(\d+):([\d.]+)/g)].at(-1);
  const seconds = time ? Number(time[1]) * 3600 + Number(time[2]) * 60 + Number(time[3]) : 0;
  return { lufs, seconds };
}
