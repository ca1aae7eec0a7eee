import { createHash } from 'node:crypto';
import { serveThreadWork } from '../tools/thread_work.ts';
import { captionText, editContent, isObject } from './project_content.ts';
import type { ContentAnswer, ContentRequest } from './project_reader.ts';
import { topLevelFields } from './top_level_fields.ts';

// Entry of the thread that reads uploaded projects for the AI actions: only the members they
// read are parsed, and only what an action uses of them goes back.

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
  if (q.want === 'edit') return { kind: 'edit', content: editContent(doc) };
  return { kind: 'speech', text: captionText(doc).slice(0, q.maxText) };
});
