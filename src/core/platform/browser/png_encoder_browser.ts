/** PNG encoding on a few workers, with the page's own encoder when workers cannot run. */

interface Reply {
  readonly id: number;
  readonly bytes?: ArrayBuffer;
  readonly error?: string;
}

const WORKERS = 3;

type Pending = { resolve: (b: Uint8Array) => void; reject: (e: Error) => void };

class PngEncoderPool {
  readonly #workers: Worker[] = [];
  /**
   * Encodings awaiting a reply, by id; an entry is removed before its promise settles.
   */
  readonly #pending = new Map<number, Pending>();
  #next = 0;

  constructor() {
    for (let i = 0; i < WORKERS; i++) {
      const w = new Worker(new URL('./png_encoder_worker_browser.ts', import.meta.url), {
        type: 'module',
      });
      w.onmessage = (e: MessageEvent<Reply>) => this.#settle(e.data);
      this.#workers.push(w);
    }
  }

  encode(bitmap: ImageBitmap): Promise<Uint8Array> {
    const id = this.#next++;
    return new Promise((resolve, reject) => {
      // Stored before the job is posted, so a reply always finds its entry.
      this.#pending.set(id, { resolve, reject });
      // Jobs go round the workers by id: 0, 1, 2, then 3 goes to worker 0 again. The bitmap is
      // transferred, so the page cannot use it afterwards.
      this.#workers[id % this.#workers.length].postMessage({ id, bitmap }, [bitmap]);
    });
  }

  #settle(r: Reply): void {
    const p = this.#pending.get(r.id);
    if (!p) return;
    this.#pending.delete(r.id);
    // A reply without bytes rejects, which sends encodePng on to the page's own encoder.
    if (r.bytes) p.resolve(new Uint8Array(r.bytes));
    else p.reject(new Error(r.error ?? 'PNG encoding failed'));
  }
}

/**
 * Undefined means not tried yet; null means workers cannot be used, and that result is kept, so
 * creation is tried only once.
 */
let pool: PngEncoderPool | null | undefined;

function encoderPool(): PngEncoderPool | null {
  if (pool === undefined) {
    try {
      pool = typeof Worker === 'function' ? new PngEncoderPool() : null;
    } catch {
      pool = null;
    }
  }
  return pool;
}

/** The canvas's picture as PNG bytes; the canvas keeps its picture. */
export async function encodePng(canvas: OffscreenCanvas): Promise<Uint8Array> {
  const workers = encoderPool();
  if (workers) {
    try {
      return await workers.encode(await createImageBitmap(canvas));
    } catch {
      // fall through to the page's own encoder
    }
  }
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
