import { execFile } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

async function ffmpeg(...args: string[]): Promise<void> {
  await run('ffmpeg', ['-hide_banner', '-v', 'error', '-y', ...args], { maxBuffer: 1 << 26 });
}

/** Seconds of every made file; a white flash and a beep start on each whole second. */
const SECONDS = 4;
const RATE = 30;
/** A flash and a beep last this long. */
const MARK_S = 0.1;
/** The picture's flat grey. */
export const GREY = 0x80;
/** The colour of the picture a project's background can be. */
const BACKDROP = 'c85028';

/**
 * The test picture, upright, `w` × `h`: flat grey, a red block in its top-left corner (which
 * way is up), a green square in its middle (its shape), and a white flash on each whole
 * second of `t + shift`.
 */
function picture(w: number, h: number, shift = 0): string {
  const side = Math.round(h / 2);
  return [
    `color=c=0x${GREY.toString(16).repeat(3)}:s=${w}x${h}:r=${RATE}:d=${SECONDS}`,
    `drawbox=x=0:y=0:w=${Math.round(w / 4)}:h=${Math.round(h / 4)}:c=red:t=fill`,
    `drawbox=x=${Math.round((w - side) / 2)}:y=${Math.round((h - side) / 2)}:w=${side}:h=${side}:c=0x00ff00:t=fill`,
    `drawbox=c=white:t=fill:enable='lt(mod(t+${shift},1),${MARK_S})'`,
  ].join(',');
}

/** The beeps: 1 kHz on each whole second of `t + shift`, silence between. */
function beeps(rate = 48_000, shift = 0, seconds = SECONDS): string {
  return `aevalsrc='0.5*sin(2*PI*1000*t)*lt(mod(t+${shift},1),${MARK_S})':s=${rate}:d=${seconds}`;
}

const x264 = ['-c:v', 'libx264', '-preset', 'ultrafast', '-g', '15'];

/** What a made file should come out as. */
export interface RealKind {
  readonly name: string;
  readonly file: string;
  /** The upright picture's display size; 0 × 0 for sound alone. */
  readonly width: number;
  readonly height: number;
  readonly hdr?: 'pq' | 'hlg';
  /** The picture an HDR file holds, as a lavfi graph in SDR colours: what it must show. */
  readonly scene?: string;
  /** Beeps in the first three seconds, when not one on each. */
  readonly beeps?: number;
}

type Maker = (dir: string) => Promise<RealKind>;

/** One picture with sound, encoded with `video` and `audio` options into `name`. */
function plain(
  name: string,
  file: string,
  video: readonly string[],
  audio: readonly string[] = ['-c:a', 'aac'],
  size: readonly [number, number] = [320, 180],
  extra: { filter?: string; display?: [number, number] } = {},
): Maker {
  return async (dir) => {
    const [w, h] = size;
    const out = join(dir, file);
    const pic = picture(w, h) + (extra.filter ? `,${extra.filter}` : '');
    await ffmpeg(
      ...['-f', 'lavfi', '-i', pic, '-f', 'lavfi', '-i', beeps()],
      ...video,
      ...audio,
      '-shortest',
      out,
    );
    const [dw, dh] = extra.display ?? [w, h];
    return { name, file: out, width: dw, height: dh };
  };
}

/**
 * The test picture as a scene within SDR's range: no colour reaches the highlights a mapping
 * back to SDR may roll off, nor the near-black that 10 bits of PQ hold coarsely.
 */
function scene(w: number, h: number): string {
  return `${picture(w, h)},format=gbrp,lutrgb=r=val*0.7+30:g=val*0.7+30:b=val*0.7+30`;
}

/**
 * HEVC 10-bit in BT.2020 with an HDR transfer, as phones record by default: the scene's
 * light written at 100 nits for SDR white, losslessly so that what is read back is the scene.
 */
function hdr(name: string, file: string, trc: string, kind: 'pq' | 'hlg'): Maker {
  return async (dir) => {
    const out = join(dir, file);
    const [w, h] = [320, 180];
    const toHdr = `zscale=tin=bt709:pin=bt709:t=${trc}:p=bt2020:m=bt2020nc:r=limited:npl=100,format=yuv420p10le`;
    await ffmpeg(
      ...['-f', 'lavfi', '-i', `${scene(w, h)},${toHdr}`, '-f', 'lavfi', '-i', beeps()],
      ...['-c:v', 'libx265', '-preset', 'ultrafast', '-x265-params', 'log-level=none:lossless=1'],
      ...['-pix_fmt', 'yuv420p10le', '-color_primaries', 'bt2020'],
      ...['-color_trc', trc, '-colorspace', 'bt2020nc', '-tag:v', 'hvc1'],
      ...['-c:a', 'aac', '-shortest', out],
    );
    return { name, file: out, width: w, height: h, hdr: kind, scene: scene(w, h) };
  };
}

