import { AUDIO_FROM_FILE_START, inputArgs } from '../media_tools.ts';
import { audioFxChain } from './export_audio_fx.ts';
import { drawnTransition } from './export_drawn_transitions.ts';
import { type EngineGrade, gradeFilter } from './export_grade.ts';
import type { EngineAudioLayer, EngineExport, EngineSegment } from './export_request.ts';
import { xfadeOptions } from './export_transitions.ts';
import { piecewiseExpr, simplifyCurve } from './piecewise_expr.ts';

/** What the runner found on disk for the graph: real paths and what each source holds. */
export interface GraphFiles {
  readonly sources: ReadonlyMap<
    string,
    { readonly path: string; readonly hasAudio: boolean; readonly image: boolean }
  >;
  readonly music: string | null;
  readonly audio: readonly string[];
  readonly backgroundImage: string | null;
  /** The overlay's picture streams, each a concat list laid at its box, in order. */
  readonly overlays: readonly GraphOverlay[];
  /** The table file written for each grade that has tables. */
  readonly cubes: ReadonlyMap<EngineGrade, string>;
  /** The filter steps of the effects' per-frame values. */
  readonly fx: string | null;
}

export interface GraphOverlay {
  readonly list: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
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
}

const RATE = 48_000;
const AUDIO_FORMAT = `aformat=sample_fmts=fltp:sample_rates=${RATE}:channel_layouts=stereo`;
/** The frame size used by xfade's expressions and every compositing step. */
const WORK_FORMAT = 'yuv444p';
const WORK_FORMAT_ALPHA = 'yuva444p';
const JUMP_ZOOM = 1.1;
const TRACK_POINTS_MAX = 96;

function n(v: number): string {
  return String(Number(v.toFixed(6)));
}

function hexColor(argb: number): string {
  const rgb = (argb >>> 0) & 0xffffff;
  const a = ((argb >>> 24) & 0xff) / 255;
  return `0x${rgb.toString(16).padStart(6, '0')}@${n(a)}`;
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

/** A segment's length on the output, whole frames so picture and sound end together. */
function segmentSeconds(seg: EngineSegment, fps: number): number {
  const frames = Math.max(1, Math.round(((seg.e - seg.s) / seg.speed / 1000) * fps));
  return frames / fps;
}

/** The transition length into the next segment, in whole frames, shorter than both sides. */
function transitionSeconds(ms: number, fps: number, before: number, after: number): number {
  const frames = Math.round((ms / 1000) * fps);
  const limit = Math.floor(Math.min(before, after) * fps) - 1;
  return Math.max(0, Math.min(frames, limit)) / fps;
}

class Graph {
  readonly inputs: string[] = [];
  readonly chains: string[] = [];
  private count = 0;

  input(args: readonly string[]): number {
    this.inputs.push(...args);
    return this.count++;
  }

  add(chain: string): void {
    this.chains.push(chain);
  }
}

/** Where the subject is across one segment, as a crop x expression over the segment's t. */
function reframeX(spec: EngineExport, seg: EngineSegment): string {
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
    const pts: [number, number][] = [];
    for (let j = first; j <= last; j++) {
      level = keep * level + (1 - keep) * track[j];
      pts.push([
        (j * step - seg.s) / seg.speed / 1000,
        Math.min(1, Math.max(0, level + centreOffset)),
      ]);
    }
    let thin = simplifyCurve(pts, 0.002);
    if (thin.length > TRACK_POINTS_MAX) {
      const every = Math.ceil(thin.length / TRACK_POINTS_MAX);
      thin = thin.filter((_, k) => k % every === 0 || k === thin.length - 1);
    }
    centre = piecewiseExpr(thin, 't');
  }
  return `'clip((${centre})*iw-ow/2,0,iw-ow)'`;
}

