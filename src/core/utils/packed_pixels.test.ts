/*
 * Checks that unpackPatchRows gives back what packPixels was given, and that damaged streams are
 * refused. Pixels come from letter patterns for chosen edge cases or from a seeded generator for
 * mixed runs; they are packed, unpacked into rows and compared with the input, or with the same
 * patch laid out plainly by pamWithPatch. Other cases pin the packed size, the stretches told as
 * drawn, and the making of single bands of rows.
 */
import { describe, expect, it } from 'vitest';
import { packPixels, unpackPatchRows } from './packed_pixels.ts';
import { pamWithPatch } from './pam_image.ts';

/**
 * Pixels from a pattern, one letter each: 0 clear, 1 a colour of its own, s black of a
 * changing alpha (a shadow), w opaque white, t white of a changing alpha, e opaque grey, g an
 * opaque grey of its own (a fill's edge on its outline), n nearly such a grey.
 */
const pixels = (pattern: string) => {
  const out = new Uint8ClampedArray(pattern.length * 4);
  [...pattern].forEach((c, i) => {
    // Values depend on the index so that neighbours differ: adjacent 1s change red and need
    // literals, while w and e stay constant and can repeat. The alpha of s runs from 1 to 255, so
    // it is never a clear pixel; t at index 0 has alpha 0 yet is a nonzero word, and its white
    // must survive.
    const px: Record<string, number[]> = {
      '1': [10 + (i % 200), 20, 30, i % 2 === 0 ? 255 : 1],
      s: [0, 0, 0, 1 + ((i * 7) % 255)],
      w: [255, 255, 255, 255],
      t: [255, 255, 255, (i * 13) % 256],
      e: [128, 128, 128, 255],
      g: [(i * 11 + 5) % 256, (i * 11 + 5) % 256, (i * 11 + 5) % 256, 255],
      n: [(i * 11) % 256, (i * 11) % 256, 1 + ((i * 11) % 255), 255],
    };
    if (c !== '0') out.set(px[c] as number[], i * 4);
  });
  return out;
};

/** A one-row picture of n pixels, all of it the patch. */
const row = (n: number) => ({
  width: Math.max(1, n),
  height: 1,
  x: 0,
  y: 0,
  w: n,
  h: n > 0 ? 1 : 0,
});

/** Pixels from a small palette in runs of random length: every kind of run beside every other. */
function randomPixels(seed: number, n: number): Uint8ClampedArray {
  let s = seed;
  const next = () => {
    // The product can pass 2^53 and lose low bits, but it does so alike each time, so a seed
    // always gives the same pixels.
    s = (s * 1103515245 + 12345) >>> 0;
    return s >>> 8;
  };
  const out = new Uint32Array(n);
  for (let i = 0; i < n; ) {
    // One run in about four may reach 150 pixels, past the 63 a short head holds; the others have
    // 1 to 6.
    const run = 1 + (next() % (next() % 4 === 0 ? 150 : 6));
    const kind = next() % 7;
    for (let k = 0; k < run && i < n; k++, i++) {
      // For kind 5, adding 0x10000 raises blue by one, and taking 1 lowers red by one; at a = 0
      // the borrow runs through to the alpha, giving 0xfeffffff.
      const a = next() & 0xff;
      if (kind === 0) out[i] = 0;
      else if (kind === 1) out[i] = (a << 24) >>> 0;
      else if (kind === 2) out[i] = i > 0 ? (out[i - 1] as number) : 0;
      else if (kind === 3) out[i] = ((a << 24) | 0xffffff) >>> 0;
      else if (kind === 4) out[i] = (a * 0x10101 + 0xff000000) >>> 0;
      // a grey but for its blue, or its alpha
      else if (kind === 5)
        out[i] = (a * 0x10101 + 0xff000000 + (next() % 2 === 0 ? 0x10000 : -1)) >>> 0;
      else out[i] = next() | ((a << 24) >>> 0);
    }
  }
  return new Uint8ClampedArray(out.buffer);
}

