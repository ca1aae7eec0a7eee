import type { ColorMatrix } from '../../../../shared/color/color_matrix.ts';
import { gradePixels } from './colour_grade_kernel.ts';
import { PIXELS_AT, STEP_PIXELS, simdGradeModule, YUV_AT } from './simd_grade_module.ts';

const PAGE = 65_536;
const STEP_BYTES = 4 * STEP_PIXELS;
const wholeSteps = (bytes: number) => Math.ceil(bytes / STEP_BYTES) * STEP_BYTES;

interface SimdGrade {
  readonly memory: WebAssembly.Memory;
  readonly grade: (from: number, to: number) => void;
  readonly yuv: (y: number, u: number, v: number, out: number, end: number) => void;
  readonly scale: (
    top: number,
    bottom: number,
    wy: number,
    table: number,
    out: number,
    end: number,
  ) => void;
}

/** Where a picture is drawn, in pixels of what it is drawn on; fractional. */
export interface DrawnAt {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
const vectors = (bytes: number) => Math.ceil(bytes / 16) * 16;

const f32 = Math.fround;
const FRACTION = 2 ** 32;

/**
 * For each of `count` pixels drawn from `size` source pixels placed at `at` over `length`:
 * its first (left or upper) source pixel, the next one and how many sixteenths of the way to
 * the next it lies, clamped to the edges. As the canvas's smoothing finds them: each pixel's
 * centre mapped back in f32, less half a pixel, in 32.32 fixed point, along a row stepped on
 * from its first pixel (`stepped`), down a column mapped afresh.
 */
function samplesAlong(count: number, size: number, at: number, length: number, stepped: boolean) {
  const from = f32(at);
  const inverse = f32(1 / f32(f32(f32(from + f32(length)) - from) / size));
  const offset = f32(-from * inverse);
  const fixed = (i: number) => Math.trunc(f32(f32(f32(i + 0.5) * inverse) + offset) * FRACTION);
  const first = fixed(0);
  const by = Math.trunc(inverse * FRACTION);
  return Array.from({ length: count }, (_, i) => {
    const u = Math.floor(((stepped ? first + i * by : fixed(i)) - FRACTION / 2) / 65_536);
    const whole = Math.floor(u / 65_536);
    return {
      first: clamp(whole, 0, size - 1),
      next: clamp(whole + 1, 0, size - 1),
      weight: Math.floor(u / 4096) & 15,
    };
  });
}

/** Red, green and blue from Y, U and V: for each, the factors of Y, U and V and an offset. */
export type YuvToRgb = readonly number[];

const KR_KB = { bt709: [0.2126, 0.0722], bt470bg: [0.299, 0.114], smpte170m: [0.299, 0.114] };

/**
 * The conversion of a video frame's samples to RGB by its colour space's matrix and range;
 * none for a matrix this grader does not know.
 */
export function yuvToRgb(space: {
  readonly matrix?: string | null;
  readonly fullRange?: boolean | null;
}): YuvToRgb | undefined {
  const k = KR_KB[space.matrix as keyof typeof KR_KB];
  if (!k) return undefined;
  const [kr, kb] = k;
  const kg = 1 - kr - kb;
  // limited range: luma 16..235 and chroma 16..240 to 0..255
  const ys = space.fullRange ? 1 : 255 / 219;
  const cs = space.fullRange ? 1 : 255 / 224;
  const y0 = space.fullRange ? 0 : 16;
  const rv = 2 * (1 - kr) * cs;
  const bu = 2 * (1 - kb) * cs;
  const gu = (-bu * kb) / kg;
  const gv = (-rv * kr) / kg;
  const row = (u: number, v: number) => [ys, u, v, -y0 * ys - 128 * (u + v) + 0.5];
  return [...row(0, rv), ...row(gu, gv), ...row(bu, 0)];
}

/** Where a frame's planes lie in a buffer, as a video frame copies them out. */
export interface YuvPlanes {
  readonly buffer: Uint8Array<ArrayBuffer>;
  readonly layout: readonly { readonly offset: number; readonly stride: number }[];
}

function simdGrade(): SimdGrade | undefined {
  try {
    const bytes = simdGradeModule();
    if (typeof WebAssembly !== 'object' || !WebAssembly.validate(bytes)) return undefined;
    const { exports } = new WebAssembly.Instance(new WebAssembly.Module(bytes));
    return exports as unknown as SimdGrade;
  } catch {
    return undefined;
  }
}

/**
 * Grades opaque RGBA pixels through a colour matrix in a buffer of its own: with SIMD
 * WebAssembly where the engine runs it (in f32, as the canvas's matrix filter computes),
 * else with the plain kernel. The buffer `pixels` hands out holds until the next call.
 */
export class ColourGrader {
  readonly #simd = simdGrade();
  #plain: Uint8ClampedArray<ArrayBuffer> | undefined;
  #bytes = 0;

  /** Whether it grades with SIMD WebAssembly. */
  get simd(): boolean {
    return this.#simd !== undefined;
  }

  /** A buffer for `bytes` bytes of RGBA pixels, to fill and then grade. */
  pixels(bytes: number): Uint8ClampedArray<ArrayBuffer> {
    this.#bytes = bytes;
    const simd = this.#simd;
    if (!simd) {
      if (this.#plain?.length !== bytes) this.#plain = new Uint8ClampedArray(bytes);
      return this.#plain;
    }
    // whole steps: the last one may run past the pixels into spare memory
    this.#room(PIXELS_AT + wholeSteps(bytes));
    return new Uint8ClampedArray(simd.memory.buffer, PIXELS_AT, bytes);
  }

  #room(bytes: number): void {
    const memory = this.#simd?.memory;
    const have = memory?.buffer.byteLength ?? 0;
    if (memory && bytes > have) memory.grow(Math.ceil((bytes - have) / PAGE));
  }

