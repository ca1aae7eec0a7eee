import { downloadUrlFor, mediaUrlFor } from '../../protocol/host_connection.ts';
import { type ChannelMessenger, MethodChannel } from '../../protocol/method_channel.ts';
import { SHARE_CHANNEL, ShareMethod } from '../../protocol/share_protocol.ts';
import type { Share, ShareRequest } from '../share.ts';

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Sharing from the page: the host's outbox records it, then the browser's own share sheet
 * takes the files where it has one, else each file is downloaded.
 */
export class BrowserShare implements Share {
  readonly #channel: MethodChannel;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(SHARE_CHANNEL, messenger);
  }

  async shareFiles(request: ShareRequest): Promise<void> {
    await this.#channel.invokeMethod(ShareMethod.share, {
      paths: [...request.paths],
      mimeType: request.mimeType,
      subject: request.subject ?? null,
    });
    if (await this.#webShare(request)) return;
    for (const [i, path] of request.paths.entries()) {
      const a = document.createElement('a');
      const name = request.names?.[i];
      a.href = downloadUrlFor(path, name);
      a.download = name ?? nameOf(path);
      document.body.append(a);
      a.click();
      a.remove();
    }
  }

  /** The browser's share sheet, when it takes files; false when there is none or it failed. */
  async #webShare(request: ShareRequest): Promise<boolean> {
    if (typeof navigator.canShare !== 'function') return false;
    try {
      const files = await Promise.all(
        request.paths.map(async (p, i) => {
          const blob = await (await fetch(mediaUrlFor(p))).blob();
          return new File([blob], request.names?.[i] ?? nameOf(p), { type: request.mimeType });
        }),
      );
      const data = { files, title: request.subject };
      if (!navigator.canShare(data)) return false;
      await navigator.share(data);
      return true;
    } catch (e) {
      // the user closing the sheet is a finished share, not a reason to download
      return e instanceof DOMException && e.name === 'AbortError';
    }
  }
}
