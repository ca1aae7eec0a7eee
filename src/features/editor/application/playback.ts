import { ChangeNotifier } from '../../../core/utils/change_notifier.ts';
import { type Micros, ZERO_US } from '../../../core/utils/duration.ts';
import { ValueNotifier } from '../../../core/utils/value_notifier.ts';
import type { PlaybackStats } from '../domain/playback_stats.ts';

/** What the transport, the playhead and the timeline see of a player. */
export abstract class Playback extends ChangeNotifier {
  /** The playhead alone, for views that need nothing else. */
  readonly positionNotifier = new ValueNotifier<Micros>(ZERO_US);
  readonly statsNotifier = new ValueNotifier<PlaybackStats | null>(null);

  constructor() {
    super();
    this.subscribe(() => this.#publishPosition());
  }

  abstract get position(): Micros;
  abstract get isPlaying(): boolean;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;

  toggle(): Promise<void> {
    return this.isPlaying ? this.pause() : this.play();
  }

  dispose(): void {
    this.disposeNotifier();
  }

  #publishPosition(): void {
    if (this.positionNotifier.value !== this.position) this.positionNotifier.value = this.position;
  }
}
