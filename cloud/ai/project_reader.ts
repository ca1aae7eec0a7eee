import { HttpError } from '../http/http_error.ts';
import { DamagedDocument } from '../projects/document_files.ts';
import { openProject } from '../projects/project_store.ts';
import type { ServiceContext } from '../service_context.ts';
import { ThreadWork } from '../tools/thread_work.ts';
import type { ActionOutcome, ContentAction } from './project_content.ts';

export interface ContentRequest {
  /** The document's bytes, handed over to the thread. */
  readonly bytes: ArrayBuffer;
  /** What its revision says they hash to, for a document kept in a file. */
  readonly sha256?: string;
  readonly action: ContentAction;
}

export type ContentAnswer =
  ActionOutcome | { readonly kind: 'damaged' } | { readonly kind: 'unreadable' };

const ownUrl = new URL(import.meta.url);
const entry = new URL(
  ownUrl.pathname.endsWith('.ts') ? './project_content_worker.ts' : './project_content_worker.js',
  ownUrl,
);

/**
 * AI actions on uploaded projects run in a thread of their own, one at a time: a document of
 * tens of MB holds a thread for seconds. What the thread reads is bounded (a million caption
 * words need less than 256 MB); its heap limit only keeps it collecting early, for a thread
 * that reaches its limit ends the whole process on this Node.
 */
const actions = new ThreadWork<ContentRequest, ContentAnswer>(entry, {
  maxOldGenerationSizeMb: 512,
});

const unreadable = () => new HttpError(422, 'invalid_document', 'The project is unreadable.');

/** Bytes of their own, so the thread can be handed them whole. */
function ownBytes(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
}

async function documentBytes(svc: ServiceContext, userId: string, id: string) {
  const found = await openProject(svc.db, svc.dataDir, userId, id);
  if (!found) throw new HttpError(404, 'project_not_found', 'No such project.');
  if ('text' in found.doc) return { bytes: ownBytes(Buffer.from(found.doc.text, 'utf8')) };
  try {
    const { file } = found.doc;
    return { bytes: ownBytes(await found.doc.handle.readFile()), sha256: file.sha256, file };
  } finally {
    await found.doc.handle.close();
  }
}

/**
 * Carries out `action` on the project as the user last uploaded it, in the user's turn of
 * the shared work, so one user's many requests wait behind each other and not others.
 */
export async function onUploadedProject(
  svc: ServiceContext,
  userId: string,
  id: string,
  action: ContentAction,
): Promise<ActionOutcome> {
  return svc.tools.run(userId, async () => {
    const doc = await documentBytes(svc, userId, id);
    const answer = await actions.run({ bytes: doc.bytes, sha256: doc.sha256, action }, [doc.bytes]);
    if (answer.kind === 'damaged') {
      const damaged = new DamagedDocument(doc.file?.file ?? id);
      svc.log(damaged.message);
      throw damaged;
    }
    if (answer.kind === 'unreadable') throw unreadable();
    return answer;
  });
}
