/*
 * Runs tasks on one lazily started Web Worker and pairs its replies with their callers by id. A
 * run parks its promise's callbacks in a shared map and posts the request; the reply, a worker
 * error or a dispose takes the entry out and settles it. After an error or a dispose the worker is
 * dropped.
 */
import {
  BackgroundTaskError,
  type BackgroundWorker,
  type TaskRef,
  type TaskReply,
  type TaskRequest,
} from '../background_worker.ts';

interface Pending {
  readonly name: string;
  /**
   * The worker the request was posted to, so that failing one worker leaves tasks held by its
   * successor alone.
   */
  readonly worker: Worker;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** One Web Worker, started on the first run and kept for the next ones. */
export class WebBackgroundWorker implements BackgroundWorker {
  #worker: Worker | null = null;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();

  /** `start` makes the worker; the app's names its entry module. */
  constructor(private readonly start: () => Worker) {}

  run<A, R>(task: TaskRef<A, R>, args: A): Promise<R> {
    const w = this.#worker ?? this.#begin();
    const id = this.#nextId++;
    const req: TaskRequest = { id, module: task.module, name: task.name, args };
    return new Promise<R>((resolve, reject) => {
      this.#pending.set(id, {
        name: task.name,
        worker: w,
        resolve: resolve as (v: unknown) => void,
        reject,
      });
      w.postMessage(req);
    });
  }

  async dispose(): Promise<void> {
    const w = this.#worker;
    // Cleared before #fail, which then finds that `w` is not the current worker and only rejects
    // its tasks.
    this.#worker = null;
    if (w) {
      w.terminate();
      this.#fail(w, new Error('background worker stopped'));
    }
  }

  #begin(): Worker {
    const w = this.start();
    w.onmessage = (e: MessageEvent<TaskReply>) => this.#settle(e.data);
    w.onerror = (e) => {
      e.preventDefault();
      this.#fail(w, new Error(`background worker failed: ${e.message}`));
    };
    this.#worker = w;
    return w;
  }

  #settle(reply: TaskReply): void {
    const p = this.#pending.get(reply.id);
    // An id no longer in the map was already rejected with its worker, so its reply is dropped.
    if (!p) return;
    this.#pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.result);
    else p.reject(new BackgroundTaskError(p.name, reply.errorName, reply.message, reply.stack));
  }

  /** A dead worker fails every task it held; the next run starts a fresh one. */
  #fail(w: Worker, e: unknown): void {
    if (this.#worker === w) {
      this.#worker = null;
      w.terminate();
    }
    for (const [id, p] of [...this.#pending]) {
      if (p.worker !== w) continue;
      this.#pending.delete(id);
      p.reject(e);
    }
  }
}