function segmentVideo(
  g: Graph,
  spec: EngineExport,
  files: GraphFiles,
  seg: EngineSegment,
  i: number,
  input: number,
): string {
  const { width: W, height: H, fps } = spec;
  const len = segmentSeconds(seg, fps);
  const steps = ['setpts=PTS-STARTPTS'];
  if (seg.speed !== 1) steps.push(`setpts=PTS/${n(seg.speed)}`);
  if (seg.crop) {
    const { l, t, r, b } = seg.crop;
    steps.push(`crop=iw*${n(1 - l - r)}:ih*${n(1 - t - b)}:iw*${n(l)}:ih*${n(t)}`);
  }
  if (seg.grade) steps.push(gradeFilter(seg.grade, files.cubes.get(seg.grade) ?? null));
  const fmt = spec.alpha ? WORK_FORMAT_ALPHA : WORK_FORMAT;
  const tail: string[] = [];
  if (spec.jumpCuts && i % 2 === 1) {
    const zw = Math.round((W * JUMP_ZOOM) / 2) * 2;
    const zh = Math.round((H * JUMP_ZOOM) / 2) * 2;
    tail.push(`scale=${zw}:${zh}`, `crop=${W}:${H}`);
  }
  tail.push(`fps=${n(fps)}`, `format=${fmt}`, 'setsar=1');
  if (seg.fadeIn > 0) tail.push(`fade=t=in:st=0:d=${n(Math.min(seg.fadeIn / 1000, len))}`);
  if (seg.fadeOut > 0) {
    const d = Math.min(seg.fadeOut / 1000, len);
    tail.push(`fade=t=out:st=${n(len - d)}:d=${n(d)}`);
  }
  // Pads a source that ends early with its last frame, then cuts to the exact length.
  tail.push(
    `tpad=stop_mode=clone:stop_duration=${n(len)}`,
    `trim=duration=${n(len)}`,
    'setpts=PTS-STARTPTS',
  );
  const out = `v${i}`;
  const kind = spec.background.kind;
  const cover = `scale=${W}:${H}:force_original_aspect_ratio=increase,crop=${W}:${H}:${reframeX(spec, seg)}:(ih-oh)/2`;
  if (kind === 'none') {
    g.add(`[${input}:v]${[...steps, cover, ...tail].join(',')}[${out}]`);
    return out;
  }
  const fit = `scale=${W}:${H}:force_original_aspect_ratio=decrease`;
  const bg = `bg${i}`;
  const fg = `fg${i}`;
  if (kind === 'color') {
    g.add(`[${input}:v]${[...steps, fit].join(',')}[${fg}]`);
    g.add(`color=c=${hexColor(spec.background.color)}:s=${W}x${H}:r=${n(fps)}:d=${n(len)}[${bg}]`);
  } else if (kind === 'image' && files.backgroundImage) {
    g.add(`[${input}:v]${[...steps, fit].join(',')}[${fg}]`);
    const pic = g.input([...inputArgs(files.backgroundImage, { loop: true }), '-t', n(len)]);
    g.add(
      `[${pic}:v]scale=${W}:${H}:force_original_aspect_ratio=increase,crop=${W}:${H},fps=${n(fps)}[${bg}]`,
    );
  } else {
    // The clip itself, filling the frame behind its fitted copy; "blur" softens it.
    const sigma = kind === 'blur' ? Math.max(1, spec.background.blur) : 0;
    g.add(`[${input}:v]${steps.join(',')},split=2[${fg}s][${bg}s]`);
    g.add(`[${fg}s]${fit}[${fg}]`);
    g.add(
      `[${bg}s]scale=${W}:${H}:force_original_aspect_ratio=increase,crop=${W}:${H}${sigma > 0 ? `,gblur=sigma=${n(sigma)}` : ''}[${bg}]`,
    );
  }
  g.add(`[${bg}][${fg}]overlay=(W-w)/2:(H-h)/2:shortest=1,${tail.join(',')}[${out}]`);
  return out;
}

function segmentAudio(
  g: Graph,
  seg: EngineSegment,
  i: number,
  input: number | null,
  len: number,
): string {
  const out = `a${i}`;
  const src = `sa${i}`;
  if (input === null) {
    g.add(`anullsrc=r=${RATE}:cl=stereo,atrim=duration=${n(len)}[${out}]`);
    return out;
  }
  const steps = [
    'asetpts=PTS-STARTPTS',
    AUDIO_FROM_FILE_START,
    AUDIO_FORMAT,
    ...atempoChain(seg.speed),
  ];
  if (seg.volume !== 1) steps.push(`volume=${n(seg.volume)}`);
  if (seg.fadeIn > 0) steps.push(`afade=t=in:st=0:d=${n(Math.min(seg.fadeIn / 1000, len))}`);
  if (seg.fadeOut > 0) {
    const d = Math.min(seg.fadeOut / 1000, len);
    steps.push(`afade=t=out:st=${n(len - d)}:d=${n(d)}`);
  }
  g.add(`[${input}:a]${steps.join(',')}[${src}]`);
  const fx = `fx${i}`;
  g.add(audioFxChain(seg.afx, src, fx, `s${i}`));
  g.add(`[${fx}]apad,atrim=duration=${n(len)},asetpts=PTS-STARTPTS[${out}]`);
  return out;
}

