import { logText } from '../../../core/log/log_text.ts';
import type {
  SoundPreviewPlayer,
  SoundPreviewPlayerFactory,
} from '../../../core/platform/sound_preview_player.ts';

/**
 * One preview at a time, keyed by what it plays: a tap on the playing key stops it, a tap on
 * another switches. A preview that cannot load is logged and loses its mark.
 */
export class PreviewToggle<K extends string> {
  #player: SoundPreviewPlayer | undefined;
  #playing: K | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly make: SoundPreviewPlayerFactory,
    private readonly log: (line: string) => void,
    /** Whether the mark goes when the sound has played to its end. */
    private readonly clearAtEnd: boolean,
  ) {}

  get playing(): K | undefined {
    return this.#playing;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #mark(key: K | undefined): void {
    this.#playing = key;
    for (const l of this.#listeners) l();
  }

  async toggle(key: K, url: string): Promise<void> {
    const wasPlaying = this.#playing === key;
    this.#stop();
    if (wasPlaying) {
      this.#mark(undefined);
      return;
    }
    const player = this.make(url);
    this.#player = player;
    this.#mark(key);
    const mine = () => this.#player === player && this.#playing === key;
    if (this.clearAtEnd) {
      player.onEnded?.(() => {
        if (mine()) this.#mark(undefined);
      });
    }
    try {
      await player.initialise();
      if (this.#player === player) await player.play();
    } catch (e) {
      // The address without its query: signed links carry their signature there.
      this.log(
        `preview: ${logText(url.split('?')[0] ?? '')} could not play (${logText(String(e))})`,
      );
      if (mine()) {
        this.#stop();
        this.#mark(undefined);
      }
    }
  }

  #stop(): void {
    this.#player?.release();
    this.#player = undefined;
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }
}
