import type { Micros, Ms } from '../../../../core/utils/duration.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { AudioLayer } from '../../../layers/domain/audio_layer.ts';
import { newLayerId } from '../../../layers/domain/layer.ts';
import type { TextLayer } from '../../../layers/domain/text_layer.ts';
import type { DraggedSound } from '../../domain/sources/library_drag.ts';
import type { LibraryDropCatalog } from '../library_drop.ts';

/** A text template of the fake catalogue: its sample text and the colour its preset sets. */
export interface FakeTextEntry {
  readonly sample: string;
}

/** Text templates keep their layer; sounds are layers as long as the sound. */
export const fakeLibraryCatalog: LibraryDropCatalog<FakeTextEntry> = {
  textSampleOf: (entry) => entry.sample,
  textLayerOf: (_entry, layer: TextLayer) => layer.copyWith({ role: 'preset' }),
  libraryLayer: (sound: DraggedSound, file: string, at: Micros, _total: Ms) =>
    new AudioLayer(
      {
        id: newLayerId(),
        start: at,
        end: micros(at + sound.durationMs * 1000),
        z: 0,
        keyframes: [],
      },
      { path: file, name: sound.title, role: 'sfx' },
    ),
};
