/*
 * Holds the manifest's record of one media file and converts it to and from JSON. Reading fills in
 * defaults for absent fields, and writing leaves out a size or hash that is not known.
 */
import type { JsonObject } from '../../../core/utils/json.ts';
import { JsonTypeError, readNumber, readString } from '../../../core/utils/json.ts';

export type PackageMode = 'embedded' | 'linked';

/** One media file of a package, as its manifest lists it. */
export class PackageMedia {
  readonly ref: string;
  readonly name: string;
  readonly size: number | undefined;
  readonly hash: string | undefined;
  readonly embedded: boolean;

  constructor(i: { ref: string; name: string; size?: number; hash?: string; embedded: boolean }) {
    this.ref = i.ref;
    this.name = i.name;
    this.size = i.size;
    this.hash = i.hash;
    this.embedded = i.embedded;
  }

  static fromJson(o: JsonObject): PackageMedia {
    const size = readNumber(o, 'size');
    const hash = o.hash;
    // A null hash counts as absent, but a number or object in its place is an error.
    if (hash !== undefined && hash !== null && typeof hash !== 'string') {
      throw new JsonTypeError('hash', 'text', hash);
    }
    // A fractional size is cut towards zero, so 12.7 becomes 12. Anything but a literal true, even
    // the text "true", reads as not embedded.
    return new PackageMedia({
      ref: readString(o, 'ref', ''),
      name: readString(o, 'name', ''),
      size: size === undefined ? undefined : Math.trunc(size),
      hash: typeof hash === 'string' ? hash : undefined,
      embedded: o.embedded === true,
    });
  }

  toJson(): JsonObject {
    const out: Record<string, JsonObject[string]> = { ref: this.ref, name: this.name };
    if (this.size !== undefined) out.size = this.size;
    if (this.hash !== undefined) out.hash = this.hash;
    out.embedded = this.embedded;
    return out;
  }
}

/** Expected package sizes: `baseBytes` linked, `baseBytes + mediaBytes` embedded. */
export interface PackageEstimate {
  readonly mediaBytes: number;
  readonly missingCount: number;
  readonly baseBytes: number;
}