/** The kinds phones and cameras write, each one made small. */
export const REAL_KINDS: readonly Maker[] = [
  plain('H.264 AAC', 'plain.mp4', [...x264, '-pix_fmt', 'yuv420p']),
  // stored turned a quarter counter-clockwise, tagged to be shown turned back
  plain(
    'rotated 90',
    'rotated.mp4',
    [...x264, '-pix_fmt', 'yuv420p', '-metadata:s:v:0', 'rotate=90'],
    undefined,
    [320, 180],
    { filter: 'transpose=2', display: [180, 320] },
  ),
  plain('10-bit', 'tenbit.mp4', [...x264, '-pix_fmt', 'yuv420p10le']),
  plain('full range', 'fullrange.mp4', [...x264, '-pix_fmt', 'yuvj420p']),
  plain('ProRes', 'prores.mov', ['-c:v', 'prores_ks', '-profile:v', '0'], ['-c:a', 'pcm_s16le']),
  plain('MJPEG', 'mjpeg.avi', ['-c:v', 'mjpeg', '-q:v', '3'], ['-c:a', 'pcm_s16le']),
  plain(
    'VP9 Opus',
    'vp9.webm',
    ['-c:v', 'libvpx-vp9', '-deadline', 'realtime', '-cpu-used', '8'],
    ['-c:a', 'libopus'],
  ),
  plain('AV1', 'av1.mp4', ['-c:v', 'libsvtav1', '-preset', '12', '-pix_fmt', 'yuv420p']),
  plain(
    '5.1 sound',
    'surround.mp4',
    [...x264, '-pix_fmt', 'yuv420p'],
    [...['-c:a', 'aac', '-ac', '6']],
  ),
  // frames at 30 a second in even seconds and 15 in odd ones
  plain('variable rate', 'vfr.mp4', [
    ...['-vf', "select='not(mod(floor(t),2))+not(mod(n,2))'", '-fps_mode', 'vfr'],
    ...x264,
    '-pix_fmt',
    'yuv420p',
  ]),
  // stored 240 wide, shown 320 wide
  plain(
    'non-square pixels',
    'anamorphic.mp4',
    [...x264, '-pix_fmt', 'yuv420p'],
    undefined,
    [320, 180],
    {
      filter: 'scale=240:180,setsar=4/3',
      display: [320, 180],
    },
  ),
  hdr('HDR PQ', 'pq.mp4', 'smpte2084', 'pq'),
  hdr('HDR HLG', 'hlg.mp4', 'arib-std-b67', 'hlg'),
  // the sound starts half a second after the picture, its beeps still on the file's seconds
  async (dir) => {
    const out = join(dir, 'late_sound.mp4');
    await ffmpeg(
      ...['-f', 'lavfi', '-i', picture(320, 180)],
      ...['-itsoffset', '0.5', '-f', 'lavfi', '-i', beeps(48_000, 0.5, SECONDS - 0.5)],
      ...['-map', '0:v', '-map', '1:a', ...x264, '-pix_fmt', 'yuv420p', '-c:a', 'aac'],
      out,
    );
    return { name: 'sound starting late', file: out, width: 320, height: 180, beeps: 2 };
  },
  // a quiet hum first, the beeps in the second stream, which is marked default
  async (dir) => {
    const out = join(dir, 'two_sounds.mp4');
    await ffmpeg(
      ...['-f', 'lavfi', '-i', picture(320, 180)],
      ...['-f', 'lavfi', '-i', `sine=f=200:d=${SECONDS},volume=0.01`],
      ...['-f', 'lavfi', '-i', beeps()],
      ...['-map', '0:v', '-map', '1:a', '-map', '2:a', ...x264, '-pix_fmt', 'yuv420p'],
      ...['-c:a', 'aac', '-disposition:a:0', '0', '-disposition:a:1', 'default'],
      out,
    );
    return { name: 'second sound stream default', file: out, width: 320, height: 180 };
  },
  // sound alone at 96 kHz
  async (dir) => {
    const out = join(dir, 'high_rate.wav');
    await ffmpeg('-f', 'lavfi', '-i', beeps(96_000), '-c:a', 'pcm_s24le', out);
    return { name: '96 kHz WAV', file: out, width: 0, height: 0 };
  },
];

