/*
 * Runs real worker threads against a small temporary file and checks results, failures, restart
 * after a crash, and use outside the test runner. The tests share one worker, so the later ones
 * also show that it recovers from the earlier ones.
 */
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { BackgroundTaskError } from '../background_worker.ts';
import { NodeBackgroundWorker } from './node_background_worker.ts';
import { crashTask, failTask, sizeOfTask } from './testing/worker_test_tasks.ts';

/**
 * The process id keeps parallel test processes from sharing a file.
 */
const file = join(tmpdir(), `vellara-worker-${process.pid}.bin`);
writeFileSync(file, new Uint8Array(1234));
const worker = new NodeBackgroundWorker();
afterAll(async () => {
  await worker.dispose();
  rmSync(file, { force: true });
});

describe('NodeBackgroundWorker', () => {
  it('runs tasks from TypeScript sources, several at once, with file access and checksums', async () => {
    // All three runs start in the same tick: the first creates the worker, the others reuse it,
    // and replies are matched by id.
    const results = await Promise.all([1, 2, 3].map(() => worker.run(sizeOfTask, { path: file })));
    expect(results).toEqual(Array(3).fill({ size: 1234, crc: 0xcbf43926 }));
  });

  it('passes a failing task on by name and message and keeps working', async () => {
    const err = await worker.run(failTask, { message: 'no luck' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(BackgroundTaskError);
    expect(err).toMatchObject({ task: 'fail', causeName: 'RangeError', message: 'no luck' });
    expect((await worker.run(sizeOfTask, { path: file })).size).toBe(1234);
  });

  it('fails the tasks of a worker that dies and starts a new one', async () => {
    // `process.exit(3)` inside a worker ends that thread alone; its exit code reaches the error
    // message.
    await expect(worker.run(crashTask, {})).rejects.toThrow(/exit code 3/);
    expect((await worker.run(sizeOfTask, { path: file })).size).toBe(1234);
  });

  it('works in a plain node program started with the tsx loader', () => {
    const child = join(import.meta.dirname, 'testing', 'worker_run_child.ts');
    // The child never disposes its worker, so this call returns only because an idle worker lets
    // the process end.
    const out = execFileSync(process.execPath, ['--import', 'tsx', child, file], {
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual({ size: 1234, crc: 0xcbf43926 });
  });
});
