/**
 * An RGBA picture (straight alpha, rows from the top) as a PAM file: the bytes as they are
 * behind a short text header, so nothing is spent encoding or decoding them. Without pixels
 * the picture is fully transparent.
 */
export function pamImage(
  width: number,
  height: number,
  rgba?: Uint8Array | Uint8ClampedArray,
): Uint8Array {
  const size = width * height * 4;
  if (rgba && rgba.length !== size)
    throw new RangeError(`${rgba.length} bytes for ${width}×${height}`);
  const head = new TextEncoder().encode(
    `P7\nWIDTH ${width}\nHEIGHT ${height}\nDEPTH 4\nMAXVAL 255\nTUPLTYPE RGB_ALPHA\nENDHDR\n`,
  );
  const out = new Uint8Array(head.length + size);
  out.set(head);
  if (rgba) out.set(rgba, head.length);
  return out;
}
