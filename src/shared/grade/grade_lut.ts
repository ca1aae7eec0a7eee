/** Order-sensitive 32-bit FNV-1a over one channel, in base 36. */
function channelHash(values: readonly number[]): string {
  let h = 0x811c9dc5;
  for (const v of values) {
    h ^= v & 0xff;
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

function lineFit(y: readonly number[]): [number, number] {
  let sy = 0;
  let sxy = 0;
  for (let x = 0; x < 256; x++) {
    sy += y[x];
    sxy += x * y[x];
  }
  // 32640 is Σx over 0..255; 357908480 is 256·Σx² − (Σx)².
  const a = (256 * sxy - 32640 * sy) / 357908480;
  return [a, (sy - 32640 * a) / 256];
}

/** A lookup table of 256 entries in 0..255 per colour channel; entry i is the output for input i. */
export class GradeLut {
  #key: string | undefined;
  #packed: Uint8Array | undefined;

  constructor(
    readonly r: readonly number[],
    readonly g: readonly number[],
    readonly b: readonly number[],
  ) {}

  /** The identity table, i everywhere. */
  static identity(): GradeLut {
    const id = Array.from({ length: 256 }, (_, i) => i);
    return new GradeLut(id, id, id);
  }

  /** Applies this table, then `other`. */
  compose(other: GradeLut): GradeLut {
    return new GradeLut(
      this.r.map((v) => other.r[v]),
      this.g.map((v) => other.g[v]),
      this.b.map((v) => other.b[v]),
    );
  }

  /** Least-squares line y ≈ a·x + b per channel: aR, bR, aG, bG, aB, bB. */
  linearFit(): [number, number, number, number, number, number] {
    return [...lineFit(this.r), ...lineFit(this.g), ...lineFit(this.b)];
  }

  /** The fitted lines as a matrix (offsets in 0..255 units); curved tables lose their shape. */
  toMatrix(): number[] {
    const [aR, bR, aG, bG, aB, bB] = this.linearFit();
    return [aR, 0, 0, 0, bR, 0, aG, 0, 0, bG, 0, 0, aB, 0, bB, 0, 0, 0, 1, 0];
  }

  /** Names the table by content within the process (equal tables share one table image). */
  get key(): string {
    this.#key ??= `${channelHash(this.r)}-${channelHash(this.g)}-${channelHash(this.b)}`;
    return this.#key;
  }

  /** The three channels back to back (r, then g, then b) for the per-pixel loop. */
  get packed(): Uint8Array {
    if (!this.#packed) {
      const p = new Uint8Array(768);
      p.set(this.r, 0);
      p.set(this.g, 256);
      p.set(this.b, 512);
      this.#packed = p;
    }
    return this.#packed;
  }
}
