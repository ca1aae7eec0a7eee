import type { Subscription } from '../../../core/protocol/method_channel.ts';

export interface ProgressListener<T> {
  onData(value: T): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

type Item<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

/**
 * A single-subscription stream: what is added before anybody listens waits, in order, and
 * is delivered to the one listener. An error does not end it; only `close` does.
 * Iterating with `for await` ends at the close and throws at the first error.
 */
export class ProgressStream<T> implements AsyncIterable<T> {
  private readonly buffer: Item<T>[] = [];
  private listener: ProgressListener<T> | null = null;
  private listened = false;
  private cancelled = false;
  private closed = false;

  /** Called once when the listener cancels. */
  onCancel: (() => void) | null = null;
  /** Called once when the stream gets its listener: lazy work starts here. */
  onListen: (() => void) | null = null;

  add(value: T): void {
    this.push({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  close(): void {
    if (this.closed) return;
    this.push({ kind: 'done' });
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  listen(listener: ProgressListener<T>): Subscription {
    if (this.listened) throw new Error('this stream has a listener already');
    this.listened = true;
    this.listener = listener;
    const waiting = this.buffer.splice(0);
    queueMicrotask(() => {
      for (const item of waiting) this.deliver(item);
    });
    this.onListen?.();
    return {
      cancel: () => {
        if (this.cancelled) return;
        this.cancelled = true;
        this.listener = null;
        this.onCancel?.();
      },
    };
  }

  [Symbol.asyncIterator](): AsyncIterator<T> {
    const queue: Item<T>[] = [];
    let wake: (() => void) | null = null;
    let sub: Subscription | null = null;
    const put = (item: Item<T>) => {
      queue.push(item);
      wake?.();
      wake = null;
    };
    sub = this.listen({
      onData: (value) => put({ kind: 'data', value }),
      onError: (error) => put({ kind: 'error', error }),
      onDone: () => put({ kind: 'done' }),
    });
    return {
      next: async () => {
        while (queue.length === 0) await new Promise<void>((go) => (wake = go));
        const item = queue.shift()!;
        if (item.kind === 'data') return { value: item.value, done: false };
        sub?.cancel();
        if (item.kind === 'error') throw item.error;
        return { value: undefined, done: true };
      },
      return: async () => {
        sub?.cancel();
        return { value: undefined, done: true };
      },
    };
  }

  private push(item: Item<T>): void {
    if (this.closed || this.cancelled) return;
    if (!this.listened) this.buffer.push(item);
    else queueMicrotask(() => this.deliver(item));
  }

  private deliver(item: Item<T>): void {
    const l = this.listener;
    if (!l) return;
    if (item.kind === 'data') l.onData(item.value);
    else if (item.kind === 'error') l.onError?.(item.error);
    else {
      this.listener = null;
      l.onDone?.();
    }
  }
}
