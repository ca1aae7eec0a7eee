import type { IncomingMessage } from 'node:http';
import { HttpError } from './http_error.ts';

/** Where the service's own requests may come from and go to. */
export interface RequestSources {
  /** Host headers of the service: its loopback names and port, and its public origin. */
  readonly hosts: ReadonlySet<string>;
  /** Page origins that may change state: the app's and the service's own (its identity pages). */
  allowsOrigin(origin: string): boolean;
}

/** The service's own origins on `port`, and the public one when set. */
export function ownOrigins(port: number, publicOrigin?: string): string[] {
  const own = ['127.0.0.1', 'localhost', '[::1]'].map((h) => `http://${h}:${port}`);
  return publicOrigin ? [...own, new URL(publicOrigin).origin] : own;
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Refuses a request that changes state when it names another host (a page of a name that was
 * made to resolve here) or comes from a page of another origin. Programs that are no browser,
 * the host among them, send no Origin and pass on their Host alone.
 */
export function checkSource(req: IncomingMessage, sources: RequestSources): void {
  if (READS.has(req.method ?? 'GET')) return;
  const host = (req.headers.host ?? '').toLowerCase();
  if (!sources.hosts.has(host)) {
    throw new HttpError(421, 'unknown_host', 'This service does not answer to that host name.');
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !sources.allowsOrigin(origin)) {
    throw new HttpError(403, 'forbidden_origin', 'Requests from this page are not accepted.');
  }
}
