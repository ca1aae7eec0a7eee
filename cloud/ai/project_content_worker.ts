import { createHash } from 'node:crypto';
import { serveThreadWork } from '../tools/thread_work.ts';
import { actionOn } from './project_content.ts';
import type { ContentAnswer, ContentRequest } from './project_reader.ts';
import { topLevelFields } from './top_level_fields.ts';

// Entry of the thread that carries out the AI actions on uploaded projects: only the members
// they read are parsed, and only the answer, as text, goes back. A project whose members hold
// too much to read is answered as unreadable before anything is built.

const READ = new Set(['captions', 'tracks', 'timeline']);
/**
 * Lists and objects read at most: more than the 600,000 caption words of the largest project
 * the service takes, while their reading stays within a few hundred MB.
 */
const MAX_CONTAINERS = 2_000_000;

serveThreadWork((q: ContentRequest): ContentAnswer => {
  const bytes = Buffer.from(q.bytes);
  if (q.sha256 !== undefined && createHash('sha256').update(bytes).digest('hex') !== q.sha256) {
    return { kind: 'damaged' };
  }
  const doc = topLevelFields(bytes, READ, MAX_CONTAINERS);
  if (!doc) return { kind: 'unreadable' };
  return actionOn(doc, q.action);
});
