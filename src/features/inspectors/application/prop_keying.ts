import { type Micros, micros } from '../../../core/utils/duration.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import { KfState, kfStateOf } from '../../editor/domain/kf_state.ts';
import { Ease } from '../../layers/domain/easing.ts';
import { Keyframe } from '../../layers/domain/keyframe.ts';
import { animates, evaluateColor, evaluateProp } from '../../layers/domain/keyframes.ts';
import type { Layer } from '../../layers/domain/layer.ts';

/** The controller operations the keyframe-aware controls use. */
export type KeyingController = Pick<
  EditorController,
  'checkpoint' | 'updateLayer' | 'setPropKeyframe' | 'removePropKeyframe' | 'clearProp'
>;

/** Starting an animation further than this into the layer also keys its first millisecond. */
const FIRST_KEY_AFTER_MS = 80;

const COLOR = 'color';

/** A keyframe of one named number; the controller places it at the playhead. */
export function propKey(name: string, v: number): Keyframe {
  return new Keyframe({ t: micros(0), ease: Ease.easeInOut, props: new Map([[name, v]]) });
}

export function colorKey(c: Argb): Keyframe {
  return new Keyframe({ t: micros(0), ease: Ease.easeInOut, color: c });
}

/**
 * The keyframe rule of one layer's properties: values shown at the playhead, edits landing on
 * a keyframe while the property is animated and the playhead is inside the layer, else on the
 * base value. The layer is the one the inspector built with; the playhead is read at each use.
 */
export class PropKeying {
  constructor(
    readonly controller: KeyingController,
    readonly layer: Layer,
    private readonly position: () => Micros,
  ) {}

  /** The playhead in whole milliseconds. */
  get ms(): number {
    return Math.trunc(this.position() / 1000);
  }

  /** The playhead from the layer's start, in ms; may lie outside the layer. */
  get local(): number {
    return this.ms - this.layer.start / 1000;
  }

  get active(): boolean {
    const ms = this.ms;
    return this.layer.start / 1000 <= ms && ms < this.layer.end / 1000;
  }

  #at(): Micros {
    return micros(this.ms * 1000);
  }

  stateOf(name: string): KfState {
    return kfStateOf(this.layer, name, this.ms);
  }

  animates(name: string): boolean {
    return animates(this.layer.keyframes, name);
  }

  shown(name: string, base: number): number {
    if (!this.animates(name)) return base;
    return evaluateProp(this.layer.keyframes, name, micros(this.local * 1000), base);
  }

  start(): void {
    this.controller.checkpoint();
  }

  /** One value of a drag or an entry: without history, after the gesture's checkpoint. */
  edit(name: string, v: number, apply: (l: Layer, v: number) => Layer): void {
    this.#write(this.animates(name), propKey(name, v), (l) => apply(l, v));
  }

  #write(animated: boolean, key: Keyframe, base: (l: Layer) => Layer): void {
    const id = this.layer.id;
    if (animated && this.active)
      this.controller.setPropKeyframe(id, this.#at(), key, { history: false });
    else this.controller.updateLayer(id, base, { history: false });
  }

  /** The diamond's tap, with the state the control was built with. */
  toggle(name: string, state: KfState, shownKey: Keyframe, baseKey: Keyframe): void {
    if (!this.active) return;
    const id = this.layer.id;
    if (state === KfState.onKey) {
      this.controller.removePropKeyframe(id, this.#at(), name);
      return;
    }
    if (state === KfState.off && this.local > FIRST_KEY_AFTER_MS)
      this.controller.setPropKeyframe(id, this.layer.start, baseKey);
    this.controller.setPropKeyframe(id, this.#at(), shownKey);
  }

  /** The diamond's long press: the shown value becomes the base and the property stops moving. */
  clear(name: string, keepBase?: (l: Layer) => Layer): void {
    this.controller.clearProp(this.layer.id, name, { keepBase });
  }

  shownColor(base: Argb): Argb {
    if (!this.layer.keyframes.some((k) => k.color !== undefined)) return base;
    return evaluateColor(this.layer.keyframes, base, micros(this.local * 1000));
  }

  editColor(c: Argb, apply: (l: Layer, c: Argb) => Layer): void {
    this.#write(this.animates(COLOR), colorKey(c), (l) => apply(l, c));
  }

  toggleColor(shown: Argb, base: Argb): void {
    this.toggle(COLOR, this.stateOf(COLOR), colorKey(shown), colorKey(base));
  }

  /** The layer goes back to its base colour. */
  clearColor(): void {
    this.controller.clearProp(this.layer.id, COLOR);
  }
}
