import { createHash } from 'node:crypto';
import { open } from 'node:fs/promises';
import { serveThreadWork } from '../tools/thread_work.ts';
import { JsonObjectCheck } from './json_object_check.ts';

// Entry of the thread that reads document files through: whether each is one JSON object,
// and its SHA-256.
const READ_BYTES = 1024 * 1024;

async function checkFile(path: string): Promise<{ object: boolean; sha256: string }> {
  const file = await open(path, 'r');
  try {
    const check = new JsonObjectCheck();
    const hash = createHash('sha256');
    const buffer = Buffer.allocUnsafe(READ_BYTES);
    for (;;) {
      const { bytesRead } = await file.read(buffer, 0, READ_BYTES, null);
      if (bytesRead === 0) break;
      const piece = buffer.subarray(0, bytesRead);
      check.feed(piece);
      hash.update(piece);
    }
    return { object: check.end(), sha256: hash.digest('hex') };
  } finally {
    await file.close();
  }
}

serveThreadWork(checkFile);
