/*
 * Small tasks for the worker tests: one uses the file system and hashes it is given, one throws,
 * and one ends its thread. The references below name them by their keys in `tasks`.
 */
import type { WorkerEnv } from '../../background_worker.ts';
import { taskRef } from '../../background_worker.ts';

// Tasks that exercise the worker plumbing itself.
export const tasks = {
  sizeOf: async (a: { path: string }, env: WorkerEnv) => ({
    size: await env.fs.fileSize(a.path),
    crc: env.hashes.crc32(new TextEncoder().encode('123456789')),
  }),
  fail: async (a: { message: string }) => {
    throw new RangeError(a.message);
  },
  crash: async () => {
    process.exit(3);
  },
};

export const sizeOfTask = taskRef<{ path: string }, { size: number; crc: number }>(
  import.meta.url,
  'sizeOf',
);
export const failTask = taskRef<{ message: string }, never>(import.meta.url, 'fail');
export const crashTask = taskRef<Record<string, never>, never>(import.meta.url, 'crash');
