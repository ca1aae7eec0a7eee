import { Worker } from 'node:worker_threads';
import { workerBoot } from '../../utils/worker_boot.ts';
import {
  BackgroundTaskError,
  type BackgroundWorker,
  type TaskRef,
  type TaskReply,
  type TaskRequest,
} from '../background_worker.ts';

interface Pending {
  readonly name: string;
  readonly worker: Worker;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

const ownUrl = new URL(import.meta.url);
const mainUrl = new URL(
  ownUrl.pathname.endsWith('.ts') ? './node_worker_main.ts' : './node_worker_main.js',
  ownUrl,
);

/**
 * One `worker_threads` worker, started on the first run and kept for the next ones. Run from
 * TypeScript sources, the worker loads them through tsx as its parent does. An idle worker
 * does not keep the process alive.
 */
export class NodeBackgroundWorker implements BackgroundWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly folders: { appSupport?: string; temp?: string } = {}) {}

  run<A, R>(task: TaskRef<A, R>, args: A): Promise<R> {
    const w = this.worker ?? this.start();
    const id = this.nextId++;
    const req: TaskRequest = { id, module: task.module, name: task.name, args };
    return new Promise<R>((resolve, reject) => {
      this.pending.set(id, {
        name: task.name,
        worker: w,
        resolve: resolve as (v: unknown) => void,
        reject,
      });
      w.ref();
      w.postMessage(req);
    });
  }

  async dispose(): Promise<void> {
    const w = this.worker;
    this.worker = null;
    if (w) await w.terminate();
  }

  private start(): Worker {
    const w = new Worker(workerBoot(mainUrl), { eval: true, workerData: this.folders });
    w.on('message', (reply: TaskReply) => this.settle(reply));
    w.on('error', (e) => this.fail(w, e));
    w.on('exit', (code) =>
      this.fail(w, new Error(`background worker stopped (exit code ${code})`)),
    );
    w.unref();
    this.worker = w;
    return w;
  }

  private settle(reply: TaskReply): void {
    const p = this.pending.get(reply.id);
    if (!p) return;
    this.pending.delete(reply.id);
    if (![...this.pending.values()].some((q) => q.worker === p.worker)) p.worker.unref();
    if (reply.ok) p.resolve(reply.result);
    else p.reject(new BackgroundTaskError(p.name, reply.errorName, reply.message, reply.stack));
  }

  /** A dead worker fails every task it held; the next run starts a fresh one. */
  private fail(w: Worker, e: unknown): void {
    if (this.worker === w) this.worker = null;
    for (const [id, p] of [...this.pending]) {
      if (p.worker !== w) continue;
      this.pending.delete(id);
      p.reject(e);
    }
  }
}
