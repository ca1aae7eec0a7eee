import { colourTagArgs, workColour } from './export_colour.ts';
import type { ExportGraph } from './export_graph.ts';
import type { EngineOutput, ResolvedExport } from './export_request.ts';

/** File name ending and muxer of each container. */
const CONTAINERS: Readonly<Record<EngineOutput['format'], { ext: string; muxer: string }>> = {
  mp4: { ext: 'mp4', muxer: 'mp4' },
  mov: { ext: 'mov', muxer: 'mov' },
  webm: { ext: 'webm', muxer: 'webm' },
  gif: { ext: 'gif', muxer: 'gif' },
  m4a: { ext: 'm4a', muxer: 'ipod' },
  wav: { ext: 'wav', muxer: 'wav' },
};

const AUDIO_BPS = 192_000;
const CRF: Readonly<Record<string, Readonly<Record<EngineOutput['quality'], number>>>> = {
  h264: { low: 28, medium: 23, high: 20, max: 16 },
  hevc: { low: 30, medium: 26, high: 23, max: 19 },
  vp9: { low: 40, medium: 35, high: 31, max: 24 },
};

export function outputExtension(o: EngineOutput): string {
  return CONTAINERS[o.format].ext;
}

export function isAudioOnly(o: EngineOutput): boolean {
  return o.format === 'm4a' || o.format === 'wav';
}

/**
 * Colour tags of the picture, and for an HDR output the conversion into them. Every video
 * format but GIF carries them, so no player has to guess the matrix from the size.
 */
function hdr(spec: ResolvedExport): { filter: string | null; tags: string[] } {
  if (!spec.colorSpace)
    return { filter: null, tags: colourTagArgs(workColour(spec.width, spec.height, false)) };
  const trc = spec.colorSpace === 'hlg' ? 'arib-std-b67' : 'smpte2084';
  return {
    filter: `zscale=tin=bt709:pin=bt709:min=bt709:rin=limited:t=${trc}:p=bt2020:m=bt2020nc:r=limited:npl=203`,
    tags: [
      ...['-color_primaries', 'bt2020', '-color_trc', trc],
      ...['-colorspace', 'bt2020nc', '-color_range', 'tv'],
    ],
  };
}

/** Bits per second for the picture: the fixed rate, or the target size spread over the length. */
function videoBitrate(o: EngineOutput, seconds: number): number | null {
  if (o.bitrate !== null) return o.bitrate;
  if (o.targetBytes !== null)
    return Math.max(100_000, Math.floor((o.targetBytes * 8) / Math.max(seconds, 0.1) - AUDIO_BPS));
  return null;
}

function rateArgs(o: EngineOutput, codec: 'h264' | 'hevc' | 'vp9', seconds: number): string[] {
  const bps = videoBitrate(o, seconds);
  if (bps === null) {
    const crf = String(CRF[codec][o.quality]);
    return codec === 'vp9' ? ['-crf', crf, '-b:v', '0'] : ['-crf', crf];
  }
  return [
    '-b:v',
    String(bps),
    '-maxrate',
    String(Math.round(bps * 1.5)),
    '-bufsize',
    String(bps * 2),
  ];
}

export interface EncodePlan {
  /** A last filter step on the picture (pixel format, colour conversion), or null. */
  readonly videoFilter: string | null;
  /** Encoder options of the picture: codec, rate and colour tags. */
  readonly video: readonly string[];
  /** Encoder options of the sound. */
  readonly audio: readonly string[];
  /** Muxer options and the muxer. */
  readonly container: readonly string[];
  /** All of the above in order, after the stream maps. */
  readonly args: readonly string[];
}

function plan(
  videoFilter: string | null,
  video: readonly string[],
  audio: readonly string[],
  container: readonly string[],
): EncodePlan {
  return { videoFilter, video, audio, container, args: [...video, ...audio, ...container] };
}

/**
 * Encoder choices for the output map; only encoders of a stock ffmpeg build. "hw" is not
 * read: there is no hardware encoder to ask for. `seconds` is the whole timeline's length,
 * which a target size is spread over.
 */
