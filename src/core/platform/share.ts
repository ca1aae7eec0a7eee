/** The system share sheet: hands files on, with a MIME type and a subject. */
export interface ShareRequest {
  readonly paths: readonly string[];
  readonly mimeType: string;
  /** The names the files are handed over under, one per path; else each path's own. */
  readonly names?: readonly string[];
  readonly subject?: string;
}

export interface Share {
  /** Resolves when the share has been handed on (or the sheet closed). */
  shareFiles(request: ShareRequest): Promise<void>;
}