/** Files no import can use, each with what the user must be told of it. */
export async function brokenFiles(dir: string): Promise<string[]> {
  const empty = join(dir, 'empty.mp4');
  const text = join(dir, 'notes.mp4');
  const cut = join(dir, 'cut_before_index.mp4');
  await writeFile(empty, '');
  await writeFile(text, 'plain text, not a video');
  // the index is written last; the file ends before it
  const whole = join(dir, 'whole.mp4');
  await ffmpeg('-f', 'lavfi', '-i', picture(320, 180), ...x264, whole);
  const { stdout } = await run('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=size',
    '-of',
    'csv=p=0',
    whole,
  ]);
  const bytes = Number(stdout.trim());
  await run('head', ['-c', String(Math.floor(bytes * 0.6)), whole], { encoding: 'buffer' }).then(
    ({ stdout: part }) => writeFile(cut, part),
  );
  return [empty, text, cut];
}

/** A file whose header claims ten hours over four seconds of frames (Matroska). */
export async function lyingHeader(dir: string): Promise<string> {
  const mkv = join(dir, 'honest.mkv');
  const out = join(dir, 'ten_hours.mkv');
  await ffmpeg('-f', 'lavfi', '-i', picture(320, 180), ...x264, mkv);
  const { readFile } = await import('node:fs/promises');
  const bytes = Buffer.from(await readFile(mkv));
  // the Segment's Duration element: id 0x4489, an 8-byte float of milliseconds
  const at = bytes.indexOf(Buffer.from([0x44, 0x89, 0x88]));
  if (at < 0) throw new Error('no Duration element');
  bytes.writeDoubleBE(36_000_000, at + 3);
  await writeFile(out, bytes);
  return out;
}

/** An MP4 whose index, written first, promises twice what the file still holds. */
export async function cutAfterIndex(dir: string): Promise<string> {
  const whole = join(dir, 'faststart.mp4');
  const out = join(dir, 'half.mp4');
  await ffmpeg(
    ...['-f', 'lavfi', '-i', picture(320, 180), '-f', 'lavfi', '-i', beeps()],
    ...[...x264, '-c:a', 'aac', '-shortest', '-movflags', '+faststart', whole],
  );
  const { readFile } = await import('node:fs/promises');
  const bytes = await readFile(whole);
  await writeFile(out, bytes.subarray(0, Math.floor(bytes.length / 2)));
  return out;
}

/**
 * Times at which a level rises above `threshold` after staying under it for at least
 * `quietS`: the starts of flashes or of beeps.
 */
export function onsets(values: ArrayLike<number>, rate: number, threshold: number, quietS = 0.3) {
  const out: number[] = [];
  let lastLoud = Number.NEGATIVE_INFINITY;
  for (let k = 0; k < values.length; k++) {
    if (Math.abs(values[k]) <= threshold) continue;
    if (k / rate - lastLoud > quietS) out.push(k / rate);
    lastLoud = k / rate;
  }
  return out;
}

/**
 * Pictures with transparency over hidden magenta: a PNG whose 40 px border is transparent and
 * a VP9 WebM whose left half is; the rest is opaque grey.
 */
export async function transparentFiles(
  dir: string,
): Promise<{ png: string; webm: string; backdrop: string }> {
  const png = join(dir, 'alpha_border.png');
  const webm = join(dir, 'alpha_half.webm');
  const backdrop = join(dir, 'backdrop.png');
  const grey = GREY.toString(16).repeat(3);
  const keyed = (alpha: string) =>
    `color=c=magenta:s=320x180:r=${RATE}:d=2,drawbox=x=40:y=40:w=240:h=100:c=0x${grey}:t=fill,` +
    `format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='${alpha}'`;
  await Promise.all([
    ffmpeg(
      '-f',
      'lavfi',
      '-i',
      keyed('if(gt(X,39)*lt(X,280)*gt(Y,39)*lt(Y,140),255,0)'),
      '-frames:v',
      '1',
      png,
    ),
    ffmpeg(
      ...['-f', 'lavfi', '-i', `color=c=magenta:s=320x180:r=${RATE}:d=2,format=rgba`],
      ...[
        '-vf',
        `drawbox=x=160:y=0:w=160:h=180:c=0x${grey}:t=fill,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lt(X,160),0,255)'`,
      ],
      ...['-c:v', 'libvpx-vp9', '-deadline', 'realtime', '-cpu-used', '8', '-pix_fmt', 'yuva420p'],
      webm,
    ),
    ffmpeg('-f', 'lavfi', '-i', `color=c=0x${BACKDROP}:s=64x64`, '-frames:v', '1', backdrop),
  ]);
  return { png, webm, backdrop };
}
