import { type Micros, type Ms, micros, millis } from '../../../core/utils/duration.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import type { TextLayer } from '../../layers/domain/text_layer.ts';
import type { TrackKind } from '../../layers/domain/track_spec.ts';
import { ClipTransition } from '../../projects/domain/segment.ts';
import {
  type DraggedSound,
  type LibraryDrag,
  LibraryDragKind,
  type LibraryDropTarget,
} from '../domain/sources/library_drag.ts';
import { droppedSpanMs, droppedStartMs } from '../domain/sources/library_drop_span.ts';
import { newEffectLayer, newTextLayer, templateText } from '../domain/sources/new_layers.ts';
import type { EditorController } from './editor_controller.ts';

/** What a drop reads of the content libraries. */
export interface LibraryDropCatalog<Entry = unknown> {
  /** The sample text of a text template, if it has one. */
  textSampleOf(entry: Entry): string | undefined;
  /** The text layer styled by the template's preset. */
  textLayerOf(entry: Entry, layer: TextLayer): TextLayer;
  /** The sound library's layer for a local sound file starting at `at`. */
  libraryLayer(sound: DraggedSound, file: string, at: Micros, compositionMs: Ms): Layer;
}

const us = (ms: number) => micros(ms * 1000);

/**
 * A library item dropped on the timeline: a transition on a cut, or a new layer (and the
 * track it asks for) as one undo step. Gives the new layer's id.
 */
export function applyLibraryDrop<Entry>(
  editor: EditorController,
  drag: LibraryDrag,
  target: LibraryDropTarget,
  defaultText: string,
  soundFile: string | undefined,
  catalog: LibraryDropCatalog<Entry>,
): string | undefined {
  const p = editor.state?.project;
  if (!p || !target.valid) return undefined;
  const totalMs = Math.max(Math.floor(p.timeline.duration / 1000), 1);
  if (drag.kind === LibraryDragKind.transition) {
    const cut = target.cut;
    if (cut !== undefined && p.timeline.canTransition(cut)) {
      const tr = new ClipTransition(drag.id, millis(Math.round(target.len)));
      editor.updateProject((q) => q.copyWith({ timeline: q.timeline.setTransition(cut, tr) }));
    }
    return undefined;
  }
  const atMs = Math.floor(target.at / 1000);
  const span = droppedSpanMs(totalMs, atMs, target.len);
  let layer: Layer;
  const layerId = newLayerId();
  if (drag.kind === LibraryDragKind.text) {
    const entry = drag.entry as Entry;
    const text = templateText(defaultText, catalog.textSampleOf(entry));
    layer = catalog.textLayerOf(entry, newTextLayer(layerId, span, text));
  } else if (drag.kind === LibraryDragKind.effect) {
    layer = newEffectLayer(layerId, span, drag.effect.id, drag.effect.defaultIntensity);
  } else {
    if (soundFile === undefined) return undefined;
    const start = us(droppedStartMs(totalMs, atMs));
    layer = catalog.libraryLayer(drag.sound, soundFile, start, millis(totalMs));
  }
  let id: string | undefined;
  editor.batch(() => {
    let track = target.track;
    if (target.newTrackAt !== undefined) {
      // A negative index asks for the place after the last track.
      const at = target.newTrackAt < 0 ? Number.MAX_SAFE_INTEGER : target.newTrackAt;
      track = editor.addTrack(target.kind as TrackKind, { at });
    }
    id = editor.addLayer(layer, { track });
    const added = editor.state?.project.layer(id);
    if (track !== undefined && added && added.trackId !== track) editor.setLayerTrack([id], track);
  });
  return id;
}
