/*
 * Sends a local file to an upload URL and fetches a URL into a local file. An upload takes the
 * file's size and type, hands them to the caller's `register`, which answers the target URL and
 * perhaps an id, then PUTs the bytes and settles which id to return. Both directions check their
 * URL before any byte moves. Failures found here are thrown as `ApiError` with a code of their
 * own; those of the file system, the HTTP client or `register` pass through unchanged.
 */
import type { FileSystem } from '../../../core/platform/file_system.ts';
import type { HttpClient } from '../../../core/platform/http_client.ts';
import type { CloudHosts } from '../../../core/protocol/http_protocol.ts';
import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';
import { ApiError } from '../domain/api_error.ts';
import { mediaMime } from '../domain/media_mime.ts';

/** An upload's answer may take this long after the last byte. */
const UPLOAD_ANSWER_TIMEOUT_MS = 1_800_000;

export interface UploadOptions {
  /** The part sent so far, 0..1, after each chunk. */
  readonly onProgress?: (fraction: number) => void;
}

/**
 * A missing key and a value of another type both give undefined, so the `??` chains in `upload` go
 * on to the next name. An empty string counts as a value and ends the chain.
 */
function text(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Media bytes to and from the URLs the service gives: no header of the service, no bearer.
 * Those URLs must be https, or lie on the configured service itself (the local one).
 */
export class MediaTransfer {
  constructor(
    private readonly http: HttpClient,
    private readonly hosts: CloudHosts,
    private readonly files: Pick<FileSystem, 'fileSize'>,
  ) {}

  #checked(url: string, code: string): string {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new ApiError(500, code);
    }
    // Whole origins are compared, that is scheme, host and port: with the service on plain http at
    // port 8080 of localhost, a plain http URL at port 9090 is refused.
    const own = [this.hosts.apiBase, this.hosts.authBase].map((b) => new URL(b).origin);
    if (parsed.protocol !== 'https:' && !own.includes(parsed.origin)) {
      throw new ApiError(500, code);
    }
    return parsed.toString();
  }

  async upload(
    path: string,
    role: string,
    o: UploadOptions,
    register: (json: JsonObject) => Promise<unknown>,
  ): Promise<string> {
    const size = await this.files.fileSize(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    const mime = mediaMime(name);
    const reply = await register({ name, mime, size, role });
    const r = isJsonObject(reply) ? reply : {};
    const uploadUrl = text(r, 'uploadUrl') ?? text(r, 'upload_url');
    const media = isJsonObject(r.media) ? r.media : {};
    const registeredId = text(r, 'mediaId') ?? text(r, 'id') ?? text(media, 'id');
    if (uploadUrl === undefined) throw new ApiError(500, 'upload_url_missing');
    const onProgress = o.onProgress;
    // The progress listener gets bytes sent over the size taken at the start, so 5 of 20 bytes
    // reports 0.25.
    const res = await this.http.sendFile({
      method: 'PUT',
      url: this.#checked(uploadUrl, 'upload_url_insecure'),
      headers: { 'content-type': mime, 'content-length': String(size) },
      path,
      answerTimeoutMs: UPLOAD_ANSWER_TIMEOUT_MS,
      onSent: onProgress && ((sent) => onProgress(size === 0 ? 1 : sent / size)),
    });
    // An empty file is reported as complete here, whether or not a chunk was announced. This comes
    // before the status check, so 1 does not mean that the upload was accepted.
    if (size === 0) onProgress?.(1);
    if (res.status >= 400) throw new ApiError(res.status, 'upload_failed');
    let answer: unknown;
    try {
      answer = JSON.parse(res.body);
    } catch {
      answer = undefined;
    }
    // The answer need not be JSON; an empty or unreadable body just leaves the id from the
    // registration in force.
    const answered = isJsonObject(answer) ? text(answer, 'mediaId') : undefined;
    const id = answered ?? registeredId;
    if (id === undefined) throw new ApiError(500, 'upload_id_missing');
    return id;
  }

  async download(url: string, path: string): Promise<void> {
    const status = await this.http.download({
      url: this.#checked(url, 'download_url_insecure'),
      headers: {},
      path,
    });
    if (status >= 400) throw new ApiError(status, 'download_failed');
  }
}
