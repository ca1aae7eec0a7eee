/** Sharing: the host records what the app shared; the page then offers the file itself. */
export const SHARE_CHANNEL = 'vellara/share';

export const ShareMethod = {
  /** `{paths, mimeType, subject (or none)}` → the record's time (ms since 1970) */
  share: 'share',
} as const;

/** One JSON record per line in the support folder: `{at, paths, mimeType, subject}`. */
export const OUTBOX_FILE_NAME = 'outbox.jsonl';
