import { join } from 'node:path';
import { AUDIO_FROM_FILE_START, inputArgs } from '../media_tools.ts';
import { audioFxChain } from './export_audio_fx.ts';
import {
  flattenAlphaSteps,
  rgbToYuv,
  type SourceColour,
  sourceToRgb,
  squarePixelSteps,
  toWorkSteps,
  type WorkColour,
  withAlphaPlane,
  workColour,
  yuvToRgb,
} from './export_colour.ts';
import { drawnTransition } from './export_drawn_transitions.ts';
import { colourSteps, type FxPlan } from './export_fx.ts';
import { type EngineGrade, gradeRgbSteps, gradeSharpen, thenMatrix } from './export_grade.ts';
import type { EngineAudioLayer, EngineSegment, ResolvedExport } from './export_request.ts';
import {
  cutBodies,
  type FrameRange,
  type PicturePiece,
  picturePieces,
  pieceStart,
  piecesIn,
  type SegmentSpan,
  type TimelinePlan,
  timelinePlan,
} from './export_timeline.ts';
import { xfadeOptions } from './export_transitions.ts';
import { piecewiseExpr, simplifyCurve } from './piecewise_expr.ts';

/** What the runner found on disk for the graph: real paths and what each source holds. */
export interface GraphFiles {
  readonly sources: ReadonlyMap<
    string,
    {
      readonly path: string;
      readonly hasAudio: boolean;
      /** Which of its sound streams plays. */
      readonly sound: number;
      readonly image: boolean;
      readonly colour: SourceColour;
    }
  >;
  readonly music: string | null;
  readonly audio: readonly string[];
  readonly backgroundImage: string | null;
  /** The overlay's picture streams, each a concat list laid at its box, in order. */
  readonly overlays: readonly GraphOverlay[];
  /** The table file written for each grade that has tables. */
  readonly cubes: ReadonlyMap<EngineGrade, string>;
  /** The effects' per-frame filter steps. */
  readonly fx: FxPlan | null;
  /** Steps on 8-bit RGB that apply the lookup-table effects. */
  readonly luts: readonly string[];
  /** The export's own work folder, for files the graph itself writes. */
  readonly work: string;
}

export interface GraphOverlay {
  readonly list: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Where the stream shows a picture, [start, end) in seconds; it is blank elsewhere. */
  readonly shown: readonly (readonly [number, number])[];
}

export interface ExportGraph {
  /** Input options; the caller adds the graph, the encoder and the output. */
  readonly inputs: readonly string[];
  /** The filter graph's chains. */
  readonly chains: readonly string[];
  /** Labels of the finished streams, null when that kind is not produced. */
  readonly video: string | null;
  readonly audio: string | null;
  /** Output length in seconds. */
  readonly seconds: number;
  /** Files the graph reads that must be written before ffmpeg starts. */
  readonly writes: readonly { readonly path: string; readonly text: string }[];
}

const RATE = 48_000;
const AUDIO_FORMAT = `aformat=sample_fmts=fltp:sample_rates=${RATE}:channel_layouts=stereo`;
/** The picture's pixel format between filters; transitions work in full-size chroma. */
const PICTURE_FORMAT = 'yuv420p';
const TRANSITION_FORMAT = 'yuv444p';
const ALPHA_FORMAT = 'yuva444p';
const JUMP_ZOOM = 1.1;
const TRACK_POINTS_MAX = 96;
/** Read a little past a stretch's end: the last frame is then the source's, not a copy. */
const READ_MARGIN_S = 0.1;
/** Read from this long before a stretch: more than a frame of any source at 4 fps and up. */
const SEEK_LEAD_S = 0.25;
/**
 * A source frame exactly between two output frames (a clip slowed or sped up) would go to
 * one or the other by a tick of rounding, which a window's own seek moves: nudged later by
 * more than such ticks, it goes to the same one in every window.
 */
