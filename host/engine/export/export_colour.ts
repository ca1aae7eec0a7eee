import { stat } from 'node:fs/promises';
import { FFPROBE, inputArgs, QUICK_RUN_MS, runTool } from '../media_tools.ts';
import { hasAlphaPlane, pixelAspect, streamAlpha } from '../probe.ts';

/**
 * The colour encoding the export works and writes in. HD and larger outputs are BT.709,
 * smaller ones BT.601, both limited range, as players assume for their sizes; the file is
 * tagged either way. Every conversion between RGB and YUV names its matrix: ffmpeg's own
 * converters would read a frame in one matrix and write it back in BT.601.
 */
export interface WorkColour {
  /** ffmpeg's name of the matrix for swscale and the encoder's tags. */
  readonly matrix: 'bt709' | 'bt601';
  /** The colorspace filter's name of the whole set. */
  readonly all: 'bt709' | 'bt601-6-525';
  readonly tags: readonly string[];
}

const HD: WorkColour = {
  matrix: 'bt709',
  all: 'bt709',
  tags: ['bt709', 'bt709', 'bt709'],
};
const SD: WorkColour = {
  matrix: 'bt601',
  all: 'bt601-6-525',
  tags: ['smpte170m', 'smpte170m', 'smpte170m'],
};

/** HD is a short side of 720 or a long side of 1280 and more; HDR work starts from BT.709. */
export function workColour(width: number, height: number, hdr: boolean): WorkColour {
  const hd = Math.min(width, height) >= 720 || Math.max(width, height) >= 1280;
  return hd || hdr ? HD : SD;
}

/** Primaries, transfer, matrix and range options for an encoder writing `work`. */
export function colourTagArgs(work: WorkColour): string[] {
  const [primaries, trc, space] = work.tags;
  return [
    '-color_primaries',
    primaries,
    '-color_trc',
    trc,
    '-colorspace',
    space,
    '-color_range',
    'tv',
  ];
}

/** What a source's pictures are encoded in, as far as the export cares. */
export interface SourceColour {
  /** An RGB picture: converting it names only the output matrix. */
  readonly rgb: boolean;
  /** The colorspace filter's name of the source's set; untagged video reads as BT.601. */
  readonly all: string;
  readonly full: boolean;
  /** Width over height of one stored pixel. */
  readonly aspect: number;
  /** A high dynamic range transfer, mapped down to SDR wherever a picture is made. */
  readonly hdr: 'pq' | 'hlg' | null;
  /**
   * Seconds from the file's start to its first frame. The picture is read from that frame
   * on, so its sound must give up as much to stay beside it.
   */
  readonly lead: number;
  /** The frames carry transparency; `decoder` names the input options that read it. */
  readonly alpha: boolean;
  readonly decoder: readonly string[];
}

const MATRIX_SETS: Readonly<Record<string, string>> = {
  bt709: 'bt709',
  smpte170m: 'bt601-6-525',
  bt470bg: 'bt601-6-625',
  fcc: 'bt601-6-625',
  smpte240m: 'smpte240m',
  bt2020nc: 'bt2020',
  bt2020c: 'bt2020',
};

const UNTAGGED: SourceColour = {
  rgb: false,
  all: 'bt601-6-625',
  full: false,
  aspect: 1,
  hdr: null,
  lead: 0,
  alpha: false,
  decoder: [],
};

/** How a picture file (read as RGB, square pixels) counts. */
export const PICTURE_COLOUR: SourceColour = { ...UNTAGGED, rgb: true, all: '', full: true };

const HDR_TRANSFERS: Readonly<Record<string, 'pq' | 'hlg'>> = {
  smpte2084: 'pq',
  'arib-std-b67': 'hlg',
};

/** Colours of files already probed, by path, size and change time: one probe per file. */
const probed = new Map<string, SourceColour>();
const PROBED_MAX = 512;

/**
 * Reads the first picture stream's colour tags; anything unreadable counts as untagged. A
 * file read before (same size and change time) is not probed again.
 */
