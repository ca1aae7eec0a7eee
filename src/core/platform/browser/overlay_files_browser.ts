import { OVERLAY_FILE_PATH } from '../../protocol/file_system_protocol.ts';
import { type PicturePatch, packTransparentRuns } from '../../utils/pam_image.ts';
import type { OverlayFileWriter } from '../overlay_files.ts';

/**
 * The patch's pixels, their transparent runs packed, as one HTTP body under the app's base,
 * where the token cookie goes; the host makes the picture file. A Blob body crosses from the page to the
 * network several times quicker than a typed array or a socket message.
 */
export class HttpOverlayWriter implements OverlayFileWriter {
  constructor(private readonly base = '.') {}

  async writePicture(path: string, patch: PicturePatch, rgba: Uint8ClampedArray): Promise<void> {
    const q = new URLSearchParams({ path });
    for (const k of ['width', 'height', 'x', 'y', 'w', 'h'] as const) q.set(k, String(patch[k]));
    const body = new Blob([packTransparentRuns(rgba) as Uint8Array<ArrayBuffer>]);
    const res = await fetch(`${this.base}${OVERLAY_FILE_PATH}?${q}`, { method: 'POST', body });
    if (!res.ok) throw new Error(`the host did not take ${path} (${res.status})`);
  }
}
