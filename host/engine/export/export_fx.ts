import { channelMixerOptions, offsetAfterMixer } from './export_grade.ts';
import type { EngineFxFrame } from './export_request.ts';
import type { FrameRange } from './export_timeline.ts';
import { piecewiseExpr, simplifyCurve } from './piecewise_expr.ts';

/**
 * The effects' per-frame values on the joined picture. The program computes them with the
 * preview's own maths; here they only become filter text: the transform as a per-frame
 * perspective (its corners an expression of the frame number), the colour matrix and the
 * blur as sendcmd commands at the frames where they change. Frames the list leaves out
 * show the picture untouched. Each part is null when no frame needs it; `colour` works on
 * 8-bit RGB with alpha, the others on YUV.
 */
export interface FxPlan {
  /** The sendcmd step, ahead of everything it drives. */
  readonly commandStep: string | null;
  readonly transform: string | null;
  readonly colour: string | null;
  readonly blur: string | null;
  /** The sendcmd file's text, when colour or blur change over time. */
  readonly commands: string | null;
  /**
   * When the colour goes on the pieces of the picture instead (`colour` is then null): each
   * output frame's matrix, null where the picture keeps its colours.
   */
  readonly pieceColour: readonly (readonly number[] | null)[] | null;
}

/** The colour matrix over a stretch of frames counted from its own start. */
export interface ColourSteps {
  /**
   * The mixer (with a table adding its offsets when that spares it the alpha plane), after a
   * sendcmd step when the matrix changes within the stretch.
   */
  readonly step: string;
  /** Whether the mixer needs the alpha plane: some matrix has offsets, which ride on it. */
  readonly alpha: boolean;
  /** The sendcmd file's text, or null. */
  readonly commands: string | null;
}

/** Corner curves keep only the points that move the picture by half a pixel or more. */
const CORNER_TOLERANCE_PX = 0.5;

const IDENTITY: EngineFxFrame = { t: 0, s: 1, x: 0, y: 0, r: 0, m: null, b: 0, bx: 0 };
const IDENTITY_MATRIX = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
const CHANNELS = ['r', 'g', 'b'] as const;
const ALL = ['r', 'g', 'b', 'a'] as const;

function n(v: number): string {
  return String(Number(v.toFixed(5)));
}

/** The frame's values for each frame of `range`, counted from its first; identity where none is listed. */
function perFrame(list: readonly EngineFxFrame[], fps: number, range: FrameRange): EngineFxFrame[] {
  const out = new Array<EngineFxFrame>(range.frames).fill(IDENTITY);
  // a list denser than the frames (a GIF's lower rate) gives each frame the entry nearest it
  const off = new Array<number>(range.frames).fill(Number.POSITIVE_INFINITY);
  for (const f of list) {
    const at = (f.t * fps) / 1000;
    const k = Math.round(at) - range.first;
    const d = Math.abs(at - Math.round(at));
    if (k >= 0 && k < range.frames && d < off[k]) {
      out[k] = f;
      off[k] = d;
    }
  }
  return out;
}

/** A black border around the picture: perspective repeats edge pixels past it, so black. */
const BORDER = 2;

/**
 * Where the corners of the output, grown by `border` on each side, come from in the picture
 * grown alike: the inverse of p ↦ R·s·(p − c) + c + offset, the transform the preview draws with.
 */
function sourceCorners(f: EngineFxFrame, w: number, h: number, border: number): number[] {
  const rad = (f.r * Math.PI) / 180;
  const cos = Math.cos(rad) / f.s;
  const sin = Math.sin(rad) / f.s;
  const cx = w / 2;
  const cy = h / 2;
  const ox = cx + f.x * w;
  const oy = cy + f.y * w;
  const out: number[] = [];
  for (const [qx, qy] of [
    [-border, -border],
    [w + border, -border],
    [-border, h + border],
    [w + border, h + border],
  ]) {
    const dx = qx - ox;
    const dy = qy - oy;
    out.push(cx + cos * dx + sin * dy + border, cy - sin * dx + cos * dy + border);
  }
  return out;
}