describe('packed overlay pixels', () => {
  it.each([
    '',
    '0',
    '1',
    's',
    'w',
    '0000',
    '1111',
    '10101',
    '1001001',
    '0110000001',
    '00110110010000000001',
    'ssssswwwwwtttt0sss1sws0',
    'ww1ww0wwss0ss00ssss0000sssswwwwe',
    `${'0'.repeat(64)}${'s'.repeat(63)}${'s'.repeat(70)}${'w'.repeat(300)}${'1'.repeat(65)}`,
    `${'t'.repeat(200)}${'e'.repeat(64)}0${'e'.repeat(64)}`,
    `ggggeeeeeggg1g1gnngnwwgssgg${'g'.repeat(40)}${'n'.repeat(40)}`,
  ])('come back unchanged: %s', (pattern) => {
    const px = pixels(pattern);
    const packed = packPixels(px);
    // The empty pattern works because its picture is still one pixel wide, as patchFits refuses a
    // width of 0.
    expect([...unpackPatchRows(packed, row(pattern.length))]).toEqual([...px]);
  });

  it('come back unchanged whatever runs lie side by side, in memory used before', () => {
    // what the memory held before must not show through the clear pixels
    const memory = new Uint8Array(3000 * 4 + 8).fill(0xaa);
    for (let seed = 1; seed <= 40; seed++) {
      const px = randomPixels(seed, 3000);
      const back = unpackPatchRows(packPixels(px), row(3000), memory);
      // The memory has 8 bytes to spare, so a shared buffer shows that the rows were made in place
      // and not in a new array.
      expect(back.buffer).toBe(memory.buffer);
      expect(Buffer.compare(back, new Uint8Array(px.buffer))).toBe(0);
    }
  });

  it.each([1, 2, 31, 62, 63, 64, 100])(
    'come back unchanged in a patch %i wide inside a wider picture, in memory used before',
    (w) => {
      // runs end short of a row's end, at it, and across it, after runs of every kind
      const patch = { width: w + 9, height: 40, x: 4, y: 3, w, h: 30 };
      const memory = new Uint8Array(patch.width * patch.h * 4).fill(0xaa);
      for (let seed = 1; seed <= 6; seed++) {
        const px = randomPixels(seed * 31 + w, w * patch.h);
        const rows = unpackPatchRows(packPixels(px), patch, memory);
        const whole = pamWithPatch(patch, px);
        // Counting back from the end skips the text header, whose length varies with the digits of
        // the size. For w = 1 the picture is 10 wide, and 37 rows from the patch's first to the
        // bottom make 1480 bytes.
        const at = whole.length - patch.width * (patch.height - patch.y) * 4;
        expect(Buffer.compare(rows, whole.subarray(at, at + rows.length))).toBe(0);
      }
    },
  );

  it.each([
    ['a clear stretch to one run', '0'.repeat(1000), 5],
    ['a stretch of one pixel to it and a head every 63', 'w'.repeat(1000), 2 + 16],
    ['a shadow to a byte a pixel', 's'.repeat(1000), 16 + 1000],
    ['clear pixels inside a shadow to a byte each', 'ss0ss0s0ss', 1 + 10],
    ['the greys where a fill meets its outline to a byte a pixel', 'g'.repeat(40), 2 + 40],
  ])('shrink %s', (_name, pattern, bytes) => {
    // For 1000 w, a grey head and its byte hold the first pixel, and the other 999 take 16 repeat
    // heads of at most 63. Forty g need two heads, since a grey run ends at 31.
    expect(packPixels(pixels(pattern)).length).toBe(bytes);
  });

  it.each([
    [
      'runs of every kind lying together as one',
      row(38),
      `${'0'.repeat(10)}s1gws${'0'.repeat(20)}www`,
      [
        [40, 60],
        [140, 152],
      ],
    ],
    [
      "drawn pixels at a row's end and the next row's start apart",
      { width: 6, height: 3, x: 1, y: 1, w: 4, h: 2 },
      '0sswws00',
      [
        [8, 20],
        [28, 36],
      ],
    ],
    [
      'a patch as wide as its picture as one across its rows',
      { width: 3, height: 2, x: 0, y: 0, w: 3, h: 2 },
      '0sswws',
      [[4, 24]],
    ],
    [
      'no drawn pixels as none',
      { width: 4, height: 4, x: 0, y: 0, w: 4, h: 4 },
      '0'.repeat(16),
      [],
    ],
  ])('tell where drawn pixels lie in the rows: %s', (_name, patch, pattern, stretches) => {
    const told: number[][] = [];
    unpackPatchRows(packPixels(pixels(pattern)), patch, undefined, (start, end) =>
      told.push([start, end]),
    );
    // Offsets count from the patch's first row and include the clear margins. In the 6 wide
    // picture, row 0 draws pixels 2 to 4, bytes 8 to 20, and row 1 draws pixels 7 and 8, bytes 28
    // to 36.
    expect(told).toEqual(stretches);
  });

  it('make any band of the rows alike, and tell the same stretches for each', () => {
    const patch = { width: 70, height: 12, x: 5, y: 1, w: 60, h: 9 };
    const packed = packPixels(randomPixels(7, patch.w * patch.h));
    const told = (band?: { from: number; to: number }) => {
      const out: number[][] = [];
      const rows = unpackPatchRows(packed, patch, undefined, (a, b) => out.push([a, b]), band);
      return { rows, out };
    };
    const whole = told();
    for (const [from, to] of [
      [0, 4],
      [4, 8],
      [8, 9],
      [8, 20],
      [3, 3],
    ] as const) {
      const band = told({ from, to });
      const row = patch.width * 4;
      // A band's end past the patch is cut to its 9 rows, so 8 to 20 makes one row, and 3 to 3
      // makes none.
      expect(
        Buffer.compare(band.rows, whole.rows.subarray(from * row, Math.min(to, patch.h) * row)),
      ).toBe(0);
      // Even the empty band reports everything, because stretches are measured from the patch's
      // first row, not the band's.
      expect(band.out).toEqual(whole.out);
    }
  });

  const stream = (...bytes: number[]) => new Uint8Array(bytes);
  // Low six bits of 0 announce a 32-bit little-endian length, so 1000 becomes 232, 3, 0, 0. The
  // upper two bytes are fixed at 0, which keeps n below 65536.
  const longHead = (kind: number, n: number) => [kind << 6, n & 0xff, (n >> 8) & 0xff, 0, 0];
  it.each([
    ['a count one short of the patch', packPixels(pixels('sss1ww')), 5],
    ['a count one past the patch', packPixels(pixels('sss1ww')), 7],
    ['a run past the patch', stream(0x80 | 63, ...new Array(63).fill(9)), 10],
    ['a long run past the patch', stream(...longHead(0, 1000)), 999],
    // a few bytes may not make a large picture in memory
    ['a long run of drawn pixels', stream(0xc0, 1, 0, 0, 0, 0, 0, 0, 0), 1],
    ['a long repeat', stream(0xc0 | 1, 9, 9, 9, 9, ...longHead(1, 1000)), 1001],
    ['a literal cut short', packPixels(pixels('1111')).subarray(0, 16), 4],
    ['an alpha run cut short', stream(0x80 | 4, 1, 2, 3), 4],
    ['a long head cut short', stream(0, 10, 0), 10],
    ['a run of no pixels', stream(...longHead(0, 0), 0x3f & 10), 10],
    ['a run after the last pixel', stream(10, 1), 10],
  ])('refuse %s', (_name, packed, count) => {
    // The patch from row(count) always fits its picture, so the error comes from reading the
    // stream. The long repeat is refused although its 1001 pixels would match the count.
    expect(() => unpackPatchRows(packed, row(count))).toThrow(RangeError);
  });

  it.each([
    ['inside the picture', { width: 5, height: 6, x: 1, y: 2, w: 3, h: 2 }, '10s0ww'],
    ['as wide as the picture', { width: 3, height: 4, x: 0, y: 1, w: 3, h: 2 }, 'ss00ss'],
    ['at its right edge', { width: 4, height: 3, x: 2, y: 0, w: 2, h: 3 }, '0wwss0'],
    ['without pixels', { width: 4, height: 3, x: 0, y: 0, w: 0, h: 0 }, ''],
  ])('fill the rows of a patch %s as the whole picture has them', (_name, patch, pattern) => {
    const px = pixels(pattern);
    const rows = unpackPatchRows(packPixels(px), patch);
    const whole = pamWithPatch(patch, px);
    // The file's length less all its pixels is the header's length; the rows above the patch are
    // then added.
    const at = whole.length - patch.width * patch.height * 4 + patch.y * patch.width * 4;
    expect([...rows]).toEqual([...whole.subarray(at, at + patch.width * patch.h * 4)]);
  });
});
