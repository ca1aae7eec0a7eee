/**
 * The page's HTTP to the cloud goes through the host: it reaches only the configured API and
 * auth hosts, and file bodies stream from and to the host's disk.
 */
export const HTTP_CHANNEL = 'vellara/http';

export const HttpMethod = {
  /** → `{apiBase, authBase}`: the cloud hosts the host reaches */
  hosts: 'hosts',
  /** `{method, url, headers, body?, answerTimeoutMs}` → `{status, headers, body}` */
  send: 'send',
  /** `{url, headers, path}` → status */
  download: 'download',
} as const;

/**
 * Uploads of a file the host has: listening with `{id, method, url, headers, path,
 * answerTimeoutMs}` sends it; events `{sent}` after each chunk, then `{answer}` with
 * `{status, headers, body}`.
 */
export const HTTP_UPLOAD_CHANNEL = 'vellara/http/upload';

/** The host's settings: one service for both hosts, or each on its own. */
export const CLOUD_URL_ENV = 'VELLARA_CLOUD_URL';
export const API_URL_ENV = 'VELLARA_API_URL';
export const AUTH_URL_ENV = 'VELLARA_AUTH_URL';

/** Base URLs, scheme and host without a trailing slash. */
export interface CloudHosts {
  readonly apiBase: string;
  readonly authBase: string;
}

/** Where the browser sign-in returns to on the host's own origin. */
export const OAUTH_CALLBACK_PATH = '/oauth/callback';

/** The type of the message the callback page posts to the app with its own address. */
export const OAUTH_CALLBACK_MESSAGE = 'vellara-oauth-callback';
