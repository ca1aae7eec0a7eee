import { parentPort, type ResourceLimits, type Transferable, Worker } from 'node:worker_threads';
import { workerBoot } from '../../src/core/utils/worker_boot.ts';

type Message<Q> = { readonly id: number; readonly request: Q };
type Answer<A> =
  { readonly id: number; readonly answer: A } | { readonly id: number; readonly error: string };

interface Pending<A> {
  resolve(v: A): void;
  reject(e: Error): void;
}

/**
 * Work done in a thread of its own, started on the first request and kept, idle, without
 * holding the process; the service's own thread goes on answering meanwhile. A thread that
 * dies fails the work it had, and the next request starts a fresh one. The entry module
 * answers with `serveThreadWork`.
 */
export class ThreadWork<Q, A> {
  #worker: Worker | undefined;
  #next = 1;
  readonly #pending = new Map<number, Pending<A>>();

  constructor(
    readonly entry: URL,
    readonly resourceLimits?: ResourceLimits,
  ) {}

  run(request: Q, transfer: readonly Transferable[] = []): Promise<A> {
    const worker = this.#worker ?? this.#start();
    const id = this.#next++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.ref();
      worker.postMessage({ id, request } satisfies Message<Q>, [...transfer]);
    });
  }

  #start(): Worker {
    const worker = new Worker(workerBoot(this.entry), {
      eval: true,
      resourceLimits: this.resourceLimits,
    });
    worker.on('message', (reply: Answer<A>) => {
      const p = this.#pending.get(reply.id);
      if (!p) return;
      this.#pending.delete(reply.id);
      if (this.#pending.size === 0) worker.unref();
      if ('error' in reply) p.reject(new Error(reply.error));
      else p.resolve(reply.answer);
    });
    const fail = (e: Error) => {
      if (this.#worker === worker) this.#worker = undefined;
      for (const p of this.#pending.values()) p.reject(e);
      this.#pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the thread of work stopped (exit code ${code})`)));
    worker.unref();
    this.#worker = worker;
    return worker;
  }
}

/** The entry's side: answers each request with `work`. */
export function serveThreadWork<Q, A>(work: (request: Q) => Promise<A> | A): void {
  const port = parentPort;
  port?.on('message', (m: Message<Q>) => {
    void Promise.resolve()
      .then(() => work(m.request))
      .then(
        (answer): Answer<A> => ({ id: m.id, answer }),
        (e: unknown): Answer<A> => ({ id: m.id, error: (e as Error).message }),
      )
      .then((reply) => port.postMessage(reply));
  });
}
