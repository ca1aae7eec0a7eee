/*
 * Converts channel values to JSON-ready data and back. `encodeValue` and `decodeValue` mirror each
 * other: both recurse through lists and maps, and each tag one writes has its branch in the other.
 * Typed lists pass through raw bytes and then base64 on the way out, and through the same two
 * steps reversed on the way in. Nothing is kept between calls, and bad input ends in a throw, not
 * a partial value.
 */
import { putJsonEntry } from '../utils/json.ts';

/**
 * Values that travel on the host channels: null, booleans, numbers, texts, lists, maps with
 * text keys, and typed lists (32- and 64-bit floats, bytes). They go as JSON; a typed list
 * becomes a tagged object so that it arrives as the same typed list, and a plain map whose
 * keys could be mistaken for a tag is wrapped, so every map survives unchanged.
 */
export type ChannelValue =
  | null
  | boolean
  | number
  | string
  | Float32Array
  | Float64Array
  | Uint8Array
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

const TAG = '$t';

type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

class ChannelCodecError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelCodecError';
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  // Spreading makes each byte one call argument, and engines limit how many a call may take, so
  // bytes go 32,768 at a time: 70,000 bytes take three rounds, the last with 4,464.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    bin += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(bin);
}

function base64ToBytes(text: string): Uint8Array {
  // `atob` gives one character per byte, with codes 0 to 255, so the character count is the byte
  // count. It throws on text that is not base64.
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Little-endian bytes of a typed list, independent of the machine's byte order. */
function floatsToBytes(list: Float32Array | Float64Array): Uint8Array {
  const size = list.BYTES_PER_ELEMENT;
  const view = new DataView(new ArrayBuffer(list.length * size));
  for (let i = 0; i < list.length; i++) {
    if (size === 4) view.setFloat32(i * 4, list[i], true);
    else view.setFloat64(i * 8, list[i], true);
  }
  return new Uint8Array(view.buffer);
}

function bytesToFloats(bytes: Uint8Array, size: 4 | 8): Float32Array | Float64Array {
  // A partial element cannot be read: 10 bytes at size 4 would leave 2 over.
  if (bytes.length % size !== 0) throw new ChannelCodecError('typed list of a broken length');
  // The offset and length matter when `bytes` is a window on a larger buffer; without them the
  // view would start at that buffer's first byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const n = bytes.length / size;
  const out = size === 4 ? new Float32Array(n) : new Float64Array(n);
  for (let i = 0; i < n; i++) {
    out[i] = size === 4 ? view.getFloat32(i * 4, true) : view.getFloat64(i * 8, true);
  }
  return out;
}

export function encodeValue(v: unknown): Encoded {
  // An undefined map entry therefore arrives as null under its key, where plain JSON would drop
  // the key.
  if (v === null || v === undefined) return null;
  switch (typeof v) {
    case 'boolean':
    case 'string':
      return v;
    case 'number':
      // JSON has no NaN or infinities and would write them as null. As text, "-Infinity" is turned
      // back by `Number` on arrival.
      if (!Number.isFinite(v)) return { [TAG]: 'num', v: String(v) };
      return v;
    case 'bigint':
      return Number(v);
    default:
      break;
  }
  // The typed lists must be tested before the general object branch, which would otherwise send
  // them as maps keyed "0", "1" and so on.
  if (v instanceof Float32Array) return { [TAG]: 'f32', b: bytesToBase64(floatsToBytes(v)) };
  if (v instanceof Float64Array) return { [TAG]: 'f64', b: bytesToBase64(floatsToBytes(v)) };
  if (v instanceof Uint8Array) return { [TAG]: 'u8', b: bytesToBase64(v) };
  if (Array.isArray(v)) return v.map(encodeValue);
  if (typeof v === 'object') {
    const out: { [key: string]: Encoded } = {};
    for (const [k, item] of Object.entries(v as object)) putJsonEntry(out, k, encodeValue(item));
    // `{$t: 'f32'}` from a caller becomes `{$t: 'map', v: {$t: 'f32'}}`, so the decoder does not
    // take it for a float list.
    return Object.hasOwn(out, TAG) ? { [TAG]: 'map', v: out } : out;
  }
  throw new ChannelCodecError(`cannot send a value of type ${typeof v}`);
}

export function decodeValue(v: unknown): ChannelValue {
  if (v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') {
    return v;
  }
  if (Array.isArray(v)) return v.map(decodeValue);
  if (typeof v !== 'object') throw new ChannelCodecError('not a channel value');
  const o = v as Record<string, unknown>;
  if (!Object.hasOwn(o, TAG)) {
    const out: { [key: string]: ChannelValue } = {};
    for (const [k, item] of Object.entries(o)) putJsonEntry(out, k, decodeValue(item));
    return out;
  }
  switch (o[TAG]) {
    case 'f32':
      return bytesToFloats(base64ToBytes(String(o.b)), 4);
    case 'f64':
      return bytesToFloats(base64ToBytes(String(o.b)), 8);
    case 'u8':
      return base64ToBytes(String(o.b));
    case 'num':
      return Number(o.v);
    case 'map': {
      const inner = o.v as Record<string, unknown>;
      const out: { [key: string]: ChannelValue } = {};
      // The entries are decoded one by one; passing `inner` itself to `decodeValue` would read its
      // own "$t" key as a tag again.
      for (const [k, item] of Object.entries(inner ?? {})) putJsonEntry(out, k, decodeValue(item));
      return out;
    }
    default:
      // `encodeValue` wraps any map with this key, so an unknown tag cannot be plain data from it.
      throw new ChannelCodecError(`unknown tag ${JSON.stringify(o[TAG])}`);
  }
}
