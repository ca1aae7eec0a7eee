import { joinedBytes } from '../../../core/utils/joined_bytes.ts';
import { packPixels } from '../../../core/utils/packed_pixels.ts';

/** Rows of the backdrop packed once, from byte `from` to byte `to` of the frame. */
interface PackedRows {
  readonly from: number;
  readonly to: number;
  readonly bytes: Uint8Array;
}

/**
 * The picture of still effect overlays alone, read back once: the frames that paint changing
 * layers over the same overlays paint and read back only the rows their layers reach and take
 * every other row from it, since the canvas draws a whole frame's overlays only when read.
 */
export class FxBackdrop {
  #key: string | null = null;
  #rows: Uint8ClampedArray | null = null;
  /** The last frame made, handed out again: its writer reads it before the next one is made. */
  #frame: Uint8ClampedArray | null = null;
  /** The bytes of `#frame` that differ from the backdrop's. */
  #changed = { from: 0, to: 0 };
  /** The backdrop's rows above and below the last band, packed. */
  #packed: PackedRows[] = [];

  constructor(private readonly width: number) {}

  /** Holds the overlays' whole picture for `key`, from `read` unless it is the one held. */
  hold(key: string, read: () => Uint8ClampedArray): void {
    if (this.#key === key && this.#rows !== null) return;
    this.#rows = read();
    this.#key = key;
    this.#frame = null;
    this.#packed = [];
  }

  /**
   * The whole frame: `band`, read back from row `top`, over the held backdrop elsewhere; null
   * where a first or last row of the band differs from the backdrop's inside the frame, since
   * the layers' paint may then go on past the band. The frame is good until the next call.
   */
  over(band: Uint8ClampedArray, top: number): Uint8ClampedArray | null {
    const backdrop = this.#rows;
    if (backdrop === null) throw new Error('no backdrop held');
    const row = this.width * 4;
    const rows = band.length / row;
    const height = backdrop.length / row;
    const sameRow = (k: number) => sameBytes(band, k * row, backdrop, (top + k) * row, row);
    if (rows <= 0 || (top > 0 && !sameRow(0))) return null;
    if (top + rows < height && !sameRow(rows - 1)) return null;
    const { from, to } = this.#changed;
    if (this.#frame === null) this.#frame = backdrop.slice();
    else this.#frame.set(backdrop.subarray(from, to), from);
    this.#frame.set(band, top * row);
    this.#changed = { from: top * row, to: top * row + band.length };
    return this.#frame;
  }

  /**
   * The last frame made, packed: its band packed anew between the backdrop's rows around it,
   * packed once for the frames that share them. Null where a seam follows a pixel of a colour:
   * the pixels packed after a seam read as if black or clear pixels came before them.
   */
  packed(): Uint8Array | null {
    const frame = this.#frame;
    const backdrop = this.#rows;
    if (frame === null || backdrop === null) return null;
    const { from, to } = this.#changed;
    const colourBefore = (at: number) =>
      at > 0 && (frame[at - 4] !== 0 || frame[at - 3] !== 0 || frame[at - 2] !== 0);
    if (colourBefore(from) || colourBefore(to)) return null;
    return joinedBytes([
      this.#backdropRows(0, from),
      packPixels(frame.subarray(from, to)),
      this.#backdropRows(to, frame.length),
    ]);
  }

  #backdropRows(from: number, to: number): Uint8Array {
    if (from >= to) return new Uint8Array(0);
    const kept = this.#packed.find((p) => p.from === from && p.to === to);
    if (kept) return kept.bytes;
    const bytes = packPixels((this.#rows as Uint8ClampedArray).subarray(from, to));
    // the band of one layer's frames moves little: the last few pairs of rows are kept
    this.#packed = [...this.#packed.slice(-3), { from, to, bytes }];
    return bytes;
  }
}

function sameBytes(
  a: Uint8ClampedArray,
  from: number,
  b: Uint8ClampedArray,
  at: number,
  length: number,
): boolean {
  // whole rows start on a pixel: four bytes at a time
  const x = new Int32Array(a.buffer, a.byteOffset + from, length >> 2);
  const y = new Int32Array(b.buffer, b.byteOffset + at, length >> 2);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  return true;
}