export function encodePlan(spec: ResolvedExport, seconds: number): EncodePlan {
  const o = spec.output;
  const { muxer } = CONTAINERS[o.format];
  const h = hdr(spec);
  const deep = spec.colorSpace !== null;
  const withHdr = (fmt: string) => (h.filter ? `${h.filter},format=${fmt}` : `format=${fmt}`);
  const aac = ['-c:a', 'aac', '-b:a', String(AUDIO_BPS)];
  const mp4 = ['-movflags', '+faststart', '-f', muxer];
  switch (o.codec) {
    case 'h264':
      return plan(
        withHdr(deep ? 'yuv420p10le' : 'yuv420p'),
        ['-c:v', 'libx264', '-preset', 'veryfast', ...rateArgs(o, 'h264', seconds), ...h.tags],
        aac,
        mp4,
      );
    case 'hevc':
      return plan(
        withHdr(deep ? 'yuv420p10le' : 'yuv420p'),
        [
          ...['-c:v', 'libx265', '-preset', 'veryfast', '-x265-params', 'log-level=error'],
          ...rateArgs(o, 'hevc', seconds),
          ...h.tags,
        ],
        aac,
        ['-tag:v', 'hvc1', ...mp4],
      );
    case 'prores422':
    case 'prores422hq': {
      const profile = spec.alpha ? '4' : o.codec === 'prores422hq' ? '3' : '2';
      return plan(
        withHdr(spec.alpha ? 'yuva444p10le' : 'yuv422p10le'),
        ['-c:v', 'prores_ks', '-profile:v', profile, ...h.tags],
        ['-c:a', 'pcm_s16le'],
        ['-f', muxer],
      );
    }
    case 'vp9':
      return plan(
        withHdr(spec.alpha ? 'yuva420p' : deep ? 'yuv420p10le' : 'yuv420p'),
        [
          '-c:v',
          'libvpx-vp9',
          ...rateArgs(o, 'vp9', seconds),
          ...['-deadline', 'realtime', '-cpu-used', '8', '-row-mt', '1'],
          ...h.tags,
        ],
        ['-c:a', 'libopus', '-b:a', '128000'],
        ['-f', muxer],
      );
    case 'gif':
      return plan(`${gifFrames(spec)},${GIF_PALETTE_IN_PASS}`, [], [], ['-f', muxer]);
    case 'aac':
      return plan(null, [], aac, ['-f', muxer]);
    default:
      return plan(null, [], ['-c:a', 'pcm_s16le'], ['-f', muxer]);
  }
}

/** A GIF's frames at its rate and size in RGB, where its colours are chosen. */
export function gifFrames(spec: ResolvedExport): string {
  const { matrix } = workColour(spec.width, spec.height, false);
  return `fps=${spec.output.gifFps},scale=${spec.output.gifWidth}:-2:flags=lanczos:in_color_matrix=${matrix}:in_range=tv,format=rgb24`;
}

/** The palette of a GIF, weighted to what moves between the frames it is given. */
export const GIF_PALETTE = 'palettegen=stats_mode=diff';
/**
 * An ordered dither that recodes only the part of a frame that changed: about 1.6 times
 * faster than error diffusion and no larger, since its patterns stay put between frames.
 */
export const GIF_DITHER = 'paletteuse=dither=bayer:bayer_scale=5:diff_mode=rectangle';
/** The palette made from the frames themselves, which are held until it is known. */
const GIF_PALETTE_IN_PASS = `split[gp][gu];[gp]${GIF_PALETTE}[pal];[gu][pal]${GIF_DITHER}`;

/** The graph's chains with the plan's last picture step, and the label of the finished picture. */
export function withVideoFilter(
  graph: ExportGraph,
  plan: EncodePlan,
): { chains: readonly string[]; video: string | null } {
  if (!graph.video || !plan.videoFilter) return { chains: graph.chains, video: graph.video };
  return {
    chains: [...graph.chains, `[${graph.video}]${plan.videoFilter}[vout]`],
    video: 'vout',
  };
}
