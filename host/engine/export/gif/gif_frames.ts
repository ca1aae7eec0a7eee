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

/** Where a GIF's parts lie: its frames from their control block on, and its trailer. */
interface GifLayout {
  readonly frames: readonly {
    readonly start: number;
    readonly end: number;
    /** Where its image descriptor begins. */
    readonly image: number;
  }[];
  readonly trailer: number;
}

function gifLayout(buf: Uint8Array): GifLayout {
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
  const frames: { start: number; end: number; image: number }[] = [];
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
      const image = p;
      p = skipBlocks(p + 10 + tableBytes(at(p + 9)) + 1);
      frames.push({ start, end: p, image });
      frameStart = null;
    } else {
      throw new BadGif(`unknown block 0x${kind.toString(16)}`);
    }
  }
  return { frames, trailer: p };
}

/** Splits a GIF into its frames' byte counts; throws on a file that is not a whole GIF. */
export function gifBytes(buf: Uint8Array): GifBytes {
  const frames = gifLayout(buf).frames.map((f) => f.end - f.start);
  const inFrames = frames.reduce((a, b) => a + b, 0);
  return { frames, overhead: buf.length - inFrames };
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((v, k) => v === b[k]);

/**
 * GIFs of one size played one after the other as one GIF: the first's header, then every
 * frame of each in order. A frame whose own GIF has another global colour table than the
 * first's carries that table as its own.
 */
export function joinGifs(pieces: readonly Uint8Array[]): Uint8Array[] {
  if (pieces.length === 0) throw new BadGif('nothing to join');
  const first = pieces[0];
  const layouts = pieces.map(gifLayout);
  const screen = (b: Uint8Array) => b.subarray(6, 10);
  const table = (b: Uint8Array) => b.subarray(13, 13 + tableBytes(b[10]));
  const out: Uint8Array[] = [first.subarray(0, layouts[0].frames[0]?.start ?? layouts[0].trailer)];
  pieces.forEach((piece, k) => {
    if (!sameBytes(screen(piece), screen(first))) throw new BadGif('the pieces differ in size');
    const own = sameBytes(table(piece), table(first)) ? null : table(piece);
    for (const f of layouts[k].frames) {
      const lct = piece[f.image + 9] & 0x80;
      if (own === null || lct) {
        out.push(piece.subarray(f.start, f.end));
        continue;
      }
      // a copy: a Buffer's slice would share the piece's own bytes
      const descriptor = Uint8Array.from(piece.subarray(f.image, f.image + 10));
      descriptor[9] = (descriptor[9] & 0x78) | 0x80 | (piece[10] & 7);
      out.push(
        piece.subarray(f.start, f.image),
        descriptor,
        own,
        piece.subarray(f.image + 10, f.end),
      );
    }
  });
  out.push(Uint8Array.of(0x3b));
  return out;
}
