import { ChangeNotifier } from '../../../../core/utils/change_notifier.ts';
import { type Micros, micros } from '../../../../core/utils/duration.ts';
import type { TransportPlayer } from '../transport_player.ts';

/** A player whose clock the test moves, notifying like the preview does. */
export class FakeTransportPlayer extends ChangeNotifier implements TransportPlayer {
  position: Micros = micros(0);
  isPlaying = false;
  readonly seeks: number[] = [];

  constructor(public duration: Micros) {
    super();
  }

  async play(): Promise<void> {
    this.isPlaying = true;
    this.notifyListeners();
  }

  async pause(): Promise<void> {
    this.isPlaying = false;
    this.notifyListeners();
  }

  toggle(): Promise<void> {
    return this.isPlaying ? this.pause() : this.play();
  }

  async seek(t: Micros): Promise<void> {
    this.position = micros(Math.min(this.duration, Math.max(0, t)));
    this.seeks.push(this.position / 1000);
    this.notifyListeners();
  }

  /** Plays on for `ms` in ticks of `tickMs`, stopping at the end as the preview does. */
  run(ms: number, tickMs = 10): void {
    for (let t = 0; t < ms && this.isPlaying; t += tickMs) {
      this.position = micros(Math.min(this.duration, this.position + tickMs * 1000));
      if (this.position >= this.duration) this.isPlaying = false;
      this.notifyListeners();
    }
  }

  get positionMs(): number {
    return this.position / 1000;
  }
}
