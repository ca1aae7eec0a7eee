import { createHash } from 'node:crypto';
import { serveThreadWork } from '../tools/thread_work.ts';
import { actionOn, isObject } from './project_content.ts';
import type { ContentAnswer, ContentRequest } from './project_reader.ts';
import { topLevelFields } from './top_level_fields.ts';

// Entry of the thread that carries out the AI actions on uploaded projects: only the members
// they read are parsed, and only the answer, as text, goes back.

const READ = new Set(['captions', 'tracks', 'timeline']);

/** The members read, or the whole document where the quick reading finds no object. */
function membersRead(bytes: Buffer): Record<string, unknown> | undefined {
  const found = topLevelFields(bytes, READ);
  if (found) return found;
  try {
    const doc: unknown = JSON.parse(bytes.toString('utf8'));
    return isObject(doc) ? doc : undefined;
  } catch {
    return undefined;
  }
}

serveThreadWork((q: ContentRequest): ContentAnswer => {
  const bytes = Buffer.from(q.bytes);
  if (q.sha256 !== undefined && createHash('sha256').update(bytes).digest('hex') !== q.sha256) {
    return { kind: 'damaged' };
  }
  const doc = membersRead(bytes);
  if (!doc) return { kind: 'unreadable' };
  return actionOn(doc, q.action);
});
