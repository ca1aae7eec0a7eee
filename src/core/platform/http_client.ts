/**
 * The platform's HTTP client as the cloud clients see it. Node speaks HTTP itself; the page
 * asks the host, which reaches only the configured cloud hosts and streams files from and to
 * its own disk.
 */

/** Header names in lower case, in the order they were set. */
export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: HttpHeaders;
  /** UTF-8 text of the body; none sends no body. */
  readonly body?: string;
  /** How long to wait, after the request is sent, for the status and headers. */
  readonly answerTimeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: HttpHeaders;
  /** The whole answer as UTF-8 text. */
  readonly body: string;
}

/** A request whose body is a local file, streamed in chunks. */
export interface HttpFileRequest extends Omit<HttpRequest, 'body'> {
  readonly path: string;
  /** Bytes handed to the request so far, after each chunk. */
  readonly onSent?: (sent: number) => void;
}

export interface HttpDownload {
  readonly url: string;
  readonly headers: HttpHeaders;
  /** Written (parent folders made, an existing file replaced) only for a status below 400. */
  readonly path: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
  sendFile(request: HttpFileRequest): Promise<HttpResponse>;
  /** The answer's status; the body went to the file when it is below 400. */
  download(request: HttpDownload): Promise<number>;
}

/** No answer within the time limit (connection or status and headers). */
export class HttpTimeoutError extends Error {
  constructor(what: string) {
    super(`timed out: ${what}`);
    this.name = 'HttpTimeoutError';
  }
}

/** Connecting may take this long on every request. */
export const HTTP_CONNECT_TIMEOUT_MS = 15_000;