/**
 * The output timeline: each segment's length and the overlap of the transition into it
 * (0 for a cut), all in whole frames, and the total length in seconds.
 */
export function timelinePlan(spec: EngineExport): {
  lengths: number[];
  overlaps: number[];
  seconds: number;
} {
  const lengths = spec.segments.map((s) => segmentSeconds(s, spec.fps));
  const overlaps: number[] = [];
  let seconds = 0;
  spec.segments.forEach((_seg, i) => {
    const tr = spec.segments[i - 1]?.tr;
    const d = tr ? transitionSeconds(tr.d, spec.fps, seconds, lengths[i]) : 0;
    overlaps.push(d);
    seconds += lengths[i] - d;
  });
  return { lengths, overlaps, seconds };
}

/**
 * The picture across a transition into segment `i`, as `xv${i}`: xfade where it can draw the
 * transition; otherwise the overlap is cut out of both streams, drawn by its own chains and
 * put back between the parts before and after it.
 */
function joinVideo(
  g: Graph,
  spec: EngineExport,
  kind: string,
  before: string,
  after: string,
  beforeLen: number,
  d: number,
  i: number,
): void {
  const fps = spec.fps;
  const frames = Math.round(d * fps);
  const head = Math.round((beforeLen - d) * fps);
  const x = `x${i}`;
  const chains = drawnTransition(kind, {
    a: `${x}a`,
    b: `${x}b`,
    out: `${x}m`,
    width: spec.width,
    height: spec.height,
    frames,
    fps,
    tag: x,
    format: spec.alpha ? WORK_FORMAT_ALPHA : WORK_FORMAT,
    alpha: spec.alpha,
  });
  if (chains === null) {
    g.add(
      `[${before}][${after}]xfade=${xfadeOptions(kind)}:duration=${n(d)}:offset=${n(beforeLen - d)}[xv${i}]`,
    );
    return;
  }
  g.add(`[${before}]split[${x}hs][${x}as]`);
  g.add(`[${x}hs]trim=end_frame=${head}[${x}h]`);
  g.add(`[${x}as]trim=start_frame=${head},setpts=PTS-STARTPTS[${x}a]`);
  g.add(`[${after}]split[${x}bs][${x}rs]`);
  g.add(`[${x}bs]trim=end_frame=${frames},setpts=PTS-STARTPTS[${x}b]`);
  g.add(`[${x}rs]trim=start_frame=${frames},setpts=PTS-STARTPTS[${x}r]`);
  for (const c of chains) g.add(c);
  // frame-synced filters time in microseconds; the next xfade wants the frame rate's clock
  g.add(`[${x}h][${x}m][${x}r]concat=n=3:v=1:a=0,fps=${n(fps)}[xv${i}]`);
}

