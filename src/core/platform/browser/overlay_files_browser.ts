import { OVERLAY_FILE_PATH, OVERLAY_FILES_PATH } from '../../protocol/file_system_protocol.ts';
import { joinedBytes } from '../../utils/joined_bytes.ts';
import { packPixels } from '../../utils/packed_pixels.ts';
import type { PicturePatch } from '../../utils/pam_image.ts';
import { batchParts } from '../../utils/picture_batch.ts';
import type { OverlayFileWriter } from '../overlay_files.ts';

/** Waits before each further try of a picture the host did not get, in ms. */
const RETRY_WAITS_MS = [100, 400, 1600, 4000];

/**
 * Requests one writer has on their way at once, and what one carries at most: pictures that
 * become ready meanwhile travel together, since each request costs the browser about as
 * much as a few hundred KB of its body.
 */
const ROAD = { requests: 2, bytes: 8 * 1024 ** 2, pictures: 16 } as const;

/** A send's answer: taken, or refused for a reason that passes or one that stays. */
type Sent = { readonly sent: 'taken' | 'passing' | 'lasting'; readonly why: string };

/** A packed picture waiting to be sent, and what it has been through. */
interface Waiting {
  readonly path: string;
  readonly fields: Readonly<Record<string, string | number>>;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly tries: number;
  resolve(): void;
  reject(e: Error): void;
}

/**
 * The patch's pixels, packed, as HTTP bodies under the app's base,
 * where the token cookie goes; the host makes the picture files.
 * A Blob body crosses from the page to the network several times quicker than a typed array
 * or a socket message, but the browser's blob store, shared by the page and its workers, can
 * run full during a long export ("Failed to fetch"): a picture that fails for such a passing
 * reason is sent again a little later, as plain bytes, which the store never holds.
 */
export class HttpOverlayWriter implements OverlayFileWriter {
  readonly #ready: Waiting[] = [];
  #sending = 0;
  /** Whether the picture given last said another follows at once. */
  #more = false;

  constructor(
    private readonly base = '.',
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
    private readonly waits: readonly number[] = RETRY_WAITS_MS,
    private readonly road: typeof ROAD = ROAD,
  ) {}

  /**
   * Sends the picture with those ready beside it; `more` says another follows at once, which
   * this one waits for while a request is on its way (up to a request's load) so the two
   * travel together.
   */
  writePicture(
    path: string,
    patch: PicturePatch,
    rgba: Uint8ClampedArray,
    more = false,
  ): Promise<void> {
    return this.writePacked(path, patch, packPixels(rgba), more);
  }

  writePacked(path: string, patch: PicturePatch, packed: Uint8Array, more = false): Promise<void> {
    const fields: Record<string, string | number> = { path };
    for (const k of ['width', 'height', 'x', 'y', 'w', 'h'] as const) fields[k] = patch[k];
    const bytes = packed as Uint8Array<ArrayBuffer>;
    return new Promise<void>((resolve, reject) => {
      this.#ready.push({ path, fields, bytes, tries: 0, resolve, reject });
      this.#more = more;
      this.#pump();
    });
  }

  /** Sends what waits for a picture that no longer follows. */
  flush(): void {
    this.#more = false;
    this.#pump();
  }

  #pump(): void {
    while (this.#sending < this.road.requests && this.#ready.length > 0) {
      const batch = this.#next();
      if (batch === null) return;
      this.#sending += 1;
      void this.#carry(batch).finally(() => {
        this.#sending -= 1;
        this.#pump();
      });
    }
  }

  /** The pictures of the next request from the first ready; null while they wait for more. */
  #next(): Waiting[] | null {
    let bytes = 0;
    let count = 0;
    for (const w of this.#ready) {
      if (count > 0 && (bytes + w.bytes.length > this.road.bytes || count >= this.road.pictures))
        break;
      bytes += w.bytes.length;
      count += 1;
    }
    const roomLeft = count < this.road.pictures && bytes < this.road.bytes;
    // only while a request is on its way: an idle road would leave the host waiting for the drawer
    if (this.#more && this.#sending > 0 && count === this.#ready.length && roomLeft) return null;
    return this.#ready.splice(0, count);
  }

  async #carry(batch: readonly Waiting[]): Promise<void> {
    // a try after a failure goes as plain bytes, which the blob store never holds
    const plain = batch.some((w) => w.tries > 0);
    let answers: Sent[];
    try {
      answers =
        batch.length === 1
          ? [await this.#one(batch[0] as Waiting, plain)]
          : await this.#many(batch, plain);
    } catch (e) {
      answers = batch.map(() => lasting(String(e)));
    }
    for (const [k, w] of batch.entries()) this.#settle(w, answers[k] ?? lasting('no answer'));
  }

  #settle(w: Waiting, { sent, why }: Sent): void {
    const wait = this.waits[w.tries];
    if (sent === 'taken') w.resolve();
    else if (sent === 'lasting' || wait === undefined) {
      w.reject(new Error(`the host did not take ${w.path} (${why})`));
    } else this.#again(w, wait);
  }

  #again(w: Waiting, wait: number): void {
    setTimeout(() => {
      this.#ready.push({ ...w, tries: w.tries + 1 });
      this.#pump();
    }, wait);
  }

  async #one(w: Waiting, plain: boolean): Promise<Sent> {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(w.fields)) q.set(k, String(v));
    const url = `${this.base}${OVERLAY_FILE_PATH}?${q}`;
    const res = await this.#post(url, plain ? w.bytes : new Blob([w.bytes]));
    return 'sent' in res ? res : verdict(res.status);
  }

  async #many(batch: readonly Waiting[], plain: boolean): Promise<Sent[]> {
    const parts = batchParts(batch.map((w) => ({ head: w.fields, bytes: w.bytes })));
    const body = plain ? joinedBytes(parts) : new Blob(parts as Uint8Array<ArrayBuffer>[]);
    const res = await this.#post(`${this.base}${OVERLAY_FILES_PATH}`, body);
    if ('sent' in res) return batch.map(() => res);
    if (!res.ok) return batch.map(() => verdict(res.status));
    const said: unknown = await res.json().catch(() => null);
    if (!Array.isArray(said) || said.length !== batch.length) {
      return batch.map(() => lasting('a broken answer'));
    }
    return said.map((a: { status?: unknown }) =>
      typeof a?.status === 'number' ? verdict(a.status) : lasting('a broken answer'),
    );
  }

  /** The host's answer, or a passing failure when the request did not get through. */
  async #post(url: string, body: BodyInit): Promise<Response | Sent> {
    try {
      return await this.send(url, { method: 'POST', body });
    } catch (e) {
      // fetch fails only for the network's reasons: a closed connection, a full blob store
      return { sent: 'passing', why: String(e) };
    }
  }
}

function lasting(why: string): Sent {
  return { sent: 'lasting', why };
}

/** A picture's status: the host could not write it just now, or refused it for good. */
function verdict(status: number): Sent {
  if (status >= 200 && status < 300) return { sent: 'taken', why: '' };
  // a full disk (507) or a refused picture stays so
  const passing = status === 500 || status === 503;
  return { sent: passing ? 'passing' : 'lasting', why: `status ${status}` };
}
