import { type Micros, micros } from '../../../../core/utils/duration.ts';
import { Playback } from '../../../editor/application/playback.ts';

/** A player that stands still where it is put and records what panels ask of it. */
export class RecordingPlayer extends Playback {
  #position: Micros = micros(0);
  readonly calls: string[] = [];

  get position(): Micros {
    return this.#position;
  }

  get isPlaying(): boolean {
    return false;
  }

  set(t: Micros): void {
    this.#position = t;
    this.notifyListeners();
  }

  async seek(t: Micros): Promise<void> {
    this.calls.push(`seek ${t}`);
    this.set(t);
  }

  async play(): Promise<void> {
    this.calls.push('play');
  }

  async pause(): Promise<void> {}
}
