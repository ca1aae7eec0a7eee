/**
 * Several overlay pictures in one body: each is a 32-bit length (little-endian), its head as
 * that many bytes of JSON, an object whose "bytes" says how many bytes of packed pixels
 * follow it, then those bytes.
 */
export interface BatchPicture {
  readonly head: Readonly<Record<string, unknown>>;
  readonly bytes: Uint8Array;
}

/** Longer than any picture's head: a path and a few numbers. */
const MOST_HEAD_BYTES = 8192;

/** The parts of the body that carries `pictures`, in order, for a Blob or to be joined. */
export function batchParts(
  pictures: readonly { readonly head: object; readonly bytes: Uint8Array }[],
): Uint8Array[] {
  const encoder = new TextEncoder();
  return pictures.flatMap(({ head, bytes }) => {
    const text = encoder.encode(JSON.stringify({ ...head, bytes: bytes.length }));
    const length = new Uint8Array(4);
    new DataView(length.buffer).setUint32(0, text.length, true);
    return [length, text, bytes];
  });
}

/**
 * The pictures of a body; fails on a body whose lengths do not add up, a head that is no
 * JSON object, or more than `most` pictures. The bytes are views of the body.
 */
export function splitBatch(body: Uint8Array, most: number): BatchPicture[] {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  const out: BatchPicture[] = [];
  let at = 0;
  while (at < body.length) {
    if (out.length >= most) throw new RangeError(`more than ${most} pictures`);
    if (at + 4 > body.length) throw new RangeError('a picture head cut short');
    const length = view.getUint32(at, true);
    at += 4;
    if (length > MOST_HEAD_BYTES || at + length > body.length) {
      throw new RangeError('a picture head longer than the body');
    }
    let head: unknown;
    try {
      head = JSON.parse(decoder.decode(body.subarray(at, at + length)));
    } catch {
      throw new RangeError('a picture head that is no JSON');
    }
    at += length;
    if (typeof head !== 'object' || head === null || Array.isArray(head)) {
      throw new RangeError('a picture head that is no object');
    }
    const bytes = (head as Record<string, unknown>).bytes;
    if (typeof bytes !== 'number' || !Number.isInteger(bytes) || bytes < 0) {
      throw new RangeError('a picture head without its length');
    }
    if (at + bytes > body.length) throw new RangeError('pixels longer than the body');
    out.push({ head: head as Record<string, unknown>, bytes: body.subarray(at, at + bytes) });
    at += bytes;
  }
  if (out.length === 0) throw new RangeError('no picture');
  return out;
}
