import { jsonMsToUs, type Micros, micros, usToJsonMs } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { AlignEdge, HalfSize } from '../domain/operations/arrange_operations.ts';
import {
  cutJumpTarget,
  cycledLayerId,
  FRAME_US,
  markerToleranceMs,
  nextShuttleSpeed,
  nudgeFractions,
  SHUTTLE_TICK_MS,
  shuttleStep,
  stepTarget,
} from '../domain/transport_rules.ts';
import type { EditorController } from './editor_controller.ts';
import type { TransportPlayer } from './transport_player.ts';

/** What the transport needs of the editor screen's own state. */
export interface TransportScreen {
  /** The selected transition block (a cut index), if any. */
  selectedTransition(): number | undefined;
  hasTransition(cut: number | undefined): boolean;
  removeTransition(cut: number): void;
  /** Selects a layer as a tap would (it may open the layer's panel). */
  selectLayer(id: string): void;
  /** Half sizes of the layers' boxes at the playhead, as frame fractions. */
  halfSizes(): ReadonlyMap<string, HalfSize>;
  /** The "editor.ripple" preference. */
  ripple(): boolean;
  /** Rebuilds the screen (the shuttle speed shows in it). */
  changed(): void;
  /** Shown once a save has finished. */
  saved(): void;
}

const TEN_FRAMES = micros(FRAME_US * 10);

/**
 * The editor's transport and selection commands behind its keys: shuttle, stepping, jumps,
 * work-area marks, markers and loop, deletion, nudging, aligning, layer cycling and saving.
 */
export class EditorTransport {
  #shuttleTimer: ReturnType<typeof setInterval> | undefined;
  #shuttleSpeed = 0;

  constructor(
    private readonly ctl: EditorController,
    private readonly player: TransportPlayer,
    private readonly screen: TransportScreen,
  ) {}

  get shuttleSpeed(): number {
    return this.#shuttleSpeed;
  }

  get shuttleRunning(): boolean {
    return this.#shuttleTimer !== undefined;
  }

  get #playheadMs(): number {
    return usToJsonMs(this.player.position);
  }

  shuttleBack(): void {
    if (this.player.isPlaying) void this.player.pause();
    this.#shuttleSpeed = nextShuttleSpeed(this.#shuttleSpeed);
    if (this.#shuttleTimer !== undefined) clearInterval(this.#shuttleTimer);
    this.#shuttleTimer = setInterval(() => this.#shuttleTick(), SHUTTLE_TICK_MS);
    this.screen.changed();
  }

  #shuttleTick(): void {
    const { to, stop } = shuttleStep(this.player.position, this.#shuttleSpeed);
    void this.player.seek(to);
    if (stop) this.stopShuttle();
  }

  stopShuttle(): void {
    if (this.#shuttleTimer !== undefined) clearInterval(this.#shuttleTimer);
    this.#shuttleTimer = undefined;
    this.#shuttleSpeed = 0;
  }

  shuttlePlay(): void {
    this.stopShuttle();
    if (!this.player.isPlaying) void this.player.play();
  }

  step(delta: Micros): void {
    if (this.player.isPlaying) void this.player.pause();
    void this.player.seek(stepTarget(this.player.position, delta, this.player.duration));
  }

  stepFrames(frames: 1 | -1 | 10 | -10): void {
    this.step(micros((Math.abs(frames) === 10 ? TEN_FRAMES : FRAME_US) * Math.sign(frames)));
  }

  jumpCut(direction: -1 | 1): void {
    const project = this.ctl.state?.project;
    if (!project) return;
    const to = cutJumpTarget(project, this.#playheadMs, direction);
    if (to === undefined) return;
    if (this.player.isPlaying) void this.player.pause();
    void this.player.seek(jsonMsToUs(to));
  }

  /** Work area start at the playhead, or at a time a menu read. */
  markIn(at: Micros = this.player.position): void {
    if (!this.ctl.state) return;
    this.ctl.setWorkAreaIn(usToJsonMs(at));
    Haptics.tap();
  }

  markOut(at: Micros = this.player.position): void {
    if (!this.ctl.state) return;
    this.ctl.setWorkAreaOut(usToJsonMs(at));
    Haptics.tap();
  }

  clearInOut(): void {
    if (!this.ctl.state) return;
    this.ctl.clearWorkArea();
    Haptics.tap();
  }

  toggleLoop(): void {
    const project = this.ctl.state?.project;
    if (!project) return;
    this.ctl.setLoopWorkArea(!project.settings.loopWorkArea);
    Haptics.tap();
  }

  /**
   * At the playhead a marker within a frame's width goes; at a time a menu read, the
   * controller's own reach applies.
   */
  toggleMarker(at?: Micros): void {
    const project = this.ctl.state?.project;
    if (!project) return;
    if (at !== undefined) this.ctl.toggleMarker(usToJsonMs(at));
    else
      this.ctl.toggleMarker(usToJsonMs(this.player.position), {
        tolMs: markerToleranceMs(project.settings.frameRate),
      });
    Haptics.tap();
  }

  /** Removes what is selected: a transition, a caption block, layers or a main-track segment. */
  deleteSelection(altHeld = false): void {
    const s = this.ctl.state;
    if (!s) return;
    const cut = this.screen.selectedTransition();
    if (cut !== undefined && this.screen.hasTransition(cut)) {
      this.screen.removeTransition(cut);
      return;
    }
    const block =
      s.selectedCaption === undefined ? undefined : this.ctl.captionBlockAt(s.selectedCaption);
    if (block) {
      Haptics.medium();
      this.ctl.deleteCaptionBlock(block);
      return;
    }
    if (s.selectedLayer !== undefined) {
      Haptics.medium();
      const p = s.project;
      this.ctl.removeLayers(s.selection.filter((id) => p.layer(id)?.locked !== true));
      return;
    }
    const index = s.selectedSegment;
    const segment = index === undefined ? undefined : s.project.timeline.segments[index];
    if (index !== undefined && segment) {
      Haptics.medium();
      if (!segment.isGap && !altHeld && !this.screen.ripple())
        this.ctl.removeSegmentLeavingGap(index);
      else this.ctl.removeSegment(index);
      return;
    }
    if (index !== undefined) this.ctl.toggleSegment(index);
  }

  nudge(dx: number, dy: number): void {
    const s = this.ctl.state;
    if (!s || s.selection.length === 0) return;
    const [fx, fy] = nudgeFractions(s.project, dx, dy);
    this.ctl.nudge(s.selection, fx, fy);
  }

  align(mode: AlignEdge): void {
    const s = this.ctl.state;
    if (!s) return;
    this.ctl.align(s.selection, mode, this.screen.halfSizes());
  }

  cycleLayer(direction: -1 | 1): void {
    const s = this.ctl.state;
    if (!s) return;
    const ids = s.project.layers.map((l) => l.id);
    const next = cycledLayerId(ids, s.selection[0], direction);
    if (next !== undefined) this.screen.selectLayer(next);
  }

  async saveNow(): Promise<void> {
    if (!this.ctl.state) return;
    await this.ctl.saveNow();
    this.screen.saved();
  }

  dispose(): void {
    this.stopShuttle();
  }
}
