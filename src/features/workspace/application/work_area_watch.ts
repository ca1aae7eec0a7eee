/*
 * Steers a player by the project's work area. On each notification `#check` passes the present
 * state and the remembered one to `workAreaMove`, then carries out the jump or pause it returns.
 * The subscription made in the constructor lasts until `dispose`.
 */
import { jsonMsToUs, usToJsonMs } from '../../../core/utils/duration.ts';
import type { TransportPlayer } from '../../editor/application/transport_player.ts';
import { workAreaMove } from '../../editor/domain/work_area_playback.ts';
import type { Project } from '../../projects/domain/project.ts';
import { projectCompositionMs, projectWorkArea } from '../../projects/domain/project_work_area.ts';

/**
 * Keeps playback inside the work area: loops it while "loopWa" is on, stops once at its out
 * point otherwise. Runs inside the player's notification, before its next clock tick.
 */
export class WorkAreaWatch {
  #wasPlaying = false;
  #lastPosMs = 0;
  readonly #stop: () => void;

  constructor(
    private readonly player: TransportPlayer,
    private readonly project: () => Project | undefined,
  ) {
    this.#stop = player.subscribe(() => this.#check());
  }

  #check(): void {
    const p = this.player;
    const pos = usToJsonMs(p.position);
    const project = this.project();
    let last: number = pos;
    if (project && projectCompositionMs(project) > 0) {
      const [inMs, outMs] = projectWorkArea(project);
      const move = workAreaMove({
        positionMs: pos,
        playing: p.isPlaying,
        wasPlaying: this.#wasPlaying,
        lastPositionMs: this.#lastPosMs,
        inMs,
        outMs,
        durationMs: usToJsonMs(p.duration),
        loop: project.settings.loopWorkArea,
      });
      if (move?.kind === 'jump') {
        // Remembers the target, so the next check compares with where playback went, not where it
        // left.
        last = move.to;
        void p.seek(jsonMsToUs(move.to));
        // A jump can also come when playback has already stopped at the end.
        if (!p.isPlaying) void p.play();
      } else if (move?.kind === 'pause') {
        void p.pause();
        void p.seek(jsonMsToUs(move.at));
      }
    }
    // Read after the move, so a play or pause made above can count.
    this.#wasPlaying = p.isPlaying;
    this.#lastPosMs = last;
  }

  dispose(): void {
    this.#stop();
  }
}
