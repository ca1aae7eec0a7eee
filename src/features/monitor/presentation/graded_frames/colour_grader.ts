import type { ColorMatrix } from '../../../../shared/color/color_matrix.ts';
import { gradePixels } from './colour_grade_kernel.ts';
import { PIXELS_AT, STEP_BYTES, simdGradeModule } from './simd_grade_module.ts';

const PAGE = 65_536;

interface SimdGrade {
  readonly memory: WebAssembly.Memory;
  readonly grade: (from: number, to: number) => void;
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
    const need = PIXELS_AT + Math.ceil(bytes / STEP_BYTES) * STEP_BYTES;
    const have = simd.memory.buffer.byteLength;
    if (need > have) simd.memory.grow(Math.ceil((need - have) / PAGE));
    return new Uint8ClampedArray(simd.memory.buffer, PIXELS_AT, bytes);
  }

  /** Grades the pixels of the buffer last handed out, in place. */
  grade(m: ColorMatrix): void {
    const simd = this.#simd;
    if (!simd) {
      if (this.#plain) gradePixels(this.#plain, m);
      return;
    }
    const f = new Float32Array(simd.memory.buffer, 0, 64);
    const rows = [0, 5, 10];
    const factors = rows.flatMap((r) => [m[r], m[r + 1], m[r + 2]]);
    // an opaque alpha's share and the rounding go into the offsets
    const offsets = rows.map((r) => m[r + 3] * 255 + m[r + 4] + 0.5);
    for (const [i, v] of [...factors, ...offsets].entries()) f.fill(v, 4 * i, 4 * i + 4);
    new Int32Array(simd.memory.buffer, 224, 8).set([255, 255, 255, 255, 0, 0, 0, 0]);
    const end = PIXELS_AT + Math.ceil(this.#bytes / STEP_BYTES) * STEP_BYTES;
    simd.grade(PIXELS_AT, end);
  }
}
