import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { ExportSpec } from '../../../../src/core/protocol/export_spec_protocol.ts';
import type { EngineSegment } from '../export_request.ts';

const run = promisify(execFile);

export const W = 160;
export const H = 284;

export async function ffmpeg(...args: string[]): Promise<void> {
  await run('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args]);
}

const h264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac'];

/**
 * Three sources of 3 s at 30 fps: "flash" is black with a white frame and a beep at 1.0 s,
 * "blue" and "green" are flat colours with a quiet tone; "music" is a 10 s tone; "pattern"
 * and "bars" are small textured pictures without sound, "wide" a landscape one, "redPicture"
 * a still. Answers their paths by name.
 */
export async function makeSources(dir: string): Promise<Record<string, string>> {
  const flash = join(dir, 'flash.mp4');
  const blue = join(dir, 'blue.mp4');
  const green = join(dir, 'green.mp4');
  const music = join(dir, 'music.wav');
  const pattern = join(dir, 'pattern.mp4');
  const bars = join(dir, 'bars.mp4');
  const wide = join(dir, 'wide.mp4');
  const redPicture = join(dir, 'red.png');
  await Promise.all([
    ffmpeg('-f', 'lavfi', '-i', 'testsrc2=s=64x112:r=10:d=2', ...h264, pattern),
    ffmpeg('-f', 'lavfi', '-i', 'testsrc2=s=320x180:r=30:d=2', ...h264, wide),
    ffmpeg('-f', 'lavfi', '-i', 'color=c=red:s=32x32', '-frames:v', '1', redPicture),
    ffmpeg('-f', 'lavfi', '-i', 'mandelbrot=s=64x112:r=10,trim=duration=2', ...h264, bars),
    ffmpeg(
      ...['-f', 'lavfi', '-i', `color=c=black:s=${W}x${H}:r=30:d=3`],
      ...['-f', 'lavfi', '-i', 'sine=f=1000:r=48000:d=3'],
      '-filter_complex',
      "[0]drawbox=c=white:t=fill:enable='between(n,30,32)'[v];[1]volume='between(t,1,1.1)':eval=frame[a]",
      ...['-map', '[v]', '-map', '[a]', ...h264, flash],
    ),
    ffmpeg(
      ...['-f', 'lavfi', '-i', `color=c=0x2040c0:s=${W}x${H}:r=30:d=3`],
      ...['-f', 'lavfi', '-i', 'sine=f=300:r=48000:d=3'],
      ...['-af', 'volume=0.05', ...h264, blue],
    ),
    ffmpeg(
      ...['-f', 'lavfi', '-i', `color=c=0x30a050:s=${W}x${H}:r=30:d=3`],
      ...['-f', 'lavfi', '-i', 'sine=f=500:r=48000:d=3'],
      ...['-af', 'volume=0.05', ...h264, green],
    ),
    ffmpeg('-f', 'lavfi', '-i', 'sine=f=200:r=48000:d=10', '-af', 'volume=0.5', music),
  ]);
  return { flash, blue, green, music, pattern, bars, wide, redPicture };
}

/** The RGB of the frame's centre pixel at `t` seconds. */
export async function pixelAt(
  path: string,
  t: number,
  x = W / 2,
  y = H / 2,
): Promise<[number, number, number]> {
  const { stdout } = await run(
    'ffmpeg',
    [
      '-v',
      'error',
      '-ss',
      String(t),
      '-i',
      path,
      '-frames:v',
      '1',
      '-vf',
      `format=rgb24,crop=1:1:${x}:${y}`,
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      'pipe:1',
    ],
    { encoding: 'buffer' },
  );
  return [stdout[0], stdout[1], stdout[2]];
}

/** A whole decoded frame at `t`, RGB bytes. */
export function frameAt(path: string, t: number): Promise<Buffer> {
  return decodedFrame(['-ss', String(t), '-i', path]);
}

/** Frame number `k` (from 0), RGB bytes. */
export function frameNumber(path: string, k: number): Promise<Buffer> {
  return decodedFrame(['-i', path, '-vf', `select=eq(n\\,${k})`]);
}

async function decodedFrame(input: readonly string[]): Promise<Buffer> {
  const { stdout } = await run(
    'ffmpeg',
    ['-v', 'error', ...input, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', 'pipe:1'],
    { encoding: 'buffer', maxBuffer: 64 * 1024 * 1024 },
  );
  return stdout;
}

/** The decoded mono sound at 48 kHz. */
export async function samplesOf(path: string): Promise<Float32Array> {
  const { stdout } = await run(
    'ffmpeg',
    ['-v', 'error', '-i', path, '-ac', '1', '-ar', '48000', '-f', 'f32le', 'pipe:1'],
    {
      encoding: 'buffer',
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  return new Float32Array(stdout.buffer, stdout.byteOffset, stdout.length / 4);
}

export interface Probed {
  format: { format_name: string; duration?: string };
  streams: {
    codec_type: string;
    codec_name: string;
    width?: number;
    height?: number;
    pix_fmt?: string;
  }[];
}

export async function ffprobe(path: string): Promise<Probed> {
  const { stdout } = await run('ffprobe', [
    '-v',
    'error',
    '-show_format',
    '-show_streams',
    '-of',
    'json',
    path,
  ]);
  return JSON.parse(stdout) as Probed;
}

/** Mean brightness per decoded frame. */
export async function frameBrightness(path: string): Promise<number[]> {
  const { stdout } = await run(
    'ffmpeg',
    ['-v', 'error', '-i', path, '-vf', 'scale=8:8,format=gray', '-f', 'rawvideo', 'pipe:1'],
    {
      encoding: 'buffer',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const out: number[] = [];
  for (let k = 0; k + 64 <= stdout.length; k += 64) {
    let sum = 0;
    for (let j = 0; j < 64; j++) sum += stdout[k + j];
    out.push(sum / 64);
  }
  return out;
}

/** Root mean square of the samples between two times. */
export function rms(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  const a = Math.round(from * 48000);
  const b = Math.round(to * 48000);
  for (let k = a; k < b; k++) sum += samples[k] * samples[k];
  return Math.sqrt(sum / Math.max(1, b - a));
}

/** An export map with nothing but what is given: no reframing, background, captions or layers. */
export function plainExportSpec(
  over: Partial<ExportSpec> & Pick<ExportSpec, 'width' | 'height' | 'sources' | 'segments'>,
): ExportSpec {
  return {
    fps: 30,
    reframe: { tracking: false, smoothing: 0, manualOffset: 0 },
    tracks: {},
    trackStepMs: 200,
    background: { kind: 'none', color: 0xff000000, blur: 0 },
    jumpCuts: false,
    captionsOverlay: false,
    captions: {
      enabled: false,
      burn: false,
      lines: [],
      style: {} as ExportSpec['captions']['style'],
    },
    effects: [],
    audio: [],
    overlay: false,
    ...over,
  };
}

/** The output part of a GIF export at a frame rate and width. */
export const gifOutput = (gifFps: number, gifWidth: number) =>
  ({
    format: 'gif',
    codec: 'gif',
    quality: 'high',
    hw: false,
    gifFps,
    gifWidth,
  }) as const;

/** A clip of `seconds` of black picture over the sound of a filter graph without inputs. */
export async function soundClip(path: string, audio: string, seconds = 2): Promise<string> {
  await ffmpeg(
    ...['-f', 'lavfi', '-i', `color=c=black:s=32x32:r=10:d=${seconds}`],
    ...['-filter_complex', `${audio}[a]`, '-map', '0:v', '-map', '[a]'],
    ...['-t', String(seconds), ...h264, path],
  );
  return path;
}

/** The RMS level in dBFS between two times, as ffmpeg's astats measures it. */
export async function rmsLevelDb(path: string, from: number, to: number): Promise<number> {
  const { stderr } = await run('ffmpeg', [
    ...['-hide_banner', '-nostats', '-i', path],
    ...['-af', `atrim=${from}:${to},astats=measure_perchannel=none`, '-f', 'null', '-'],
  ]);
  const m = /RMS level dB:\s*(-?[\d.]+|-inf)/.exec(stderr.slice(stderr.lastIndexOf('Overall')));
  if (!m) throw new Error(`no astats level for ${path}`);
  return m[1] === '-inf' ? Number.NEGATIVE_INFINITY : Number(m[1]);
}

/** The integrated loudness in LUFS, as ffmpeg's ebur128 measures it. */
export async function loudnessLufs(path: string): Promise<number> {
  const { stderr } = await run('ffmpeg', [
    ...['-hide_banner', '-nostats', '-i', path, '-af', 'ebur128', '-f', 'null', '-'],
  ]);
  const m = /Integrated loudness:\s*I:\s*(-?[\d.]+) LUFS/.exec(stderr);
  if (!m) throw new Error(`no loudness for ${path}`);
  return Number(m[1]);
}

/** The main frequency of a steady tone between two times, from its zero crossings. */
export function toneHz(samples: Float32Array, from: number, to: number): number {
  const a = Math.round(from * 48000);
  const b = Math.round(to * 48000);
  let crossings = 0;
  for (let k = a + 1; k < b; k++) if (samples[k - 1] < 0 !== samples[k] < 0) crossings++;
  return crossings / 2 / (to - from);
}

/** Every decoded frame one after the other, RGB bytes. */
export async function allFrames(path: string): Promise<Buffer> {
  const { stdout } = await run(
    'ffmpeg',
    ['-v', 'error', '-i', path, '-f', 'rawvideo', '-pix_fmt', 'rgb24', 'pipe:1'],
    { encoding: 'buffer', maxBuffer: 256 * 1024 * 1024 },
  );
  return stdout;
}

/** A checked segment `ms` long at `speed`, with a dissolve of `tr` ms into the next when given. */
export const timelineSegment = (ms: number, tr?: number, speed = 1): EngineSegment => ({
  src: 'a',
  s: 1000,
  e: 1000 + ms,
  speed,
  volume: 1,
  crop: null,
  grade: null,
  tr: tr === undefined ? null : { k: 'dissolve', d: tr },
  fadeIn: 0,
  fadeOut: 0,
  afx: [],
});
