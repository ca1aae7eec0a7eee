/*
 * Makes and checks links that carry their own permission: an expiry in whole seconds and an HMAC
 * over kind, media id and expiry. Nothing is stored per link, so checking needs only the same key.
 */
import { createHmac } from 'node:crypto';
import { sameText } from '../accounts/secret_token.ts';
import { HttpError } from '../http/http_error.ts';
import { TRANSFER_URL_SECONDS } from '../service_config.ts';

export type TransferKind = 'upload' | 'download';

/**
 * Signing the kind keeps an upload link from working as a download link.
 */
const signature = (key: Buffer, kind: TransferKind, mediaId: string, exp: number): string =>
  createHmac('sha256', key).update(`${kind}|${mediaId}|${exp}`).digest('base64url');

/** An absolute, expiring URL of the service for one transfer of one media file. */
export function signedTransferUrl(
  origin: string,
  key: Buffer,
  kind: TransferKind,
  mediaId: string,
  now = Date.now(),
): { url: string; expiresAt: Date } {
  const exp = Math.floor(now / 1000) + TRANSFER_URL_SECONDS;
  const sig = signature(key, kind, mediaId, exp);
  return {
    url: `${origin}/media/${kind}/${encodeURIComponent(mediaId)}?exp=${exp}&sig=${sig}`,
    expiresAt: new Date(exp * 1000),
  };
}

/** Refuses a transfer whose signature is wrong or whose time is up. */
export function checkTransferUrl(
  key: Buffer,
  kind: TransferKind,
  mediaId: string,
  query: URLSearchParams,
  now = Date.now(),
): void {
  // A missing `exp` turns into 0, which is an integer, so it is the signature that refuses it.
  const exp = Number(query.get('exp'));
  const sig = query.get('sig') ?? '';
  if (!Number.isInteger(exp) || !sameText(signature(key, kind, mediaId, exp), sig)) {
    throw new HttpError(403, 'invalid_signature', 'This transfer link is not valid.');
  }
  // Checked after the signature, so only genuine links are reported as expired.
  if (exp * 1000 < now) throw new HttpError(403, 'url_expired', 'This transfer link has expired.');
}
