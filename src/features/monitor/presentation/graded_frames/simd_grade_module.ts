// The colour grade as a small WebAssembly module of 128-bit SIMD, four pixels a step, written
// out as its bytes: the page has no compiler for it, and the module is a few hundred bytes.
//
// Memory: 12 vectors of four equal f32 from byte 0 — the matrix's nine colour factors row by
// row, then the three rows' offsets (with 0.5 for rounding) — at byte 224 four i32 of 255
// (alpha), then a vector of zeros; from `YUV_AT` 12 more, the red, green and blue rows of a conversion
// from Y, U and V (three factors and an offset with 0.5 each); pixels from `PIXELS_AT`.
// `grade(from, to)` grades the RGBA pixels between two byte addresses in place;
// `yuv(y, u, v, out, end)` converts a row of 4:2:0 samples (a chroma sample to two pixels)
// to RGB, rounded and clamped as bytes, grades it and writes RGBA from `out` to `end`. Both
// go in whole steps. `scale(top, bottom, wy, table, out, end)` draws one row of RGBA pixels
// scaled with bilinear smoothing from the rows at `top` and `bottom`, `wy` sixteenths of the
// way to the lower one, as the canvas's smoothing does (four bits of weight, truncated): the
// table holds 32 bytes a pixel, the eight i16 weights of its left and right samples (four
// lanes each, together 16) and at byte 16 the left sample's byte offset in a row.

/** Where the conversion's factors start in the module's memory. */
export const YUV_AT = 256;
/** Where the pixels start in the module's memory. */
export const PIXELS_AT = 512;
/** Pixels one step grades. */
export const STEP_PIXELS = 4;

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
const load32 = [...simd(0x5c), 2, 0];
const shuffle = (lanes: readonly number[]) => [...simd(0x0d), ...lanes];
const F32_MUL = simd(0xe6);
const F32_ADD = simd(0xe4);
const F32_FROM_I32 = simd(0xfa);
const I32_FROM_F32 = simd(0xf8);
const I16_NARROW_I32 = simd(0x85);
const U8_NARROW_I16 = simd(0x66);
const STORE = [...simd(0x0b), 4, 0];
const I32_ADD = 0x6a;
const step = (local: number, by: number) => [...get(local), 0x41, by, I32_ADD, ...set(local)];

/** Bytes `at`, `at + 4`, `at + 8` and `at + 12` (or the given four) as i32 lanes, as f32. */
const bytesAsF32 = (source: number, zero: number, at: readonly number[]) => [
  ...get(source),
  ...get(zero),
  ...shuffle(at.flatMap((b) => [b, 16, 16, 16])),
  ...F32_FROM_I32,
];

/** The v128 locals of the grade, from `base` on. */
function gradeLocals(base: number) {
  return {
    factor: base, // nine
    offset: base + 9, // three
    zero: base + 12,
    alpha: base + 13,
    pixels: base + 14,
    red: base + 15,
    green: base + 16,
    blue: base + 17,
    count: 18,
  };
}

/** Loads the grade's constants into its locals. */
const loadGrade = (g: ReturnType<typeof gradeLocals>) => [
  ...Array.from({ length: 12 }, (_, k) => [0x41, 0, ...load(16 * k), ...set(g.factor + k)]).flat(),
  ...[0x41, 0, ...load(16 * 14), ...set(g.alpha)],
  ...[0x41, 0, ...load(16 * 15), ...set(g.zero)],
];

/** One row of a 3 × 3 matrix with offsets over three f32 vectors, as f32. */
const matrixRow = (factors: number, offset: number, inputs: readonly number[]) => [
  ...get(offset),
  ...inputs.flatMap((c, i) => [...get(factors + i), ...get(c), ...F32_MUL, ...F32_ADD]),
];

/**
 * Grades the red, green and blue locals and stores the four pixels as RGBA at the address in
 * local `to`: saturated to 0..255 as bytes [r×4 g×4 b×4 a×4], then interleaved.
 */
const gradeAndStore = (g: ReturnType<typeof gradeLocals>, to: number) => {
  const row = (r: number) => [
    ...matrixRow(g.factor + 3 * r, g.offset + r, [g.red, g.green, g.blue]),
    ...I32_FROM_F32,
  ];
  return [
    ...get(to),
    ...[...row(0), ...row(1), ...I16_NARROW_I32],
    ...[...row(2), ...get(g.alpha), ...I16_NARROW_I32],
    ...U8_NARROW_I16,
    ...set(g.pixels),
    ...get(g.pixels),
    ...get(g.pixels),
    ...shuffle([0, 4, 8, 12, 1, 5, 9, 13, 2, 6, 10, 14, 3, 7, 11, 15]),
    ...STORE,
  ];
};

/** `while (a < b) { …body }` */
const whileBelow = (a: number, b: number, body: readonly number[]) => [
  ...[0x02, 0x40, 0x03, 0x40],
  ...[...get(a), ...get(b), 0x4f, 0x0d, 1],
  ...body,
  ...[0x0c, 0, 0x0b, 0x0b],
];

function gradeBody(): number[] {
  const FROM = 0;
  const TO = 1;
  const g = gradeLocals(2);
  const at = (c: number) => [c, c + 4, c + 8, c + 12];
  return [
    ...[1, g.count, 0x7b],
    ...loadGrade(g),
    ...whileBelow(FROM, TO, [
      ...get(FROM),
      ...load(0),
      ...set(g.pixels),
      ...bytesAsF32(g.pixels, g.zero, at(0)),
      ...set(g.red),
      ...bytesAsF32(g.pixels, g.zero, at(1)),
      ...set(g.green),
      ...bytesAsF32(g.pixels, g.zero, at(2)),
      ...set(g.blue),
      ...gradeAndStore(g, FROM),
      ...step(FROM, 16),
    ]),
    0x0b,
  ];
}

