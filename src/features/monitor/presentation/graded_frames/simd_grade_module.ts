// The colour grade as a small WebAssembly module of 128-bit SIMD, four pixels a step, written
// out as its bytes: the page has no compiler for it, and the module is a few hundred bytes.
//
// Memory: 14 vectors of four equal f32 from byte 0 — the matrix's nine colour factors row by
// row, then the three rows' offsets (with 0.5 for rounding) — then four i32 of 255 (alpha),
// then a vector of zeros; pixels from `PIXELS_AT`. `grade(from, to)` grades the RGBA pixels
// between the two byte addresses in place, to a whole number of steps.

/** Where the pixels start in the module's memory. */
export const PIXELS_AT = 256;
/** Bytes of pixels one step grades. */
export const STEP_BYTES = 16;

const leb = (v: number): number[] => {
  const out: number[] = [];
  let rest = v;
  do {
    const b = rest & 0x7f;
    rest >>>= 7;
    out.push(rest ? b | 0x80 : b);
  } while (rest);
  return out;
};
const simd = (op: number) => [0xfd, ...leb(op)];
const get = (i: number) => [0x20, i];
const set = (i: number) => [0x21, i];
const load = (offset: number) => [...simd(0x00), 4, ...leb(offset)];
const shuffle = (lanes: readonly number[]) => [...simd(0x0d), ...lanes];
const F32_MUL = simd(0xe6);
const F32_ADD = simd(0xe4);
const F32_FROM_I32 = simd(0xfa);
const I32_FROM_F32 = simd(0xf8);
const I16_NARROW_I32 = simd(0x85);
const U8_NARROW_I16 = simd(0x66);
const STORE = [...simd(0x0b), 4, 0];

// locals: the two addresses, then v128s
const FROM = 0;
const TO = 1;
const FACTOR = 2; // nine
const OFFSET = 11; // three
const ZERO = 14;
const ALPHA = 15;
const PIXELS = 16;
const RED = 17;
const GREEN = 18;
const BLUE = 19;

/** One colour of four pixels as f32 lanes: its bytes picked into i32 lanes, zeros above. */
const channel = (c: number, into: number) => [
  ...get(PIXELS),
  ...get(ZERO),
  ...shuffle([c, 16, 16, 16, c + 4, 16, 16, 16, c + 8, 16, 16, 16, c + 12, 16, 16, 16]),
  ...F32_FROM_I32,
  ...set(into),
];

/** One row of the matrix over the four pixels, truncated to i32 (the offset rounds). */
const row = (r: number) => [
  ...get(OFFSET + r),
  ...[RED, GREEN, BLUE].flatMap((c, i) => [
    ...get(FACTOR + 3 * r + i),
    ...get(c),
    ...F32_MUL,
    ...F32_ADD,
  ]),
  ...I32_FROM_F32,
];

const body = [
  ...[1, 18, 0x7b],
  ...Array.from({ length: 14 }, (_, k) => [0x41, 0, ...load(16 * k), ...set(FACTOR + k)]).flat(),
  ...[0x41, 0, ...load(16 * 14), ...set(ALPHA)],
  ...[0x41, 0, ...load(16 * 15), ...set(ZERO)],
  ...[0x02, 0x40, 0x03, 0x40],
  // while from < to
  ...[...get(FROM), ...get(TO), 0x4f, 0x0d, 1],
  ...get(FROM),
  ...load(0),
  ...set(PIXELS),
  ...channel(0, RED),
  ...channel(1, GREEN),
  ...channel(2, BLUE),
  ...get(FROM),
  // red and green, then blue and alpha, saturated to 0..255 as bytes [r×4 g×4 b×4 a×4]
  ...[...row(0), ...row(1), ...I16_NARROW_I32],
  ...[...row(2), ...get(ALPHA), ...I16_NARROW_I32],
  ...U8_NARROW_I16,
  ...set(PIXELS),
  ...get(PIXELS),
  ...get(PIXELS),
  ...shuffle([0, 4, 8, 12, 1, 5, 9, 13, 2, 6, 10, 14, 3, 7, 11, 15]),
  ...STORE,
  ...[...get(FROM), 0x41, STEP_BYTES, 0x6a, ...set(FROM)],
  ...[0x0c, 0, 0x0b, 0x0b, 0x0b],
];

const section = (id: number, content: readonly number[]) => [
  id,
  ...leb(content.length),
  ...content,
];
const name = (s: string) => [s.length, ...[...s].map((c) => c.charCodeAt(0))];

/** The module's bytes: it exports its `memory` and `grade(from, to)`. */
export function simdGradeModule(): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    ...[0, 0x61, 0x73, 0x6d, 1, 0, 0, 0],
    ...section(1, [1, 0x60, 2, 0x7f, 0x7f, 0]),
    ...section(3, [1, 0]),
    ...section(5, [1, 0, 1]),
    ...section(7, [2, ...name('memory'), 2, 0, ...name('grade'), 0, 0]),
    ...section(10, [1, ...leb(body.length), ...body]),
  ]);
}
