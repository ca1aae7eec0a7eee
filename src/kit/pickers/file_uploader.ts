import { UPLOAD_PATH } from '../../core/protocol/picker_protocol.ts';

/** A file the browser holds: a `File`, or any blob with a name. */
export type BrowserFile = Blob & { readonly name: string };

/** Hands a browser file's bytes to the host and answers the path it got there. */
export interface FileUploader {
  upload(file: BrowserFile): Promise<string>;
}

/**
 * Sends the bytes to the host over HTTP, by default under the page's own base, where its
 * token cookie goes.
 */
export class HttpFileUploader implements FileUploader {
  constructor(
    private readonly base = '.',
    private readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  async upload(file: BrowserFile): Promise<string> {
    const url = `${this.base}${UPLOAD_PATH}?name=${encodeURIComponent(file.name)}`;
    // The blob itself as the body: the browser sends it from disk without holding it all.
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/octet-stream', ...this.headers },
      body: file,
    });
    const reply = (await res.json().catch(() => null)) as { path?: unknown } | null;
    if (!res.ok || typeof reply?.path !== 'string') {
      throw new Error(`the host did not take ${JSON.stringify(file.name)} (${res.status})`);
    }
    return reply.path;
  }
}
