import { mediaUrlFor } from '../../protocol/host_connection.ts';
import {
  type ChannelMessenger,
  EventChannel,
  MethodChannel,
} from '../../protocol/method_channel.ts';
import {
  PREVIEW_CHANNEL,
  PREVIEW_PROGRESS_CHANNEL,
  PreviewMethod,
} from '../../protocol/preview_protocol.ts';
import { clamp } from '../../utils/clamp.ts';
import { type Micros, micros, ZERO_US } from '../../utils/duration.ts';
import type { VideoPlayer, VideoPlayerEvent } from '../video_player.ts';

export interface BrowserVideoOptions {
  readonly messenger?: ChannelMessenger;
  /** Progress 0..1 of the playable copy the host makes of a file the browser cannot play. */
  readonly onCopyProgress?: (path: string, fraction: number) => void;
}

function waitFor(el: HTMLVideoElement, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      el.removeEventListener(ok, done);
      el.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      el.removeEventListener(ok, done);
      el.removeEventListener('error', failed);
      reject(new Error(`media error ${el.error?.code ?? '?'}: ${el.error?.message ?? ''}`));
    };
    el.addEventListener(ok, done);
    el.addEventListener('error', failed);
  });
}

/**
 * A player on one `<video>` element fed by the host's media route with byte ranges. A file
 * whose codecs the element cannot play is played from the H.264 copy the host makes of it.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  #initialized = false;
  #opening: Promise<void> | undefined;
  #disposed = false;
  readonly #ready = new Set<() => void>();
  #seeking: Promise<void> | undefined;
  #seekTarget = 0;

  constructor(
    readonly path: string,
    private readonly opts: BrowserVideoOptions = {},
  ) {
    const el = document.createElement('video');
    el.preload = 'auto';
    el.playsInline = true;
    el.disablePictureInPicture = true;
    this.element = el;
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }

  /** The address the element plays: the file's, or its copy's. */
  get source(): string {
    return this.element.getAttribute('src') ?? '';
  }

  initialize(): Promise<void> {
    if (this.#initialized) return Promise.resolve();
    this.#opening ??= this.#open().finally(() => {
      this.#opening = undefined;
    });
    return this.#opening;
  }

  async #open(): Promise<void> {
    const file = await this.#playableFile();
    if (this.#disposed) throw new Error('player released');
    const el = this.element;
    const loaded = waitFor(el, 'loadeddata');
    el.src = mediaUrlFor(file);
    await loaded;
    this.#initialized = true;
    for (const l of [...this.#ready]) l();
  }

  async #playableFile(): Promise<string> {
    const channel = new MethodChannel(PREVIEW_CHANNEL, this.opts.messenger);
    let type: unknown = null;
    let copy = false;
    try {
      const reply = await channel.invokeMethod(PreviewMethod.mediaType, { path: this.path });
      type = (reply as { type?: unknown } | null)?.type;
      copy = (reply as { copy?: unknown } | null)?.copy === true;
    } catch {
      // Not known to the host: the element says for itself whether it plays the file.
    }
    const plays = typeof type !== 'string' || this.element.canPlayType(type) !== '';
    if (plays && !copy) return this.path;
    const id = crypto.randomUUID();
    const progress = new EventChannel(PREVIEW_PROGRESS_CHANNEL, this.opts.messenger);
    const sub = progress.receiveBroadcastStream({ id }).listen({
      onData: (e) => {
        const { path, progress: fraction } = e as { path?: unknown; progress?: unknown };
        if (path === this.path && typeof fraction === 'number') {
          this.opts.onCopyProgress?.(this.path, fraction);
        }
      },
    });
    try {
      const copy = await channel.invokeMethod(PreviewMethod.proxy, { path: this.path });
      if (typeof copy !== 'string') throw new Error('the host made no playable copy');
      return copy;
    } finally {
      sub.cancel();
    }
  }

  get position(): Micros {
    return micros(Math.round(this.element.currentTime * 1e6));
  }

  get duration(): Micros {
    const d = this.element.duration;
    return Number.isFinite(d) ? micros(Math.round(d * 1e6)) : ZERO_US;
  }

  get volume(): number {
    return this.element.volume;
  }

  get speed(): number {
    return this.element.playbackRate;
  }

  async play(): Promise<void> {
    if (!this.#initialized) return;
    try {
      await this.element.play();
    } catch (e) {
      // A pause that comes before playback began interrupts it; that is no failure.
      if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  /**
   * Seeks that come faster than the element finishes them (a finger scrubbing) are not
   * stacked: the running one goes on to the latest time asked once it lands, so the picture
   * keeps up at the decoder's pace and ends on the last frame asked for.
   */
  seekTo(t: Micros): Promise<void> {
    if (!this.#initialized) return Promise.resolve();
    const el = this.element;
    this.#seekTarget = t / 1e6;
    if (this.#seeking) return this.#seeking;
    if (!el.seeking && Math.abs(el.currentTime - this.#seekTarget) < 1e-6) return Promise.resolve();
    this.#seeking = (async () => {
      try {
        let to: number;
        do {
          to = this.#seekTarget;
          const seeked = waitFor(el, 'seeked');
          el.currentTime = to;
          await seeked;
        } while (to !== this.#seekTarget && !this.#disposed);
      } finally {
        this.#seeking = undefined;
      }
    })();
    return this.#seeking;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = clamp(volume, 0, 1);
  }

  async setSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  on(event: VideoPlayerEvent, listener: () => void): () => void {
    if (event === 'ready') {
      this.#ready.add(listener);
      return () => this.#ready.delete(listener);
    }
    this.element.addEventListener('ended', listener);
    return () => this.element.removeEventListener('ended', listener);
  }

  async dispose(): Promise<void> {
    this.#disposed = true;
    this.#initialized = false;
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  }
}

/** The platform's video player per media file in the browser. */
export function browserVideoPlayers(
  opts: BrowserVideoOptions = {},
): (path: string) => HtmlVideoPlayer {
  return (path) => new HtmlVideoPlayer(path, opts);
}
