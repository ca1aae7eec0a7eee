import { MediaPaths } from '../../../core/media_paths.ts';
import type {
  SoundPreviewPlayer,
  SoundPreviewPlayerFactory,
} from '../../../core/platform/sound_preview_player.ts';
import { mediaUrlFor } from '../../../core/protocol/host_connection.ts';
import type { SoundLibraryRepo } from '../../sfx/data/sound_library_repo.ts';
import type { LibSound } from '../../sfx/domain/sfx_library.ts';

const PREVIEW_TAIL_MS = 150;
const LONG_PREVIEW_MS = 30_000;
export const HOVER_DELAY_MS = 400;

const assetUrl = (id: string) => `assets/sfx/${id}.m4a`;

/**
 * Plays one library sound at a time: a tap starts or stops it, a resting pointer previews it.
 * The sound shown as previewing changes at the tap itself, before its source is known, so a
 * hover, a second tap or a stop in between never leaves a second player sounding.
 */
export class SoundPreview {
  readonly #library: SoundLibraryRepo;
  readonly #makePlayer: SoundPreviewPlayerFactory;
  readonly #onChange: (previewing: string | undefined) => void;
  #previewing: string | undefined;
  #player: SoundPreviewPlayer | undefined;
  /** Counts starts and stops: a start that finds it moved on was overtaken. */
  #turn = 0;
  #endTimer: ReturnType<typeof setTimeout> | undefined;
  #hoverTimer: ReturnType<typeof setTimeout> | undefined;
  /** The sound a resting pointer started, until the pointer leaves it. */
  #hoverSound: string | undefined;

  constructor(o: {
    library: SoundLibraryRepo;
    makePlayer: SoundPreviewPlayerFactory;
    onChange: (previewing: string | undefined) => void;
  }) {
    this.#library = o.library;
    this.#makePlayer = o.makePlayer;
    this.#onChange = o.onChange;
  }

  get previewing(): string | undefined {
    return this.#previewing;
  }

  /** A tap on a sound's preview button. */
  tap(sound: LibSound): Promise<void> {
    clearTimeout(this.#hoverTimer);
    this.#hoverSound = undefined;
    return this.#toggle(sound);
  }

  /** The mouse entered or left a sound's row. */
  hover(sound: LibSound, entered: boolean): void {
    clearTimeout(this.#hoverTimer);
    if (entered && this.#previewing !== sound.id) {
      this.#hoverTimer = setTimeout(() => {
        // A preview started by a tap is not interrupted.
        if (this.#previewing !== undefined && this.#hoverSound === undefined) return;
        this.#hoverSound = sound.id;
        void this.#toggle(sound);
      }, HOVER_DELAY_MS);
    } else if (!entered && this.#hoverSound === sound.id) {
      this.#hoverSound = undefined;
      if (this.#previewing === sound.id) this.stop();
    }
  }

  stop(): void {
    this.#turn += 1;
    clearTimeout(this.#endTimer);
    const taken = this.#player;
    this.#player = undefined;
    this.#show(undefined);
    taken?.release();
  }

  /** The panel is gone: nothing sounds on, and no timer fires. */
  dispose(): void {
    clearTimeout(this.#hoverTimer);
    this.#turn += 1;
    clearTimeout(this.#endTimer);
    this.#player?.release();
    this.#player = undefined;
  }

  #show(previewing: string | undefined): void {
    if (this.#previewing === previewing) return;
    this.#previewing = previewing;
    this.#onChange(previewing);
  }

  async #toggle(sound: LibSound): Promise<void> {
    if (this.#previewing === sound.id) {
      this.stop();
      return;
    }
    this.stop();
    const turn = this.#turn;
    this.#show(sound.id);
    const source = await this.#sourceOf(sound);
    if (turn !== this.#turn) return;
    const p = this.#makePlayer(source);
    this.#player = p;
    try {
      await p.initialise();
      if (this.#player !== p) return;
      await p.play();
      const ms =
        sound.isMusic || sound.isAmbience ? LONG_PREVIEW_MS : sound.durationMs + PREVIEW_TAIL_MS;
      this.#endTimer = setTimeout(() => this.#player === p && this.stop(), ms);
    } catch {
      if (this.#player === p) this.stop();
    }
  }

  async #sourceOf(sound: LibSound): Promise<string> {
    if (sound.builtin && !sound.isMusic && (await this.#library.isLocal(`sfx:${sound.id}`)))
      return assetUrl(sound.id);
    if (await this.#library.isLocal(sound.ref)) return mediaUrlFor(MediaPaths.resolve(sound.ref));
    return sound.url ?? assetUrl(sound.id);
  }
}