/** Whether the frame's output reads only inside the picture, as a zoom into it does. */
function staysInside(f: EngineFxFrame, w: number, h: number): boolean {
  const c = sourceCorners(f, w, h, 0);
  const eps = 1e-6;
  for (let k = 0; k < 8; k += 2) {
    if (c[k] < -eps || c[k] > w + eps || c[k + 1] < -eps || c[k + 1] > h + eps) return false;
  }
  return true;
}

const transformed = (f: EngineFxFrame) => f.s !== 1 || f.x !== 0 || f.y !== 0 || f.r !== 0;

/** Where `active` holds, as a timeline expression: filters outside it pass frames through. */
function enableWhere(
  frames: readonly EngineFxFrame[],
  fps: number,
  active: (f: EngineFxFrame) => boolean,
  first = 0,
): string {
  const spans: string[] = [];
  let start = -1;
  frames.forEach((f, i) => {
    const k = first + i;
    const on = active(f);
    if (on && start < 0) start = k;
    if ((!on || i === frames.length - 1) && start >= 0) {
      const end = on ? k : k - 1;
      spans.push(`between(t,${n((start - 0.5) / fps)},${n((end + 0.5) / fps)})`);
      start = -1;
    }
  });
  return `enable='${spans.join('+') || '0'}'`;
}

/**
 * Frames per perspective filter. The filter parses its corner expressions again on every
 * frame it draws, so one expression for a whole project costs time by the square of its
 * length; short stretches, each its own filter switched on only for its frames, do not.
 */
const TRANSFORM_CHUNK = 60;

function transformFilter(
  list: readonly EngineFxFrame[],
  range: FrameRange,
  w: number,
  h: number,
  fps: number,
): string {
  // The border costs a copy of every frame; a picture that covers the output needs none. It
  // is judged over the whole timeline, as are the stretches and their curves below: a window
  // then draws each of its frames as the whole timeline does.
  const border = list.every((f) => !transformed(f) || staysInside(f, w, h)) ? 0 : BORDER;
  const from = Math.floor(range.first / TRANSFORM_CHUNK) * TRANSFORM_CHUNK;
  const to = Math.ceil((range.first + range.frames) / TRANSFORM_CHUNK) * TRANSFORM_CHUNK;
  const frames = perFrame(list, fps, { first: from, frames: Math.max(1, to - from) });
  const corners = frames.map((f) => sourceCorners(f, w, h, border));
  const steps: string[] = [];
  for (let first = 0; first < frames.length; first += TRANSFORM_CHUNK) {
    const part = frames.slice(first, first + TRANSFORM_CHUNK);
    if (!part.some(transformed)) continue;
    // frame numbers of the window's own output
    const at = from + first - range.first;
    const coords = Array.from({ length: 8 }, (_, k) => {
      const pts = part.map((_f, i) => [at + i, corners[first + i][k]] as const);
      return `${k % 2 ? 'y' : 'x'}${k >> 1}='${piecewiseExpr(simplifyCurve(pts, CORNER_TOLERANCE_PX), 'on')}'`;
    });
    steps.push(
      `perspective=${coords.join(':')}:interpolation=linear:sense=source:eval=frame:${enableWhere(part, fps, transformed, at)}`,
    );
  }
  if (border === 0) return steps.join(',');
  return [
    `pad=${w + 2 * border}:${h + 2 * border}:${border}:${border}:color=black`,
    ...steps,
    `crop=${w}:${h}:${border}:${border}`,
  ].join(',');
}

function matrixArgs(m: readonly number[] | null): string[] {
  const opts = channelMixerOptions(m ?? IDENTITY_MATRIX).split(':');
  return opts.filter((o) => CHANNELS.some((c) => o.startsWith(c)) && ALL.some((c) => o[1] === c));
}

