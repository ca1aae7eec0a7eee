import { ThreadWork } from '../tools/thread_work.ts';

const ownUrl = new URL(import.meta.url);
const entry = new URL(
  ownUrl.pathname.endsWith('.ts') ? './document_check_worker.ts' : './document_check_worker.js',
  ownUrl,
);

/**
 * Document files are read through in a thread of their own: a document of tens of MB takes a
 * good part of a second to read through.
 */
const checker = new ThreadWork<string, { object: boolean; sha256: string }>(entry);

/** Whether the file holds one JSON object, and its SHA-256. */
export const checkDocumentFile = (path: string) => checker.run(path);
