/*
 * Checks on a 5 × 6 picture that a band of rows laid over a held backdrop gives the right whole
 * frame, and that its packed form unpacks to that same frame. Each test holds a backdrop first,
 * then passes a band cut from it to `over`, and asks for `packed` last, since packing works on the
 * last frame made. The refusals are covered too: a seam after a coloured pixel, and a band whose
 * edge row differs from the backdrop.
 */
import { describe, expect, it } from 'vitest';
import { unpackPatchRows } from '../../../core/utils/packed_pixels.ts';
import { FxBackdrop } from './fx_backdrop.ts';

const W = 5;
const H = 6;

/** A W × H picture whose pixel k is `pixel(k)` (RGBA as 0xRRGGBBAA). */
function picture(pixel: (k: number) => number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(W * H * 4);
  for (let k = 0; k < W * H; k++) {
    const p = pixel(k);
    out.set([p >>> 24, (p >>> 16) & 0xff, (p >>> 8) & 0xff, p & 0xff], k * 4);
  }
  return out;
}

/** A vignette's kind of picture: black of a rising alpha, clear in the middle. */
const darkening = picture((k) => (k % W === 2 ? 0 : 0x10 + 3 * k));
/** A tint: one colour over all of it. */
const tinted = picture(() => 0x3366cc40);
/** Rows `from` to `to` of `over` with a coloured mark in the middle of each. */
function band(over: Uint8ClampedArray, from: number, to: number): Uint8ClampedArray {
  const rows = over.slice(from * W * 4, to * W * 4);
  // The first and last rows stay as the backdrop's, or `over` would refuse the band: for rows 1 to
  // 5 the marks land in band rows 1 and 2, which are frame rows 2 and 3.
  for (let y = 1; y < to - from - 1; y++) rows.set([255, 200, 10, 255], (y * W + 2) * 4);
  return rows;
}

function unpacked(packed: Uint8Array): Uint8Array {
  return unpackPatchRows(packed, { width: W, height: H, x: 0, y: 0, w: W, h: H });
}

describe('FxBackdrop', () => {
  it.each([
    ['in the middle', 1, 5],
    ['at the top', 0, 3],
    ['at the bottom', 3, 6],
    ['all of it', 0, 6],
  ])('packs a frame of a band over black and clear as the frame: %s', (_, from, to) => {
    const kept = new FxBackdrop(W);
    kept.hold('k', () => darkening);
    const frame = kept.over(band(darkening, from, to), from);
    expect(frame).not.toBeNull();
    const packed = kept.packed();
    expect(packed).not.toBeNull();
    expect(unpacked(packed as Uint8Array)).toEqual(
      new Uint8Array((frame as Uint8ClampedArray).buffer.slice(0)),
    );
  });

  it('makes each frame anew over the backdrop, whatever the band before covered', () => {
    const kept = new FxBackdrop(W);
    kept.hold('k', () => darkening);
    kept.over(band(darkening, 0, 4), 0);
    // The first band filled bytes 0 to 80 and this one fills 60 to 120, so the marks left in rows
    // 1 and 2 must be gone again.
    const second = kept.over(band(darkening, 3, 6), 3) as Uint8ClampedArray;
    const expected = darkening.slice();
    expected.set(band(darkening, 3, 6), 3 * W * 4);
    expect(second).toEqual(expected);
    expect(unpacked(kept.packed() as Uint8Array)).toEqual(new Uint8Array(expected));
  });

  it('leaves a frame unpacked where a seam follows a coloured pixel', () => {
    const kept = new FxBackdrop(W);
    kept.hold('k', () => tinted);
    expect(kept.over(band(tinted, 1, 5), 1)).not.toBeNull();
    expect(kept.packed()).toBeNull();
  });

  it('makes no frame where the band ends in a row the layers painted', () => {
    const kept = new FxBackdrop(W);
    kept.hold('k', () => darkening);
    const rows = band(darkening, 1, 5);
    rows.set([255, 0, 0, 255], 0);
    expect(kept.over(rows, 1)).toBeNull();
    const last = band(darkening, 1, 5);
    last.set([255, 0, 0, 255], last.length - 4);
    expect(kept.over(last, 1)).toBeNull();
  });
});