/** sendcmd lines at each frame where the matrix or the blur differs from the frame before. */
function commandText(
  frames: readonly EngineFxFrame[],
  fps: number,
  colour: boolean,
  blur: boolean,
  mixer = 'colorchannelmixer@fx',
): string {
  const lines: string[] = [];
  let prevM = '';
  let prevB = '';
  frames.forEach((f, k) => {
    const cmds: string[] = [];
    const m = matrixArgs(f.m).join(':');
    if (colour && m !== prevM) {
      for (const o of m.split(':')) {
        const [key, value] = o.split('=');
        cmds.push(`${mixer} ${key} ${value}`);
      }
      prevM = m;
    }
    const sigmaH = Math.hypot(f.b, f.bx);
    const b = `${n(sigmaH)} ${n(f.b)}`;
    if (blur && b !== prevB) {
      cmds.push(`gblur@fx sigma ${n(sigmaH)}`, `gblur@fx sigmaV ${n(f.b)}`);
      prevB = b;
    }
    if (cmds.length > 0) lines.push(`${n(Math.max(0, (k - 0.5) / fps))} ${cmds.join(', ')};`);
  });
  return `${lines.join('\n')}\n`;
}

/** A matrix that adds nothing to any channel and keeps alpha as it is. */
function withoutOffsets(m: readonly number[]): boolean {
  return m[4] === 0 && m[9] === 0 && m[14] === 0 && m[3] === 0 && m[8] === 0 && m[13] === 0;
}

/**
 * The colour matrix of `matrices` (one per frame, null where the colours stay) as mixer text
 * on 8-bit RGB with alpha, named `name`; null when no frame has one. Times count from the
 * stretch's first frame.
 */
export function colourSteps(
  matrices: readonly (readonly number[] | null)[],
  fps: number,
  name: string,
  commandsPath: string,
): ColourSteps | null {
  const frames = matrices.map((m) => (m === null ? IDENTITY : { ...IDENTITY, m }));
  const first = frames.find((f) => f.m !== null)?.m;
  if (!first) return null;
  const enable = enableWhere(frames, fps, (f) => f.m !== null);
  const key = (m: readonly number[] | null) => matrixArgs(m).join(':');
  const steady = frames.every((f) => f.m === null || key(f.m) === key(first));
  const alpha = matrices.some((m) => m !== null && !withoutOffsets(m));
  if (steady) {
    const lifted = alpha ? offsetAfterMixer(first) : null;
    if (lifted) {
      const step = `colorchannelmixer=${lifted.mixer}:${enable},lutrgb=${lifted.table}:${enable}`;
      return { step, alpha: false, commands: null };
    }
    const step = `colorchannelmixer=${channelMixerOptions(first)}:${enable}`;
    return { step, alpha, commands: null };
  }
  const mixer = `colorchannelmixer@${name}`;
  return {
    step: `sendcmd=f=${commandsPath},${mixer}=${channelMixerOptions(IDENTITY_MATRIX)}:${enable}`,
    alpha,
    commands: commandText(frames, fps, true, false, mixer),
  };
}

/**
 * The effects over the program frames of `range`, with times and frame numbers counted from
 * its first frame. `colourInPieces` leaves the colour matrix to the pieces of the picture, so
 * that only the frames it covers make the trip through RGB.
 */
export function fxPlan(
  list: readonly EngineFxFrame[],
  spec: { readonly width: number; readonly height: number; readonly fps: number },
  range: FrameRange,
  commandsPath: string,
  colourInPieces = false,
): FxPlan | null {
  if (list.length === 0) return null;
  const frames = perFrame(list, spec.fps, { ...range, frames: Math.max(1, range.frames) });
  const anyColour = frames.some((f) => f.m !== null);
  const colour = anyColour && !colourInPieces;
  const blur = frames.some((f) => f.b > 0 || f.bx > 0);
  const transform = frames.some(transformed);
  if (!anyColour && !blur && !transform) return null;
  return {
    commandStep: colour || blur ? `sendcmd=f=${commandsPath}` : null,
    transform: transform ? transformFilter(list, range, spec.width, spec.height, spec.fps) : null,
    // frames outside the coloured stretches skip the mixer's per-pixel work
    colour: colour
      ? `colorchannelmixer@fx=${channelMixerOptions(IDENTITY_MATRIX)}:${enableWhere(frames, spec.fps, (f) => f.m !== null)}`
      : null,
    blur: blur ? 'gblur@fx=sigma=0:sigmaV=0' : null,
    commands: colour || blur ? commandText(frames, spec.fps, colour, blur) : null,
    pieceColour: anyColour && colourInPieces ? frames.map((f) => f.m ?? null) : null,
  };
}
