import type { FileSystem } from './file_system.ts';

/**
 * Long file work off the UI thread. A task is a function exported, in a module's `tasks`
 * table, by a module that the worker loads; it gets plain values (structured-clone data)
 * and gives plain values back. Node runs it on `worker_threads`, the browser on a Web
 * Worker; nothing is shared with the caller while it runs.
 */

/** Checksums for file work: the platform's native ones where it has them. */
export interface Hashes {
  /** The CRC-32 of `data` (ZIP polynomial), continuing from the CRC of the bytes before. */
  crc32(data: Uint8Array, prev?: number): number;
  /** Lower-case hexadecimal SHA-1 digest. */
  sha1Hex(data: Uint8Array): Promise<string>;
}

/** What a task finds in the worker: its own file system and checksums. */
export interface WorkerEnv {
  readonly fs: FileSystem;
  readonly hashes: Hashes;
}

type WorkerTask<A, R> = (args: A, env: WorkerEnv) => Promise<R>;

/** The shape of a module that offers tasks to the worker. */
interface WorkerTaskModule {
  // Each module keeps its own argument and result types; the table is looked up by name.
  // biome-ignore lint/suspicious/noExplicitAny: heterogeneous task table
  readonly tasks: Readonly<Record<string, WorkerTask<any, unknown>>>;
}

/** Names one task: the URL of its module and its key in the module's `tasks`. */
export interface TaskRef<A, R> {
  readonly module: string;
  readonly name: string;
  /** Carries the types only. */
  readonly _types?: (a: A) => R;
}

export function taskRef<A, R>(module: URL | string, name: string): TaskRef<A, R> {
  return { module: String(module), name };
}

/** A task that threw in the worker; the worker keeps running. */
export class BackgroundTaskError extends Error {
  constructor(
    readonly task: string,
    readonly causeName: string,
    message: string,
    readonly workerStack?: string,
  ) {
    super(message);
    this.name = 'BackgroundTaskError';
  }
}

export interface BackgroundWorker {
  run<A, R>(task: TaskRef<A, R>, args: A): Promise<R>;
  /** Stops the worker; later runs start a new one. */
  dispose(): Promise<void>;
}

export interface TaskRequest {
  readonly id: number;
  readonly module: string;
  readonly name: string;
  readonly args: unknown;
}

export type TaskReply =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | {
      readonly id: number;
      readonly ok: false;
      readonly errorName: string;
      readonly message: string;
      readonly stack?: string;
    };

async function replyOf(
  req: TaskRequest,
  env: WorkerEnv,
  find: () => Promise<WorkerTaskModule['tasks'][string] | undefined>,
): Promise<TaskReply> {
  try {
    const fn = await find();
    if (!fn) throw new Error(`no task "${req.name}" in ${req.module}`);
    return { id: req.id, ok: true, result: await fn(req.args, env) };
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    return { id: req.id, ok: false, errorName: err.name, message: err.message, stack: err.stack };
  }
}

/** The worker side: loads the task's module, runs it and gives the reply to post back. */
export function answerTask(req: TaskRequest, env: WorkerEnv): Promise<TaskReply> {
  return replyOf(req, env, async () => {
    const mod = (await import(/* @vite-ignore */ req.module)) as Partial<WorkerTaskModule>;
    return mod.tasks?.[req.name];
  });
}

/**
 * The worker side where modules cannot be loaded by address (a bundle renames them): the
 * task is looked up by name in the tables the worker was built with.
 */
export function answerTaskFrom(
  tables: readonly WorkerTaskModule['tasks'][],
  req: TaskRequest,
  env: WorkerEnv,
): Promise<TaskReply> {
  return replyOf(req, env, async () => tables.find((t) => Object.hasOwn(t, req.name))?.[req.name]);
}