  /**
   * Room for the 4:2:0 planes of a frame of even `width` × `height`, to fill and then
   * `convert`; none without SIMD.
   */
  planes(width: number, height: number): YuvPlanes | undefined {
    const simd = this.#simd;
    if (!simd) return undefined;
    const luma = width * height;
    const chroma = luma / 4;
    this.#room(this.#rgbaAt(width, height) + wholeSteps(4 * luma) + STEP_BYTES);
    const buffer = new Uint8Array(simd.memory.buffer);
    const layout = [
      { offset: PIXELS_AT, stride: width },
      { offset: PIXELS_AT + luma, stride: width / 2 },
      { offset: PIXELS_AT + luma + chroma, stride: width / 2 },
    ];
    return { buffer, layout };
  }

  #rgbaAt(width: number, height: number): number {
    return wholeSteps(PIXELS_AT + (width * height * 3) / 2);
  }

  /**
   * Converts the planes last handed out to RGB, rounded and clamped as bytes, grades them
   * and hands back the RGBA pixels, valid until the next call.
   */
  convert(
    width: number,
    height: number,
    yuv: YuvToRgb,
    m: ColorMatrix,
  ): Uint8ClampedArray<ArrayBuffer> {
    const simd = this.#simd;
    if (!simd) throw new Error('planes are converted with SIMD alone');
    this.#constants(m);
    const f = new Float32Array(simd.memory.buffer, YUV_AT, 48);
    for (const [i, v] of yuv.entries()) f.fill(v, 4 * i, 4 * i + 4);
    const out = this.#rgbaAt(width, height);
    const rowBytes = 4 * width;
    const luma = width * height;
    for (let y = 0; y < height; y++) {
      const c = (y >> 1) * (width / 2);
      const at = out + y * rowBytes;
      // a row's last step may run into the next row, which is drawn after it
      simd.yuv(
        PIXELS_AT + y * width,
        PIXELS_AT + luma + c,
        PIXELS_AT + luma + luma / 4 + c,
        at,
        at + rowBytes,
      );
    }
    return new Uint8ClampedArray(simd.memory.buffer, out, luma * 4);
  }

  /**
   * Draws `pixels` (RGBA, `sw` × `sh`, as this grader handed them out) at `at` on a
   * `width` × `height` picture that `at` covers, smoothed as the canvas draws a scaled image,
   * and hands back the picture's pixels, valid until the next call; none without SIMD.
   */
  scale(
    pixels: Uint8ClampedArray<ArrayBuffer>,
    sw: number,
    sh: number,
    at: DrawnAt,
    width: number,
    height: number,
  ): Uint8ClampedArray<ArrayBuffer> | undefined {
    const simd = this.#simd;
    if (!simd || sw < 2 || sh < 2) return undefined;
    const from = pixels.byteOffset;
    const table = vectors(from + pixels.length);
    const out = vectors(table + 32 * width);
    const bytes = 4 * width * height;
    this.#room(out + wholeSteps(bytes) + STEP_BYTES);
    const weights = new Int16Array(simd.memory.buffer, table, 16 * width);
    const offsets = new Int32Array(simd.memory.buffer, table, 8 * width);
    for (const [i, c] of samplesAlong(width, sw, at.x, at.w, true).entries()) {
      // the pair of pixels read is always a pixel and its right neighbour: at the right edge
      // the pair before it, all of the weight on the right
      const left = Math.min(c.first, sw - 2);
      const right = c.first === c.next ? (c.first === left ? 0 : 16) : c.weight;
      weights.fill(16 - right, 16 * i, 16 * i + 4);
      weights.fill(right, 16 * i + 4, 16 * i + 8);
      offsets[8 * i + 4] = 4 * left;
    }
    const rowBytes = 4 * width;
    const rows = samplesAlong(height, sh, at.y, at.h, false);
    for (const [y, r] of rows.entries()) {
      const [top, bottom] = [from + r.first * 4 * sw, from + r.next * 4 * sw];
      simd.scale(top, bottom, r.weight, table, out + y * rowBytes, out + (y + 1) * rowBytes);
    }
    return new Uint8ClampedArray(simd.memory.buffer, out, bytes);
  }

  /**
   * Grades `pixels` (as this grader handed them out; by default the buffer `pixels` last
   * handed out) in place.
   */
  grade(m: ColorMatrix, pixels?: Uint8ClampedArray<ArrayBuffer>): void {
    const simd = this.#simd;
    if (!simd) {
      const plain = pixels ?? this.#plain;
      if (plain) gradePixels(plain, m);
      return;
    }
    this.#constants(m);
    const from = pixels?.byteOffset ?? PIXELS_AT;
    simd.grade(from, from + wholeSteps(pixels?.length ?? this.#bytes));
  }

  #constants(m: ColorMatrix): void {
    const simd = this.#simd;
    if (!simd) return;
    const f = new Float32Array(simd.memory.buffer, 0, 64);
    const rows = [0, 5, 10];
    const factors = rows.flatMap((r) => [m[r], m[r + 1], m[r + 2]]);
    // an opaque alpha's share and the rounding go into the offsets
    const offsets = rows.map((r) => m[r + 3] * 255 + m[r + 4] + 0.5);
    for (const [i, v] of [...factors, ...offsets].entries()) f.fill(v, 4 * i, 4 * i + 4);
    new Int32Array(simd.memory.buffer, 224, 8).set([255, 255, 255, 255, 0, 0, 0, 0]);
  }
}
