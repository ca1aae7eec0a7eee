import { OAUTH_CALLBACK_MESSAGE, OAUTH_CALLBACK_PATH } from '../../protocol/http_protocol.ts';
import { WebAuthFailure, type WebAuthFlow } from '../web_auth.ts';

const WATCH_MS = 400;

/**
 * The browser sign-in in a pop-up window that ends on the host's callback page, which posts
 * its address back to this page; the window closed first is a cancel.
 */
export class PopupWebAuthFlow implements WebAuthFlow {
  readonly redirectUri = `${window.location.origin}${OAUTH_CALLBACK_PATH}`;

  authenticate(url: string): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const popup = window.open(url, 'vellara-sign-in', 'popup,width=480,height=720');
      if (!popup) {
        reject(new WebAuthFailure('popup_blocked'));
        return;
      }
      const end = () => {
        window.removeEventListener('message', onMessage);
        clearInterval(watch);
      };
      const onMessage = (e: MessageEvent) => {
        const data: unknown = e.data;
        if (e.origin !== window.location.origin || e.source !== popup) return;
        if (typeof data !== 'object' || data === null) return;
        const m = data as { type?: unknown; url?: unknown };
        if (m.type !== OAUTH_CALLBACK_MESSAGE || typeof m.url !== 'string') return;
        end();
        popup.close();
        resolve(m.url);
      };
      const watch = setInterval(() => {
        if (!popup.closed) return;
        end();
        reject(new WebAuthFailure('CANCELED', 'the sign-in window was closed: CANCELED'));
      }, WATCH_MS);
      window.addEventListener('message', onMessage);
    });
  }
}
