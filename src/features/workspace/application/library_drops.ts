import { type Micros, micros, ZERO_US } from '../../../core/utils/duration.ts';
import type { CatalogEntry } from '../../catalog/domain/catalog.ts';
import { textLayerOf, textSampleOf } from '../../catalog/domain/catalog_items.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import {
  applyLibraryDrop,
  type LibraryDropCatalog,
} from '../../editor/application/library_drop.ts';
import {
  isLibraryDrag,
  type LibraryDropTarget,
  SoundDrag,
  TransitionDrag,
} from '../../editor/domain/sources/library_drag.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import { libraryLayer } from '../../sfx/domain/library_layer.ts';
import { LibSound } from '../../sfx/domain/sfx_library.ts';

/** What a library drop needs of the editor screen. */
export interface LibraryDropHost {
  readonly controller: EditorController;
  /** Makes a library sound local; gives its media reference, rejects when it cannot. */
  readonly ensureSound: (sound: LibSound) => Promise<string>;
  /** What a new text layer shows. */
  readonly defaultText: string;
  /** False once the screen is gone. */
  readonly mounted: () => boolean;
  readonly downloadFailed: () => void;
  readonly setSelectedTransition: (cut: number | undefined) => void;
  /** Seeks the preview there and plays. */
  readonly playFrom: (at: Micros) => void;
}

const SHOW_BEFORE = micros(500_000);

function catalogFor(sound: LibSound | undefined): LibraryDropCatalog<CatalogEntry> {
  return {
    textSampleOf,
    textLayerOf,
    libraryLayer: (_dragged, file, at, compositionMs) => {
      if (!sound) throw new Error('library drop: a sound layer without its library entry');
      return libraryLayer(sound, file, Math.trunc(at / 1000), newLayerId(), compositionMs);
    },
  };
}

/**
 * A library item released on the timeline: a sound is fetched first (a failed download says
 * so and changes nothing), then the item becomes a transition or a new layer; a new
 * transition plays at once.
 */
export async function dropLibrary(
  host: LibraryDropHost,
  payload: unknown,
  target: LibraryDropTarget,
): Promise<void> {
  if (!isLibraryDrag(payload) || !target.valid) return;
  let soundRef: string | undefined;
  let sound: LibSound | undefined;
  if (payload instanceof SoundDrag) {
    if (!(payload.sound instanceof LibSound)) return;
    sound = payload.sound;
    try {
      soundRef = await host.ensureSound(sound);
    } catch {
      if (host.mounted()) host.downloadFailed();
      return;
    }
    if (!host.mounted()) return;
  }
  const id = applyLibraryDrop(
    host.controller,
    payload,
    target,
    host.defaultText,
    soundRef,
    catalogFor(sound),
  );
  if (payload instanceof TransitionDrag && target.cut !== undefined) {
    host.setSelectedTransition(target.cut);
    host.playFrom(target.at > SHOW_BEFORE ? micros(target.at - SHOW_BEFORE) : ZERO_US);
  } else if (id !== undefined) host.setSelectedTransition(undefined);
}
