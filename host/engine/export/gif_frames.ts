/** Where a GIF's bytes go: each frame's own, and what the file holds besides. */
export interface GifBytes {
  /** Bytes of each frame in order: its control block, descriptor, colour table and data. */
  readonly frames: readonly number[];
  /** Header, screen descriptor, global colour table, other extensions and the trailer. */
  readonly overhead: number;
}

class BadGif extends Error {
  constructor(what: string) {
    super(`not a readable GIF: ${what}`);
    this.name = 'BadGif';
  }
}

const tableBytes = (packed: number) => (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);

/** Splits a GIF into its frames' byte counts; throws on a file that is not a whole GIF. */
export function gifBytes(buf: Uint8Array): GifBytes {
  const at = (p: number) => {
    if (p >= buf.length) throw new BadGif('it ends early');
    return buf[p];
  };
  const magic = String.fromCharCode(...buf.subarray(0, 6));
  if (magic !== 'GIF89a' && magic !== 'GIF87a') throw new BadGif('no GIF header');
  /** The offset after a chain of data sub-blocks starting at `p`. */
  const skipBlocks = (p: number) => {
    let q = p;
    for (let size = at(q); size !== 0; size = at(q)) q += size + 1;
    return q + 1;
  };
  let p = 13 + tableBytes(at(10));
  const frames: number[] = [];
  let frameStart: number | null = null;
  for (;;) {
    const kind = at(p);
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      // a graphic control block belongs to the picture that follows it
      if (at(p + 1) === 0xf9 && frameStart === null) frameStart = p;
      p = skipBlocks(p + 2);
    } else if (kind === 0x2c) {
      const start = frameStart ?? p;
      p = skipBlocks(p + 10 + tableBytes(at(p + 9)) + 1);
      frames.push(p - start);
      frameStart = null;
    } else {
      throw new BadGif(`unknown block 0x${kind.toString(16)}`);
    }
  }
  const inFrames = frames.reduce((a, b) => a + b, 0);
  return { frames, overhead: buf.length - inFrames };
}
