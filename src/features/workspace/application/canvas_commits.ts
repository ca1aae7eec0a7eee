import { type Micros, micros } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import { toggleKeyword } from '../../editor/domain/operations/keyword_toggle.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { Keyframe } from '../../layers/domain/keyframe.ts';
import { animates, evaluateKeyframes } from '../../layers/domain/keyframes.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { LayerTransform } from '../../layers/domain/layer_transform.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { TrackLayout } from '../../layers/domain/track_layout.ts';

// What the screen does with the layer canvas's gestures. `t` is the canvas's preview time.

const inside = (l: Layer, t: Micros) => l.start <= t && t < l.end;

function editable(ctl: EditorController, id: string): Layer | undefined {
  const l = ctl.state?.project.layer(id);
  return l && !l.locked ? l : undefined;
}

function withTransform(l: Layer, tr: LayerTransform): Layer {
  if (l instanceof TextLayer || l instanceof ImageLayer)
    return l.copyWith({ x: tr.x, y: tr.y, scale: tr.scale, rot: tr.rot, opacity: tr.opacity });
  return l;
}

function withScale(l: Layer, scale: number): Layer {
  if (l instanceof TextLayer || l instanceof ImageLayer) return l.copyWith({ scale });
  return l;
}

/** A move from the canvas: a keyframe at the playhead while the transform is animated there. */
export function commitTransform(
  ctl: EditorController,
  id: string,
  tr: LayerTransform,
  t: Micros,
): void {
  const l = editable(ctl, id);
  if (!l) return;
  if (animates(l.keyframes, 'transform') && inside(l, t))
    ctl.setKeyframe(id, t, tr, { history: false });
  else ctl.updateLayer(id, (x) => withTransform(x, tr), { history: false });
}

/** A scale and stretch from the canvas, each keyed at the playhead while it is animated. */
export function commitScale(
  ctl: EditorController,
  id: string,
  scale: number,
  stretch: number,
  t: Micros,
): void {
  const l = editable(ctl, id);
  if (!l) return;
  const keyed = inside(l, t);
  if (
    keyed &&
    animates(l.keyframes, 'transform') &&
    (l instanceof TextLayer || l instanceof ImageLayer)
  ) {
    const now = evaluateKeyframes(l.keyframes, l.base, micros(t - l.start));
    ctl.setKeyframe(id, t, now.copyWith({ scale }), { history: false });
  } else {
    ctl.updateLayer(id, (x) => withScale(x, scale), { history: false });
  }
  if (keyed && animates(l.keyframes, 'stretch')) {
    const key = new Keyframe({
      t: 0 as Micros,
      props: new Map([['stretch', stretch]]),
      ease: 'easeInOut',
    });
    ctl.setPropKeyframe(id, t, key, { history: false });
  } else {
    ctl.updateLayer(id, (x) => x.withStretch(stretch), { history: false });
  }
}

/** A tapped word of a text layer becomes a keyword or stops being one; one undo step. */
export function tapWord(ctl: EditorController, id: string, wordIndex: number): void {
  ctl.updateLayer(id, (l) => (l instanceof TextLayer ? (toggleKeyword(l, wordIndex) ?? l) : l));
}

/** Unlocks a layer and the track that holds it. */
export function unlockLayer(ctl: EditorController, id: string): void {
  const p = ctl.state?.project;
  const l = p?.layer(id);
  if (!p || !l) return;
  Haptics.tap();
  if (l.locked) ctl.setLocked([id], false);
  const track = TrackLayout.of(p.tracks, p.layers).trackOf(l);
  if (track?.locked) ctl.setTrackState(track.id, { locked: false });
}