const TIE_BIAS_S = 0.002;

function n(v: number): string {
  return String(Number(v.toFixed(6)));
}

function hexColor(argb: number): string {
  return `0x${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Tempo steps within atempo's 0.5..2 range whose product is `speed`. */
function atempoChain(speed: number): string[] {
  const steps: string[] = [];
  let left = speed;
  while (left > 2) {
    steps.push('atempo=2');
    left /= 2;
  }
  while (left < 0.5) {
    steps.push('atempo=0.5');
    left /= 0.5;
  }
  if (Math.abs(left - 1) > 1e-9) steps.push(`atempo=${n(left)}`);
  return steps;
}

class Graph {
  readonly inputs: string[] = [];
  readonly chains: string[] = [];
  readonly writes: { path: string; text: string }[] = [];
  private count = 0;

  input(args: readonly string[]): number {
    this.inputs.push(...args);
    return this.count++;
  }

  add(chain: string): void {
    this.chains.push(chain);
  }
}

interface Context {
  readonly g: Graph;
  readonly spec: ResolvedExport;
  readonly files: GraphFiles;
  readonly work: WorkColour;
  /** Decoder options of each input: pieces are read one or two at a time. */
  readonly decode: readonly string[];
}

/**
 * Threads of each decoder. Left automatic, a decoder takes one per core and holds a frame per
 * thread: at 1080×1920 twice the memory, for no speed, as the windows' processes already
 * share the cores.
 */
const DECODE = ['-threads', '2'];

/**
 * Where the subject is across one segment, as a crop x expression over the t of a stretch
 * read from `fromS`. The curve is made over the segment's own time, the same for every
 * stretch and window of it, and read `fromS` later.
 */
function reframeX(spec: ResolvedExport, seg: EngineSegment, fromS: number): string {
  const centreOffset = spec.reframe.manualOffset / 2;
  const track = spec.reframe.tracking ? spec.tracks.get(seg.src) : undefined;
  let centre = n(0.5 + centreOffset);
  if (track && track.length > 0) {
    const step = spec.trackStepMs;
    const first = Math.max(0, Math.floor(seg.s / step));
    const last = Math.min(track.length - 1, Math.ceil(seg.e / step));
    // Smoothing follows the subject with lag: each sample moves part way to the next.
    const keep = spec.reframe.smoothing;
    let level = track[Math.min(first, track.length - 1)];
    const base = Math.max(0, seg.s / 1000);
    const pts: [number, number][] = [];
    for (let j = first; j <= last; j++) {
      level = keep * level + (1 - keep) * track[j];
      pts.push([
        (j * step - base * 1000) / seg.speed / 1000,
        Math.min(1, Math.max(0, level + centreOffset)),
      ]);
    }
    let thin = simplifyCurve(pts, 0.002);
    if (thin.length > TRACK_POINTS_MAX) {
      const every = Math.ceil(thin.length / TRACK_POINTS_MAX);
      thin = thin.filter((_, k) => k % every === 0 || k === thin.length - 1);
    }
    const later = (Math.max(0, fromS) - base) / seg.speed;
    centre = piecewiseExpr(thin, later === 0 ? 't' : `(t+${n(later)})`);
  }
  return `'clip((${centre})*iw-ow/2,0,iw-ow)'`;
}

/**
 * One stretch of a segment's picture as `out`, `span.frames` frames in pixel format `fmt`,
 * read from an input of its own. Before the source's first frame the first one is held,
 * after its last the last.
 */
function spanVideo(
  c: Context,
  span: SegmentSpan,
  fmt: string,
  out: string,
  gradeLater = false,
): void {
  const { g, spec, files, work } = c;
  const { width: W, height: H, fps } = spec;
  const seg = spec.segments[span.seg];
  const src = files.sources.get(seg.src);
  if (!src) throw new Error(`no file for source ${seg.src}`);
  const len = span.frames / fps;
  const fromS = seg.s / 1000 + (span.from / fps) * seg.speed;
  const from = Math.max(0, fromS);
  const hold = src.image ? 0 : Math.max(0, -fromS) / seg.speed;
  // Read from a little before the stretch and keep the source's own times, so a window's
  // first frame is the one the whole timeline shows there, whatever frame the seek finds.
  const seekS = Math.max(0, from - SEEK_LEAD_S);
  const readS = len * seg.speed - Math.max(0, -fromS) + (from - seekS) + READ_MARGIN_S;
  const input = src.image
    ? g.input(inputArgs(src.path))
    : g.input([
        ...c.decode,
        ...src.colour.decoder,
        ...['-ss', n(seekS), '-t', n(readS)],
        ...inputArgs(src.path),
      ]);
  // read from the file's start, the picture begins at its first frame
  const shift = from - seekS + Math.max(0, src.colour.lead - from);
  const start = src.image ? 'setpts=PTS-STARTPTS' : `setpts=PTS-${n(shift)}/TB`;
  const kind = spec.background.kind;
  // Over a background a transparent clip keeps its alpha up to the overlay that lays it
  // there; filling the frame alone, it lies over black.
  const clear = src.colour.alpha && kind !== 'none';
  const fgFmt = clear ? withAlphaPlane(fmt) : fmt;
  const steps = [
    start,
    ...(clear ? [] : flattenAlphaSteps(src.colour)),
    ...squarePixelSteps(src.colour),
  ];
  if (seg.speed !== 1) steps.push(`setpts=PTS/${n(seg.speed)}`);
  if (seg.crop) {
    const { l, t, r, b } = seg.crop;
    steps.push(`crop=iw*${n(1 - l - r)}:ih*${n(1 - t - b)}:iw*${n(l)}:ih*${n(t)}`);
  }
  // a grade left to the piece's pass leaves the frames in the source's own colours
  let toWork = gradeLater ? [] : toWorkSteps(src.colour, work, fgFmt);
  if (seg.grade && !gradeLater) {
    steps.push(
      sourceToRgb(src.colour),
      ...gradeRgbSteps(seg.grade, files.cubes.get(seg.grade) ?? null),
      rgbToYuv(work, fgFmt),
    );
    const sharpen = gradeSharpen(seg.grade);
    if (sharpen) steps.push(sharpen);
    toWork = [];
  }
  // A picture is decoded and framed once, then repeated.
  const repeat = src.image ? ['loop=loop=-1:size=1'] : [];
  const tail: string[] = [];
  if (spec.jumpCuts && span.seg % 2 === 1) {
    const zw = Math.round((W * JUMP_ZOOM) / 2) * 2;
    const zh = Math.round((H * JUMP_ZOOM) / 2) * 2;
    tail.push(`scale=${zw}:${zh}`, `crop=${W}:${H}`);
  }
  tail.push(
    `setpts=PTS+${n(TIE_BIAS_S)}/TB`,
    `fps=${n(fps)}:start_time=0`,
    `format=${fmt}`,
    'setsar=1',
  );
  tail.push(
    `tpad=start_mode=clone:start_duration=${n(hold)}:stop_mode=clone:stop_duration=${n(len)}`,
    `trim=end_frame=${span.frames}`,
    'setpts=PTS-STARTPTS',
  );
  const cover = `scale=${W}:${H}:force_original_aspect_ratio=increase,crop=${W}:${H}:${reframeX(spec, seg, fromS)}:(ih-oh)/2`;
  if (kind === 'none') {
    g.add(`[${input}:v]${[...steps, cover, ...toWork, ...repeat, ...tail].join(',')}[${out}]`);
    return;
  }
  const fit = `scale=${W}:${H}:force_original_aspect_ratio=decrease:force_divisible_by=2`;
  const bg = `${out}bg`;
  const fg = `${out}fg`;
  if (kind === 'color') {
    g.add(`[${input}:v]${[...steps, fit, ...toWork, ...repeat].join(',')}[${fg}]`);
    g.add(
      `color=c=${hexColor(spec.background.color)}:s=${W}x${H}:r=${n(fps)}:d=${n(1 / fps)},format=gbrp,${rgbToYuv(work, fmt, true)},loop=loop=-1:size=1[${bg}]`,
    );
  } else if (kind === 'image' && files.backgroundImage) {
    g.add(`[${input}:v]${[...steps, fit, ...toWork, ...repeat].join(',')}[${fg}]`);
    const pic = g.input(inputArgs(files.backgroundImage));
    g.add(
      `[${pic}:v]scale=${W}:${H}:force_original_aspect_ratio=increase,crop=${W}:${H},format=gbrp,${rgbToYuv(work, fmt, true)},loop=loop=-1:size=1,fps=${n(fps)}[${bg}]`,
    );
  } else {
    // The clip itself, filling the frame behind its fitted copy; "blur" softens it.
    const sigma = kind === 'blur' ? Math.max(1, spec.background.blur) : 0;
    g.add(`[${input}:v]${[...steps, ...toWork, ...repeat].join(',')},split=2[${fg}s][${bg}s]`);
    g.add(`[${fg}s]${fit}[${fg}]`);
    // what shows through the clip's clear parts is the clip itself, over black
    const under = clear
      ? `${flattenAlphaSteps({ ...src.colour, rgb: false }, fmt).join(',')},`
      : '';
    g.add(
      `[${bg}s]${under}scale=${W}:${H}:force_original_aspect_ratio=increase,crop=${W}:${H}${sigma > 0 ? `,gblur=sigma=${n(sigma)}` : ''}[${bg}]`,
    );
  }
  g.add(`[${bg}][${fg}]overlay=(W-w)/2:(H-h)/2:shortest=1,${tail.join(',')}[${out}]`);
}

/**
 * One piece of the picture as `out` in the picture's pixel format, starting at program frame
 * `at`; the effects' colour matrix goes on it here when it goes on pieces at all.
 */
function pieceVideo(c: Context, piece: PicturePiece, k: number, at: number, out: string): void {
  const { spec, files } = c;
  const frames = piece.kind === 'body' ? piece.span.frames : piece.a.frames;
  const own = files.fx?.pieceColour?.slice(at, at + frames) ?? [];
  const folded = own.some((m) => m !== null) ? foldedGrade(c, piece) : null;
  // A grade without tables joins every frame's matrix, one mixer as the preview draws it;
  // one with tables goes ahead of the effects' mixer in the same pass.
  const joined = folded !== null && folded.grade.lut === null ? folded.grade.m : null;
  const matrices = joined
    ? Array.from({ length: frames }, (_, i) => {
        const m = own[i] ?? null;
        return m ? thenMatrix(joined, m) : joined;
      })
    : own;
  const colour = colourSteps(matrices, spec.fps, `fx${k}`, join(files.work, `fx${k}.cmd`));
  if (!colour) {
    pieceShape(c, piece, k, out);
    return;
  }
  const fmt = spec.alpha ? ALPHA_FORMAT : PICTURE_FORMAT;
  pieceShape(c, piece, k, `${out}c`, folded !== null);
  if (colour.commands !== null) {
    c.g.writes.push({ path: join(files.work, `fx${k}.cmd`), text: colour.commands });
  }
  const steps = [yuvToRgb(c.work, colour.alpha || spec.alpha)];
  if (folded) {
    steps[0] = sourceToRgb(folded.src);
    if (!joined) steps.push(...gradeRgbSteps(folded.grade, files.cubes.get(folded.grade) ?? null));
  }
  steps.push(colour.step, rgbToYuv(c.work, fmt));
  c.g.add(`[${out}c]${steps.join(',')}[${out}]`);
}

/**
 * The clip's grade when it can join the effects' colour in the piece's own pass through RGB,
 * which then makes one trip instead of two: the clip's frames stay in its own limited-range
 * YUV up to there, it fills the frame by itself, and its grade does not sharpen (which works
 * on YUV between the two).
 */
function foldedGrade(
  c: Context,
  piece: PicturePiece,
): { readonly grade: EngineGrade; readonly src: SourceColour } | null {
  if (piece.kind !== 'body' || c.spec.background.kind !== 'none' || c.spec.alpha) return null;
  const seg = c.spec.segments[piece.span.seg];
  const src = c.files.sources.get(seg.src);
  if (!seg.grade || !src || src.image || gradeSharpen(seg.grade) !== null) return null;
  const { rgb, hdr, full } = src.colour;
  return rgb || hdr !== null || full ? null : { grade: seg.grade, src: src.colour };
}

/** The picture of one piece: a clip's stretch, or a transition drawn over two of them. */
function pieceShape(
  c: Context,
  piece: PicturePiece,
  k: number,
  out: string,
  gradeLater = false,
): void {
  const { spec } = c;
  const pictureFmt = spec.alpha ? ALPHA_FORMAT : PICTURE_FORMAT;
  if (piece.kind === 'body') {
    spanVideo(c, piece.span, pictureFmt, out, gradeLater);
    return;
  }
  const fmt = spec.alpha ? ALPHA_FORMAT : TRANSITION_FORMAT;
  const x = `x${k}`;
  spanVideo(c, piece.a, fmt, `${x}a`);
  spanVideo(c, piece.b, fmt, `${x}b`);
  const chains = drawnTransition(piece.id, {
    a: `${x}a`,
    b: `${x}b`,
    out: `${x}m`,
    width: spec.width,
    height: spec.height,
    frames: piece.a.frames,
    fps: spec.fps,
    tag: x,
    format: fmt,
    matrix: c.work.matrix,
    alpha: spec.alpha,
  });
  if (chains === null) {
    c.g.add(
      `[${x}a][${x}b]xfade=${xfadeOptions(piece.id)}:duration=${n(piece.a.frames / spec.fps)}:offset=0[${x}m]`,
    );
  } else {
    for (const chain of chains) c.g.add(chain);
  }
  c.g.add(`[${x}m]format=${pictureFmt},setpts=PTS-STARTPTS[${out}]`);
}

/**
 * A segment's sound as `a${i}`, from half a transition before its cut to half one after
 * its end, read from an input of its own; silence where the source has none.
 */
function segmentAudio(c: Context, plan: TimelinePlan, i: number): string {
  const { g, spec, files } = c;
  const seg = spec.segments[i];
  const src = files.sources.get(seg.src);
  if (!src) throw new Error(`no file for source ${seg.src}`);
  const fps = spec.fps;
  const before = plan.halves[i] / fps;
  const after = (plan.halves[i + 1] ?? 0) / fps;
  const own = plan.frames[i] / fps;
  const len = before + own + after;
  const out = `a${i}`;
  if (!src.hasAudio || src.image) {
    g.add(`anullsrc=r=${RATE}:cl=stereo,atrim=duration=${n(len)}[${out}]`);
    return out;
  }
  const fromS = seg.s / 1000 - before * seg.speed;
  const silent = Math.max(0, -fromS) / seg.speed;
  const input = g.input([
    '-ss',
    n(Math.max(0, fromS)),
    '-t',
    n(len * seg.speed - Math.max(0, -fromS) + READ_MARGIN_S),
    ...inputArgs(src.path),
  ]);
  // The sound keeps its own start in the file: a track that begins after the picture is
  // padded with silence up to it. Read from the file's start, the picture begins at its
  // first frame, and the sound moves with it.
  const lead = Math.max(0, src.colour.lead - Math.max(0, fromS));
  const steps = [
    ...(lead > 0 ? [`asetpts=PTS-${n(lead)}/TB`] : []),
    AUDIO_FROM_FILE_START,
    AUDIO_FORMAT,
    ...atempoChain(seg.speed),
  ];
  if (silent > 0) steps.push(`adelay=delays=${n(silent * 1000)}:all=1`);
  if (seg.volume !== 1) steps.push(`volume=${n(seg.volume)}`);
  // the clip's fades sit at its own head and tail, inside any transition's window
  if (seg.fadeIn > 0)
    steps.push(`afade=t=in:st=${n(before)}:d=${n(Math.min(seg.fadeIn / 1000, own))}`);
  if (seg.fadeOut > 0) {
    const d = Math.min(seg.fadeOut / 1000, own);
    steps.push(`afade=t=out:st=${n(before + own - d)}:d=${n(d)}`);
  }
  const raw = `sa${i}`;
  g.add(`[${input}:a:${src.sound}]${steps.join(',')}[${raw}]`);
  const fx = `fx${i}`;
  g.add(audioFxChain(seg.afx, raw, fx, `s${i}`));
  g.add(`[${fx}]apad,atrim=duration=${n(len)},asetpts=PTS-STARTPTS[${out}]`);
  return out;
}

/** The segments' sounds joined: cuts by concat, each transition by a cross-fade over its window. */
function joinAudio(c: Context, plan: TimelinePlan): string {
  const { g } = c;
  let cur: string | null = null;
  let run: string[] = [];
  const flush = (k: number) => {
    const items = cur === null ? run : [cur, ...run];
    run = [];
    if (items.length === 1) {
      cur = items[0];
      return;
    }
    cur = `ja${k}`;
    g.add(`${items.map((l) => `[${l}]`).join('')}concat=n=${items.length}:v=0:a=1[${cur}]`);
  };
  plan.frames.forEach((frames, i) => {
    if (frames === 0) return;
    const a = segmentAudio(c, plan, i);
    const h = plan.halves[i];
    if (h === 0) {
      run.push(a);
      return;
    }
    flush(i);
    const next = `xa${i}`;
    g.add(`[${cur}][${a}]acrossfade=d=${n((2 * h) / c.spec.fps)}:c1=tri:c2=tri[${next}]`);
    cur = next;
  });
  flush(plan.frames.length);
  return cur ?? '';
}

/** The picture after the cuts and transitions: effects, grade and the app's overlay. */
function finishVideo(c: Context, joined: string, seconds: number): string {
  const { g, spec, files, work } = c;
  const fmt = spec.alpha ? ALPHA_FORMAT : PICTURE_FORMAT;
  const fx = files.fx;
  const steps: string[] = [];
  if (fx?.commandStep) steps.push(fx.commandStep);
  if (fx?.transform) steps.push(fx.transform);
  const rgb: string[] = [];
  if (spec.grade) rgb.push(...gradeRgbSteps(spec.grade, files.cubes.get(spec.grade) ?? null));
  if (fx?.colour) rgb.push(fx.colour);
  rgb.push(...files.luts);
  // a window without a table's frames still makes the trip the whole timeline makes
  if (rgb.length > 0 || spec.luts.length > 0)
    steps.push(yuvToRgb(work), ...rgb, rgbToYuv(work, fmt));
  const sharpen = spec.grade ? gradeSharpen(spec.grade) : null;
  if (sharpen) steps.push(sharpen);
  if (fx?.blur) steps.push(fx.blur);
  let v = joined;
  if (steps.length > 0) {
    steps.push(`format=${fmt}`);
    g.add(`[${v}]${steps.join(',')}[graded]`);
    v = 'graded';
  }
  if (files.overlays.length > 0) {
    // The overlay's pictures lie on exact frame times: the picture's own times, rounded on
    // the way through its pieces, may fall just short of them and take the picture before.
    g.add(`[${v}]settb=expr=1/${n(spec.fps)},setpts=N[timed]`);
    v = 'timed';
  }
  files.overlays.forEach((o, k) => {
    v = overlayOnto(c, v, o, k, seconds);
  });
  return v;
}

/** The gain over a layer's time, from its envelope or from its volume and fades. */
function layerGain(layer: EngineAudioLayer): string {
  if (layer.env && layer.env.length > 0) {
    const pts = simplifyCurve(
      layer.env.map(([t, v]) => [t / 1000, v] as const),
      0.001,
    );
    return `volume='${piecewiseExpr(pts, 't')}':eval=frame`;
  }
  const len = (layer.e - layer.s) / 1000;
  const steps = [`volume=${n(layer.volume)}`];
  if (layer.fadeIn > 0) steps.push(`afade=t=in:st=0:d=${n(Math.min(layer.fadeIn / 1000, len))}`);
  if (layer.fadeOut > 0) {
    const d = Math.min(layer.fadeOut / 1000, len);
    steps.push(`afade=t=out:st=${n(len - d)}:d=${n(d)}`);
  }
  return steps.join(',');
}

/** Music and audio layers mixed over the main sound; ducked ones dip under the main sound. */
function mixAudio(
  g: Graph,
  spec: ResolvedExport,
  files: GraphFiles,
  main: string,
  seconds: number,
): string {
  const extras: { label: string; duck: boolean }[] = [];
  if (spec.music && files.music) {
    const m = g.input(['-stream_loop', '-1', ...inputArgs(files.music)]);
    g.add(
      `[${m}:a]${AUDIO_FORMAT},volume=${n(spec.music.volume)},atrim=duration=${n(seconds)}[mus]`,
    );
    extras.push({ label: 'mus', duck: spec.music.ducking });
  }
  spec.audio.forEach((layer, k) => {
    const path = files.audio[k];
    const len = (layer.e - layer.s) / 1000;
    if (!path || layer.s / 1000 >= seconds) return;
    const loop = layer.loop ? ['-stream_loop', '-1'] : [];
    const input = g.input([...loop, '-ss', n(layer.trim / 1000), ...inputArgs(path)]);
    const raw = `lr${k}`;
    g.add(
      `[${input}:a]asetpts=PTS-STARTPTS,${AUDIO_FORMAT},apad,atrim=duration=${n(len)},${layerGain(layer)}[${raw}]`,
    );
    const fx = `lf${k}`;
    g.add(audioFxChain(layer.afx, raw, fx, `l${k}`));
    const delay = Math.round(layer.s);
    g.add(`[${fx}]adelay=delays=${delay}:all=1[ld${k}]`);
    extras.push({ label: `ld${k}`, duck: layer.duck });
  });
  if (extras.length === 0) return main;
  const ducked = extras.filter((e) => e.duck);
  const mainOut = 'mainmix';
  if (ducked.length > 0) {
    const keys = ducked.map((_, k) => `[sc${k}]`).join('');
    g.add(`[${main}]asplit=${ducked.length + 1}[${mainOut}]${keys}`);
    ducked.forEach((e, k) => {
      g.add(
        `[${e.label}][sc${k}]sidechaincompress=threshold=0.03:ratio=8:attack=20:release=400:makeup=1[dk${k}]`,
      );
      e.label = `dk${k}`;
    });
  } else {
    g.add(`[${main}]anull[${mainOut}]`);
  }
  const labels = [mainOut, ...extras.map((e) => e.label)].map((l) => `[${l}]`).join('');
  g.add(
    `${labels}amix=inputs=${extras.length + 1}:normalize=0:duration=first:dropout_transition=0[mixed]`,
  );
  return 'mixed';
}

/**
 * Lays one overlay stream over the picture. Its frames come only where the picture changes;
 * each is converted to the picture's own colours with alpha once, so the blend per frame is a
 * plain one over the stream's box.
 */
function overlayOnto(c: Context, v: string, o: GraphOverlay, k: number, seconds: number): string {
  const { g, spec, work } = c;
  const input = g.input([
    ...['-f', 'concat', '-safe', '0', '-protocol_whitelist', 'file', '-i', `file:${o.list}`],
  ]);
  const withAlpha = spec.alpha ? 'yuva444p' : 'yuva420p';
  // One picture per output frame: the blend's on/off is judged at the time of the newest frame
  // it was given, and a sparse stream's next picture, read ahead, lies far in the future.
  g.add(
    `[${input}:v]format=rgba,scale=${o.w}:${o.h},${rgbToYuv(work, withAlpha, true)},fps=${n(spec.fps)}:round=up[ovl${k}]`,
  );
  const out = `over${k}`;
  // Blank stretches skip the blend; a frame counts from half a frame before its time.
  const half = 0.5 / spec.fps;
  const spans = o.shown.map(([a, b]) => `gte(t,${n(a - half)})*lt(t,${n(b - half)})`);
  const whole = o.shown.length === 1 && o.shown[0][0] <= 0 && o.shown[0][1] >= seconds;
  const enable = whole ? '' : `:enable='${spans.join('+') || '0'}'`;
  g.add(
    `[${v}][ovl${k}]overlay=${o.x}:${o.y}:eof_action=repeat:format=${spec.alpha ? 'auto' : 'yuv420'}${enable},trim=duration=${n(seconds)}[${out}]`,
  );
  return out;
}

/** Program frames where the effects' colour matrix comes on or goes off. */
function colourEdges(matrices: readonly (readonly number[] | null)[]): number[] {
  const out: number[] = [];
  for (let k = 1; k < matrices.length; k++) {
    if ((matrices[k] === null) !== (matrices[k - 1] === null)) out.push(k);
  }
  return out;
}

/**
 * The export as ffmpeg inputs and one filter graph. Every piece of the picture and every
 * segment's sound reads inputs of its own and nothing is split between pieces, so no part
 * of the graph waits on another that waits for it. With `range` the picture is only that
 * window of program frames, starting at its own time 0 (the files' effects, tables and overlay
 * made for it alike); the sound is always the whole timeline's.
 */
export function buildExportGraph(
  spec: ResolvedExport,
  files: GraphFiles,
  want: { readonly video: boolean; readonly audio: boolean },
  range?: FrameRange,
): ExportGraph {
  const g = new Graph();
  const plan = timelinePlan(spec.segments, spec.fps);
  const window = range ?? { first: 0, frames: plan.totalFrames };
  const seconds = window.frames / spec.fps;
  const colour = files.fx?.pieceColour;
  const whole = piecesIn(plan, picturePieces(plan, spec.segments), window);
  const edges = colour ? colourEdges(colour).map((k) => k + window.first) : [];
  const pieces = colour ? cutBodies(plan, whole, edges, Math.round(spec.fps)) : whole;
  const c: Context = {
    g,
    spec,
    files,
    work: workColour(spec.width, spec.height, spec.colorSpace !== null),
    decode: DECODE,
  };
  let video: string | null = null;
  if (want.video) {
    const labels = pieces.map((piece, k) => {
      const out = `p${k}`;
      pieceVideo(c, piece, k, pieceStart(plan, piece) - window.first, out);
      return out;
    });
    video = labels[0] ?? null;
    if (labels.length > 1) {
      g.add(`${labels.map((l) => `[${l}]`).join('')}concat=n=${labels.length}:v=1:a=0[joined]`);
      video = 'joined';
    }
    if (video) video = finishVideo(c, video, seconds);
  }
  const audio = want.audio ? mixAudio(g, spec, files, joinAudio(c, plan), plan.seconds) : null;
  return {
    inputs: g.inputs,
    chains: g.chains,
    video,
    audio,
    seconds: want.video ? seconds : plan.seconds,
    writes: g.writes,
  };
}
