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

  constructor(private readonly width: number) {}

  /** Holds the overlays' whole picture for `key`, from `read` unless it is the one held. */
  hold(key: string, read: () => Uint8ClampedArray): void {
    if (this.#key === key && this.#rows !== null) return;
    this.#rows = read();
    this.#key = key;
    this.#frame = null;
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
