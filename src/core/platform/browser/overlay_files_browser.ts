import { OVERLAY_FILE_PATH } from '../../protocol/file_system_protocol.ts';
import { type PicturePatch, packTransparentRuns } from '../../utils/pam_image.ts';
import type { OverlayFileWriter } from '../overlay_files.ts';

/** Waits before each further try of a picture the host did not get, in ms. */
const RETRY_WAITS_MS = [100, 400, 1600, 4000];

/** A send's answer: taken, or refused for a reason that passes or one that stays. */
type Sent = 'taken' | 'passing' | 'lasting';

/**
 * The patch's pixels, their transparent runs packed, as one HTTP body under the app's base,
 * where the token cookie goes; the host makes the picture file.
 * A Blob body crosses from the page to the network several times quicker than a typed array
 * or a socket message, but the browser's blob store, shared by the page and its workers, can
 * run full during a long export ("Failed to fetch"): a picture that fails for such a passing
 * reason is sent again a little later, as plain bytes, which the store never holds.
 */
export class HttpOverlayWriter implements OverlayFileWriter {
  constructor(
    private readonly base = '.',
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
    private readonly waits: readonly number[] = RETRY_WAITS_MS,
  ) {}

  async writePicture(path: string, patch: PicturePatch, rgba: Uint8ClampedArray): Promise<void> {
    const q = new URLSearchParams({ path });
    for (const k of ['width', 'height', 'x', 'y', 'w', 'h'] as const) q.set(k, String(patch[k]));
    const bytes = packTransparentRuns(rgba) as Uint8Array<ArrayBuffer>;
    const url = `${this.base}${OVERLAY_FILE_PATH}?${q}`;
    for (let attempt = 0; ; attempt++) {
      const { sent, why } = await this.#once(url, attempt === 0 ? new Blob([bytes]) : bytes);
      if (sent === 'taken') return;
      const wait = this.waits[attempt];
      if (sent === 'lasting' || wait === undefined) {
        throw new Error(`the host did not take ${path} (${why})`);
      }
      await new Promise((r) => setTimeout(r, wait));
    }
  }

  async #once(url: string, body: BodyInit): Promise<{ sent: Sent; why: string }> {
    let res: Response;
    try {
      res = await this.send(url, { method: 'POST', body });
    } catch (e) {
      // fetch fails only for the network's reasons: a closed connection, a full blob store
      return { sent: 'passing', why: String(e) };
    }
    if (res.ok) return { sent: 'taken', why: '' };
    // the host could not write it just now; a full disk (507) or a refused picture stays so
    const passing = res.status === 500 || res.status === 503;
    return { sent: passing ? 'passing' : 'lasting', why: `status ${res.status}` };
  }
}