/** Joins segment streams: runs of cuts by one concat, transitions by xfade and acrossfade. */
function joinSegments(
  g: Graph,
  spec: EngineExport,
  video: readonly (string | null)[],
  audio: readonly string[],
): { video: string | null; audio: string; seconds: number } {
  const { lengths, overlaps } = timelinePlan(spec);
  let curV: string | null = null;
  let curA: string | null = null;
  let curLen = 0;
  let pending: number[] = [];
  const flush = (step: number, intoTransition: boolean) => {
    const items = pending.map((k) => ({ v: video[k], a: audio[k] }));
    if (curA !== null) items.unshift({ v: curV, a: curA });
    curLen += pending.reduce((sum, k) => sum + lengths[k], 0);
    pending = [];
    if (items.length === 1) {
      curV = items[0].v;
      curA = items[0].a;
      return;
    }
    const hasV = items[0].v !== null;
    const ins = items.map((it) => `${it.v ? `[${it.v}]` : ''}[${it.a}]`).join('');
    // concat times in microseconds; a transition after the run wants the frame rate's clock
    const jv = intoTransition ? `jc${step}` : `jv${step}`;
    g.add(
      `${ins}concat=n=${items.length}:v=${hasV ? 1 : 0}:a=1${hasV ? `[${jv}]` : ''}[ja${step}]`,
    );
    if (hasV && intoTransition) g.add(`[${jv}]fps=${n(spec.fps)}[jv${step}]`);
    curV = hasV ? `jv${step}` : null;
    curA = `ja${step}`;
  };
  spec.segments.forEach((_seg, i) => {
    const d = overlaps[i];
    const tr = spec.segments[i - 1]?.tr;
    if (!tr || d === 0) {
      pending.push(i);
      return;
    }
    if (pending.length > 0) flush(i, true);
    const v = video[i];
    if (curV && v) {
      joinVideo(g, spec, tr.k, curV, v, curLen, d, i);
      curV = `xv${i}`;
    }
    g.add(`[${curA}][${audio[i]}]acrossfade=d=${n(d)}:c1=tri:c2=tri[xa${i}]`);
    curA = `xa${i}`;
    curLen += lengths[i] - d;
  });
  if (pending.length > 0) flush(spec.segments.length, false);
  return { video: curV, audio: curA ?? '', seconds: curLen };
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
  spec: EngineExport,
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
 * each is turned into the picture's own format with alpha once, so the blend per frame is a
 * plain one over the stream's box.
 */
function overlayOnto(
  g: Graph,
  spec: EngineExport,
  v: string,
  o: GraphOverlay,
  k: number,
  seconds: number,
): string {
  const input = g.input([
    ...['-f', 'concat', '-safe', '0', '-protocol_whitelist', 'file', '-i', `file:${o.list}`],
  ]);
  const work = spec.alpha ? WORK_FORMAT_ALPHA : WORK_FORMAT;
  const withAlpha = work.startsWith('yuva') ? work : work.replace(/^yuv/, 'yuva');
  const blend = withAlpha.replace(/^yuva/, 'yuv').replace(/p$/, '');
  g.add(`[${input}:v]format=rgba,scale=${o.w}:${o.h},format=${withAlpha}[ovl${k}]`);
  const out = `over${k}`;
  g.add(
    `[${v}][ovl${k}]overlay=${o.x}:${o.y}:eof_action=repeat:format=${blend},trim=duration=${n(seconds)}[${out}]`,
  );
  return out;
}

/** The export as ffmpeg inputs and one filter graph. */
export function buildExportGraph(
  spec: EngineExport,
  files: GraphFiles,
  want: { readonly video: boolean; readonly audio: boolean },
): ExportGraph {
  const g = new Graph();
  const { lengths } = timelinePlan(spec);
  const video: (string | null)[] = [];
  const audio: string[] = [];
  spec.segments.forEach((seg, i) => {
    const src = files.sources.get(seg.src);
    if (!src) throw new Error(`no file for source ${seg.src}`);
    const len = lengths[i];
    const seek = src.image
      ? ['-t', n(len)]
      : ['-ss', n(seg.s / 1000), '-t', n((seg.e - seg.s) / 1000)];
    const input = g.input([...seek, ...inputArgs(src.path, { loop: src.image })]);
    video.push(want.video ? segmentVideo(g, spec, files, seg, i, input) : null);
    audio.push(segmentAudio(g, seg, i, src.hasAudio && !src.image ? input : null, len));
  });
  const joined = joinSegments(g, spec, video, audio);
  // A picture without sound still joins the sound of its segments; it is then dropped here.
  if (!want.audio) g.add(`[${joined.audio}]anullsink`);
  let v = joined.video;
  if (v) {
    const steps: string[] = [];
    if (spec.grade) steps.push(gradeFilter(spec.grade, files.cubes.get(spec.grade) ?? null));
    if (files.fx) steps.push(files.fx);
    if (steps.length > 0) {
      steps.push(`format=${spec.alpha ? WORK_FORMAT_ALPHA : WORK_FORMAT}`);
      g.add(`[${v}]${steps.join(',')}[graded]`);
      v = 'graded';
    }
    files.overlays.forEach((o, k) => {
      v = overlayOnto(g, spec, v as string, o, k, joined.seconds);
    });
  }
  const a = want.audio ? mixAudio(g, spec, files, joined.audio, joined.seconds) : null;
  return {
    inputs: g.inputs,
    chains: g.chains,
    video: v,
    audio: a,
    seconds: joined.seconds,
  };
}
