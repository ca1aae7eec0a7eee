import { spawn } from 'node:child_process';
import { OPENABLE_URL_SCHEMES } from '../src/core/protocol/bridge_protocol.ts';

/** Hands a URL to the system's browser or mail program; true when that program started. */
export type UrlOpener = (url: string) => Promise<boolean>;

/** The normalised form of an http, https or mailto URL, or null for anything else. */
export function openableUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return OPENABLE_URL_SCHEMES.includes(url.protocol) ? url.href : null;
}

/** xdg-open with the URL as its one argument; no shell sees it. */
export const systemUrlOpener: UrlOpener = (url) =>
  new Promise((resolve) => {
    const child = spawn('xdg-open', [url], { detached: true, stdio: 'ignore' });
    child.once('error', () => resolve(false));
    child.once('spawn', () => {
      child.unref();
      resolve(true);
    });
  });
