import { Worker } from 'node:worker_threads';
import { workerBoot } from '../../src/core/utils/worker_boot.ts';

export interface CheckRequest {
  readonly id: number;
  readonly path: string;
}

export type CheckReply =
  | { readonly id: number; readonly object: boolean; readonly sha256: string }
  | { readonly id: number; readonly error: string };

interface Pending {
  resolve(v: { object: boolean; sha256: string }): void;
  reject(e: Error): void;
}

const ownUrl = new URL(import.meta.url);
const entry = new URL(
  ownUrl.pathname.endsWith('.ts') ? './document_check_worker.ts' : './document_check_worker.js',
  ownUrl,
);

/**
 * Reads document files through in a thread of its own, started on the first check and kept,
 * idle, without holding the process: a document of tens of MB takes a good part of a second
 * to read through, and the service's own thread goes on answering meanwhile.
 */
class DocumentChecker {
  #worker: Worker | undefined;
  #next = 1;
  readonly #pending = new Map<number, Pending>();

  /** Whether the file holds one JSON object, and its SHA-256. */
  check(path: string): Promise<{ object: boolean; sha256: string }> {
    const worker = this.#worker ?? this.#start();
    const id = this.#next++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      worker.ref();
      worker.postMessage({ id, path } satisfies CheckRequest);
    });
  }

  #start(): Worker {
    const worker = new Worker(workerBoot(entry), { eval: true });
    worker.on('message', (reply: CheckReply) => {
      const p = this.#pending.get(reply.id);
      if (!p) return;
      this.#pending.delete(reply.id);
      if (this.#pending.size === 0) worker.unref();
      if ('error' in reply) p.reject(new Error(reply.error));
      else p.resolve(reply);
    });
    const fail = (e: Error) => {
      // The next check starts a fresh thread.
      if (this.#worker === worker) this.#worker = undefined;
      for (const p of this.#pending.values()) p.reject(e);
      this.#pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`document checks stopped (exit code ${code})`)));
    worker.unref();
    this.#worker = worker;
    return worker;
  }
}

const checker = new DocumentChecker();

export const checkDocumentFile = (path: string) => checker.check(path);
