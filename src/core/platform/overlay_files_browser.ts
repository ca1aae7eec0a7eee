import { OVERLAY_FILE_PATH } from '../protocol/file_system_protocol.ts';
import type { OverlayFileWriter } from './overlay_files.ts';

/** The bytes as one HTTP body on the page's own origin and token cookie, not over the socket. */
export class HttpOverlayWriter implements OverlayFileWriter {
  constructor(private readonly base = '') {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const res = await fetch(`${this.base}${OVERLAY_FILE_PATH}?path=${encodeURIComponent(path)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream' },
      body: bytes as Uint8Array<ArrayBuffer>,
    });
    if (!res.ok) throw new Error(`the host did not take ${path} (${res.status})`);
  }
}