function yuvBody(): number[] {
  const [Y, U, V, OUT, END] = [0, 1, 2, 3, 4];
  const g = gradeLocals(5);
  const conv = g.factor + g.count; // twelve: red, green, blue rows of [y, u, v, offset]
  const [ys, us, vs, bytes] = [conv + 12, conv + 13, conv + 14, conv + 15];
  const loadConv = Array.from({ length: 12 }, (_, k) => [
    0x41,
    0,
    ...load(YUV_AT + 16 * k),
    ...set(conv + k),
  ]).flat();
  const sample = (ptr: number, into: number, at: readonly number[]) => [
    ...get(ptr),
    ...load32,
    ...set(into),
    ...bytesAsF32(into, g.zero, at),
    ...set(into),
  ];
  const rgbRow = (r: number) => [
    ...matrixRow(conv + 4 * r, conv + 4 * r + 3, [ys, us, vs]),
    ...I32_FROM_F32,
  ];
  return [
    ...[1, g.count + 16, 0x7b],
    ...loadGrade(g),
    ...loadConv,
    ...whileBelow(OUT, END, [
      ...sample(Y, ys, [0, 1, 2, 3]),
      ...sample(U, us, [0, 0, 1, 1]),
      ...sample(V, vs, [0, 0, 1, 1]),
      // to bytes, as the picture's RGB would be: rounded and clamped
      ...[...rgbRow(0), ...rgbRow(1), ...I16_NARROW_I32],
      ...[...rgbRow(2), ...get(g.zero), ...I16_NARROW_I32],
      ...U8_NARROW_I16,
      ...set(bytes),
      ...bytesAsF32(bytes, g.zero, [0, 1, 2, 3]),
      ...set(g.red),
      ...bytesAsF32(bytes, g.zero, [4, 5, 6, 7]),
      ...set(g.green),
      ...bytesAsF32(bytes, g.zero, [8, 9, 10, 11]),
      ...set(g.blue),
      ...gradeAndStore(g, OUT),
      ...step(Y, 4),
      ...step(U, 2),
      ...step(V, 2),
      ...step(OUT, 16),
    ]),
    0x0b,
  ];
}

const I16_SPLAT = simd(0x10);
const I16_ADD = simd(0x8e);
const I16_MUL = simd(0x95);
const I16_SHR_U = simd(0x8d);
const LOAD_BYTES_AS_I16 = [...simd(0x02), 3, 0];
const I32_LANE_0 = [...simd(0x1b), 0];
const I32_SUB = 0x6b;

function scaleBody(): number[] {
  const [TOP, BOTTOM, WY, TABLE, OUT, END] = [0, 1, 2, 3, 4, 5];
  const [above, below, sum] = [6, 7, 8];
  // a pixel and its right neighbour as eight i16 lanes, times the row's weight
  const pair = (row: number, weight: number) => [
    ...[...get(row), ...get(TABLE), 0x28, 2, 16, I32_ADD, ...LOAD_BYTES_AS_I16],
    ...[...get(weight), ...I16_MUL],
  ];
  return [
    ...[1, 3, 0x7b],
    ...[0x41, 16, ...get(WY), I32_SUB, ...I16_SPLAT, ...set(above)],
    ...[...get(WY), ...I16_SPLAT, ...set(below)],
    ...whileBelow(OUT, END, [
      ...get(OUT),
      // each column's share of 16 × 16, summed: at most 255 · 256 in u16 lanes
      ...[...pair(TOP, above), ...pair(BOTTOM, below), ...I16_ADD],
      ...[...get(TABLE), ...load(0), ...I16_MUL, ...set(sum)],
      ...[
        ...get(sum),
        ...get(sum),
        ...shuffle([8, 9, 10, 11, 12, 13, 14, 15, 8, 9, 10, 11, 12, 13, 14, 15]),
      ],
      ...[...get(sum), ...I16_ADD, 0x41, 8, ...I16_SHR_U, ...set(sum)],
      ...[...get(sum), ...get(sum), ...U8_NARROW_I16, ...I32_LANE_0],
      ...[0x36, 2, 0],
      ...step(TABLE, 32),
      ...step(OUT, 4),
    ]),
    0x0b,
  ];
}

const section = (id: number, content: readonly number[]) => [
  id,
  ...leb(content.length),
  ...content,
];
const name = (s: string) => [s.length, ...[...s].map((c) => c.charCodeAt(0))];
const body = (code: readonly number[]) => [...leb(code.length), ...code];

/**
 * The module's bytes: it exports its `memory`, `grade(from, to)`, `yuv(y, u, v, out, end)`
 * and `scale(top, bottom, wy, table, out, end)`.
 */
export function simdGradeModule(): Uint8Array<ArrayBuffer> {
  const I32 = 0x7f;
  return new Uint8Array([
    ...[0, 0x61, 0x73, 0x6d, 1, 0, 0, 0],
    ...section(1, [
      3,
      ...[0x60, 2, I32, I32, 0],
      ...[0x60, 5, I32, I32, I32, I32, I32, 0],
      ...[0x60, 6, I32, I32, I32, I32, I32, I32, 0],
    ]),
    ...section(3, [3, 0, 1, 2]),
    ...section(5, [1, 0, 1]),
    ...section(7, [
      4,
      ...[...name('memory'), 2, 0],
      ...[...name('grade'), 0, 0, ...name('yuv'), 0, 1, ...name('scale'), 0, 2],
    ]),
    ...section(10, [3, ...body(gradeBody()), ...body(yuvBody()), ...body(scaleBody())]),
  ]);
}