export async function probeColour(realPath: string): Promise<SourceColour> {
  const st = await stat(realPath).catch(() => null);
  const key = st ? `${st.size}:${st.mtimeMs}:${realPath}` : null;
  const known = key === null ? undefined : probed.get(key);
  if (known) return known;
  const answer = await runTool(
    FFPROBE,
    [
      ...['-hide_banner', '-v', 'error', '-select_streams', 'v:0', '-of', 'json'],
      ...[
        '-show_entries',
        'stream=codec_name,pix_fmt,color_space,color_range,color_transfer,sample_aspect_ratio,start_time:stream_tags=alpha_mode:format=start_time',
      ],
      ...inputArgs(realPath),
    ],
    { timeLimitMs: QUICK_RUN_MS },
  ).catch(() => null);
  const colour = colourFrom(answer?.stdout.toString('utf8') ?? '{}');
  // a probe that failed (a busy machine's time limit) is asked again next time
  if (key !== null && answer !== null) {
    if (probed.size >= PROBED_MAX) probed.delete(probed.keys().next().value as string);
    probed.set(key, colour);
  }
  return colour;
}

function colourFrom(text: string): SourceColour {
  let stream: {
    pix_fmt?: string;
    color_space?: string;
    color_range?: string;
    color_transfer?: string;
    sample_aspect_ratio?: string;
    start_time?: string;
    codec_name?: string;
    tags?: { alpha_mode?: string };
  } = {};
  let fileStart = 0;
  try {
    const json = JSON.parse(text);
    stream = json.streams?.[0] ?? {};
    fileStart = Number(json.format?.start_time) || 0;
  } catch {
    // an unreadable answer leaves the defaults
  }
  const fmt = stream.pix_fmt ?? '';
  return {
    rgb: /^(rgb|bgr|gbr|argb|abgr|rgba|bgra|pal8|gray|ya8|monob|monow)/.test(fmt),
    all: MATRIX_SETS[stream.color_space ?? ''] ?? UNTAGGED.all,
    full: stream.color_range === 'pc' || fmt.startsWith('yuvj'),
    aspect: pixelAspect(stream.sample_aspect_ratio),
    hdr: HDR_TRANSFERS[stream.color_transfer ?? ''] ?? null,
    lead: Math.max(0, (Number(stream.start_time) || 0) - fileStart),
    ...alphaOf(stream),
  };
}

/** Whether frames carry transparency, and the input options that read it. */
function alphaOf(stream: {
  codec_name?: string;
  pix_fmt?: string;
  tags?: { alpha_mode?: string };
}) {
  const alpha = streamAlpha(stream);
  // WebM keeps a VP8 or VP9 picture's alpha beside it, which only libvpx's decoders read
  const side = alpha && !hasAlphaPlane(stream.pix_fmt ?? '');
  const libvpx = stream.codec_name === 'vp9' ? 'libvpx-vp9' : 'libvpx';
  return { alpha, decoder: side ? ['-c:v', libvpx] : [] };
}

/**
 * Steps that lay a transparent source over black, what lies beneath the main track, so the
 * colour stored under transparent pixels never shows. None for opaque sources.
 */
export function flattenAlphaSteps(src: SourceColour, yuvFmt = 'yuv420p'): string[] {
  if (!src.alpha) return [];
  return src.rgb
    ? ['format=gbrap', 'premultiply=inplace=1', 'format=gbrp']
    : ['premultiply=inplace=1', `format=${yuvFmt}`];
}

/** The pixel format `fmt` with an alpha plane. */
export function withAlphaPlane(fmt: string): string {
  return fmt.startsWith('yuva') ? fmt : fmt.replace(/^yuv/, 'yuva');
}

/**
 * Steps that show a stored frame at its display shape: pixels that are not square are
 * widened (or heightened) into square ones. None for square pixels.
 */
export function squarePixelSteps(src: SourceColour): string[] {
  const a = src.aspect;
  if (Math.abs(a - 1) < 1e-3) return [];
  const size = a > 1 ? `'trunc(iw*${a}/2)*2':ih` : `iw:'trunc(ih/${a}/2)*2'`;
  return [`scale=${size}`, 'setsar=1'];
}

