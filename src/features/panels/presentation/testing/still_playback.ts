/*
 * Stands in for playback with a position that moves only through seek, which then notifies the
 * listeners.
 */
import { type Micros, micros } from '../../../../core/utils/duration.ts';
import { Playback } from '../../../editor/application/playback.ts';

/** A player that stands where it is put. */
export class StillPlayback extends Playback {
  #position: Micros = micros(0);

  get position(): Micros {
    return this.#position;
  }

  get isPlaying(): boolean {
    return false;
  }

  async play(): Promise<void> {}

  async pause(): Promise<void> {}

  seek(ms: number): void {
    // The argument is in milliseconds and the position in microseconds: seek(1500) stores
    // 1,500,000.
    this.#position = micros(ms * 1000);
    this.notifyListeners();
  }
}
