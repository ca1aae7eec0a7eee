import { connectToHost } from '../browser/host_connection_browser.ts';
import { BrowserShare } from '../browser/share_browser.ts';

/** Shares one file the way the app does, for the browser test. */
export async function shareFile(path: string, mimeType: string, subject: string): Promise<void> {
  const share = new BrowserShare(connectToHost());
  await share.shareFiles({ paths: [path], mimeType, subject });
}
