import { type Micros, micros } from '../../../core/utils/duration.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import { clampScale, type SizeChange } from '../../editor/domain/operations/size_edit.ts';
import { Ease } from '../../layers/domain/easing.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { Keyframe } from '../../layers/domain/keyframe.ts';
import { animates } from '../../layers/domain/keyframes.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { clampStretch } from '../../layers/domain/layer.ts';
import type { LayerTransform } from '../../layers/domain/layer_transform.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';

type SizeController = Pick<EditorController, 'updateLayer' | 'setKeyframe' | 'setPropKeyframe'>;

/** The default lock of a layer without a stored one: pictures and stickers keep proportions. */
export function ratioLockOf(layer: Layer): boolean {
  return layer.ratioLockedOr(layer instanceof ImageLayer && layer.shape === undefined);
}

const placed = (l: Layer, o: { scale?: number; x?: number; y?: number }): Layer =>
  l instanceof TextLayer || l instanceof ImageLayer ? l.copyWith(o) : l;

/**
 * Size and position entries of one layer at the playhead: onto a keyframe while the
 * transform (or stretch) is animated and the playhead is in the layer, else onto the base.
 */
export class SizeEditing {
  constructor(
    private readonly ctl: SizeController,
    readonly layer: Layer,
    /** The playhead, ms. */
    readonly t: number,
    /** The transform at the playhead. */
    readonly transform: LayerTransform,
  ) {}

  #inside(): boolean {
    return this.layer.start / 1000 <= this.t && this.t < this.layer.end / 1000;
  }

  #keyed(name: string): boolean {
    return animates(this.layer.keyframes, name) && this.#inside();
  }

  #at(): Micros {
    return micros(this.t * 1000);
  }

  setScale(v: number): void {
    const scale = clampScale(v);
    const id = this.layer.id;
    if (this.#keyed('transform'))
      this.ctl.setKeyframe(id, this.#at(), this.transform.copyWith({ scale }), { history: false });
    else this.ctl.updateLayer(id, (l) => placed(l, { scale }), { history: false });
  }

  setStretch(v: number, history = false): void {
    const s = clampStretch(v);
    const id = this.layer.id;
    if (this.#keyed('stretch')) {
      const key = new Keyframe({
        t: micros(0),
        ease: Ease.easeInOut,
        props: new Map([['stretch', s]]),
      });
      this.ctl.setPropKeyframe(id, this.#at(), key, { history });
    } else this.ctl.updateLayer(id, (l) => l.withStretch(s), { history });
  }

  apply(change: SizeChange): void {
    if (change.scale !== undefined) this.setScale(change.scale);
    if (change.stretch !== undefined) this.setStretch(change.stretch);
  }

  /** Pixels of a W × H frame; an absent coordinate stays. */
  setPos(x: number | undefined, y: number | undefined, frameW: number, frameH: number): void {
    const next = this.transform.copyWith({
      x: x === undefined ? undefined : x / frameW,
      y: y === undefined ? undefined : y / frameH,
    });
    const id = this.layer.id;
    if (this.#keyed('transform')) this.ctl.setKeyframe(id, this.#at(), next, { history: false });
    else this.ctl.updateLayer(id, (l) => placed(l, { x: next.x, y: next.y }), { history: false });
  }

  /** Flips the stored lock, not the one Shift inverts; one undo step. */
  toggleLock(): void {
    const locked = ratioLockOf(this.layer);
    this.ctl.updateLayer(this.layer.id, (l) => l.withRatioLock(!locked));
  }
}