/**
 * Linear light the roll-off starts at, and the brightest light it maps to SDR white: 1000
 * nits, what phones grade to and the reference display of HLG. Below the knee SDR-range
 * content keeps its level; the hable curve darkened the whole picture, not only the light
 * above white.
 */
const ROLL_OFF_KNEE = 0.9;
const ROLL_OFF_PEAK = 10;

/**
 * An HDR frame (PQ or HLG, BT.2020) tone-mapped to SDR in `matrix` at limited range, as
 * `fmt`: linear light read at 100 nits as SDR white, BT.709 primaries, then a roll-off of
 * the highlights alone. The frame's width and height must be even for its 4:2:0 input.
 */
export function hdrToSdr(src: SourceColour, matrix: 'bt709' | 'bt601', fmt: string): string {
  const tin = src.hdr === 'pq' ? 'smpte2084' : 'arib-std-b67';
  const m = matrix === 'bt709' ? 'bt709' : '170m';
  return [
    `zscale=tin=${tin}:pin=bt2020:min=bt2020nc:rin=${src.full ? 'pc' : 'tv'}:t=linear:npl=100`,
    'format=gbrpf32le',
    'zscale=p=bt709',
    `tonemap=mobius:param=${ROLL_OFF_KNEE}:peak=${ROLL_OFF_PEAK}:desat=0`,
    `zscale=t=bt709:m=${m}:r=tv`,
    `format=${fmt}`,
  ].join(',');
}

const SDR_709: SourceColour = { ...UNTAGGED, all: 'bt709' };

/** swscale's name of a source set's matrix. */
function swsMatrix(all: string): string {
  if (all.startsWith('bt601')) return 'bt601';
  return all;
}

/** Filter steps that bring a source's frames into the work colour; none when they are in it. */
export function toWorkSteps(src: SourceColour, work: WorkColour, fmt: string): string[] {
  if (src.rgb) return [rgbToYuv(work, fmt, true)];
  if (src.hdr !== null) return [hdrToSdr(src, work.matrix, fmt)];
  if (fmt.startsWith('yuva')) {
    // the colorspace filter reads no alpha: swscale changes matrix and range in one step
    if (!src.full && src.all === work.all) return [];
    const range = src.full ? 'pc' : 'tv';
    return [
      `scale=in_color_matrix=${swsMatrix(src.all)}:in_range=${range}:out_color_matrix=${work.matrix}:out_range=tv,format=${fmt}`,
    ];
  }
  const steps: string[] = [];
  // swscale changes the range within one matrix exactly; the colorspace filter reads no yuvj
  if (src.full) steps.push('scale=in_range=pc:out_range=tv,format=yuv420p');
  if (src.all !== work.all) steps.push(`colorspace=all=${work.all}:iall=${src.all}:fast=1`);
  return steps;
}

/**
 * RGB from work YUV, with an alpha plane (the grade's matrix carries its offsets on it)
 * unless `alpha` is false: a matrix without offsets mixes three planes in half the time.
 */
export function yuvToRgb(work: WorkColour, alpha = true): string {
  return `scale=in_color_matrix=${work.matrix}:in_range=tv,format=${alpha ? 'gbrap' : 'gbrp'}`;
}

/**
 * Work YUV in pixel format `fmt` from RGB. `once` is for pictures converted a single time
 * (flat colours, stills, overlay pictures): they get swscale's exact rounding, which costs
 * too much for every frame of a clip. (Full chroma interpolation would change nothing here:
 * it shapes only RGB output, and costs as much again.)
 */
export function rgbToYuv(work: WorkColour, fmt: string, once = false): string {
  const exact = once ? ':flags=accurate_rnd' : '';
  return `scale=out_color_matrix=${work.matrix}:out_range=tv${exact},format=${fmt}`;
}

/** A source's own YUV straight into RGB. */
export function sourceToRgb(src: SourceColour): string {
  if (src.rgb) return 'format=gbrap';
  if (src.hdr !== null) return `${hdrToSdr(src, 'bt709', 'yuv444p')},${sourceToRgb(SDR_709)}`;
  return `scale=in_color_matrix=${swsMatrix(src.all)}:in_range=${src.full ? 'pc' : 'tv'},format=gbrap`;
}
