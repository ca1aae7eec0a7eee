import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { OAUTH_CALLBACK_MESSAGE } from '../../src/core/protocol/http_protocol.ts';

// Posts its own address to the window that opened it, and only if that window is of this
// same origin; the opener checks the sender and closes this window.
const script = `
if (window.opener) window.opener.postMessage({ type: ${JSON.stringify(OAUTH_CALLBACK_MESSAGE)}, url: location.href }, location.origin);
`;
const page = `<!doctype html>
<html><head><meta charset="utf-8"><title>Vellara</title></head>
<body><p>You can close this window.</p>
<script>${script}</script></body></html>`;
// Only this page's own script runs, and no other page frames it.
const policy = `default-src 'none'; script-src 'sha256-${createHash('sha256').update(script).digest('base64')}'; frame-ancestors 'none'`;

/** The end of the browser sign-in on the host's own origin. */
export function serveOauthCallback(res: ServerResponse): void {
  res
    .writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
    })
    .end(page);
}
