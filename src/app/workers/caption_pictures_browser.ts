import { AppLog } from '../../core/log/app_log.ts';
import { isAppFamily } from '../../core/platform/browser/fonts_browser_assets.ts';
import { quoted } from '../../core/utils/log_text.ts';
import type { CaptionStyle } from '../../features/captions/domain/caption_style.ts';
import type {
  CaptionPictureJob,
  CaptionPictures,
} from '../../features/captions/render/caption_pictures.ts';
import { captionFamily } from '../../features/captions/render/caption_text.ts';

/** A picture to draw in a family's faces; without a job, only those faces are loaded. */
export interface CaptionPictureRequest {
  readonly id: number;
  readonly family: string;
  readonly job?: CaptionPictureJob;
}

export interface CaptionPictureReply {
  readonly id: number;
  readonly error?: string;
}

interface Slot {
  readonly worker: Worker;
  busy: number;
}

interface Pending {
  readonly slot: Slot;
  readonly job: CaptionPictureJob;
  resolve(): void;
  reject(e: unknown): void;
}

/**
 * Workers beside the page's own thread. With the words that hold still copied from sprites,
 * one keeps ahead of the export's windows, and a second, slowing the first down, only costs.
 */
const WORKERS = 1;

/**
 * Caption pictures drawn on a few workers at once, each sending its own to the host. A
 * caption in a face the workers cannot load, or a picture a worker fails, is drawn by `here`.
 */
export class WorkerCaptionPictures implements CaptionPictures {
  readonly #slots: Slot[] = [];
  readonly #pending = new Map<number, Pending>();
  #next = 1;
  /** Set once a worker failed: the rest are drawn here. */
  #broken = false;

  constructor(
    private readonly here: CaptionPictures,
    private readonly count = WORKERS,
  ) {}

  draw(job: CaptionPictureJob): Promise<void> {
    const family = captionFamily(job.painter.style);
    const slot = isAppFamily(family) ? this.#slot() : null;
    if (slot === null) return this.here.draw(job);
    const id = this.#next++;
    slot.busy += 1;
    return new Promise<void>((resolve, reject) => {
      this.#pending.set(id, { slot, job, resolve, reject });
      const request: CaptionPictureRequest = { id, family, job };
      slot.worker.postMessage(request);
    });
  }

  /** Starts every worker and their faces of the style's family before the first picture. */
  prepare(style: CaptionStyle): void {
    const family = captionFamily(style);
    if (!isAppFamily(family)) return;
    while (this.#slots.length < this.count && this.#start() !== null);
    for (const s of this.#slots)
      s.worker.postMessage({ id: 0, family } satisfies CaptionPictureRequest);
  }

  /** The least busy worker, started when fewer than `count` run; null where none can run. */
  #slot(): Slot | null {
    if (this.#broken) return null;
    const idle = this.#slots.reduce<Slot | null>((a, s) => (a && a.busy <= s.busy ? a : s), null);
    if (idle && (idle.busy === 0 || this.#slots.length >= this.count)) return idle;
    return this.#start() ?? idle;
  }

  /** One more worker; null where none can run. */
  #start(): Slot | null {
    if (this.#broken || typeof Worker !== 'function') return null;
    try {
      const worker = new Worker(new URL('./caption_picture_worker_browser.ts', import.meta.url), {
        type: 'module',
      });
      const slot: Slot = { worker, busy: 0 };
      worker.onmessage = (e: MessageEvent<CaptionPictureReply>) => this.#settle(e.data);
      worker.onerror = (e) => {
        e.preventDefault();
        this.#fail(slot);
      };
      this.#slots.push(slot);
      return slot;
    } catch {
      return null;
    }
  }

  #settle(r: CaptionPictureReply): void {
    const p = this.#pending.get(r.id);
    if (!p) return;
    this.#pending.delete(r.id);
    p.slot.busy -= 1;
    if (r.error === undefined) {
      p.resolve();
      return;
    }
    // a picture the worker could not make or send gets one more try here
    AppLog.write(`caption picture drawn on the page after its worker failed: ${quoted(r.error)}`);
    this.here.draw(p.job).then(p.resolve, p.reject);
  }

  /** A dead worker's pictures are drawn here instead. */
  #fail(slot: Slot): void {
    this.#broken = true;
    slot.worker.terminate();
    this.#slots.splice(this.#slots.indexOf(slot), 1);
    for (const [id, p] of [...this.#pending]) {
      if (p.slot !== slot) continue;
      this.#pending.delete(id);
      this.here.draw(p.job).then(p.resolve, p.reject);
    }
  }
}
