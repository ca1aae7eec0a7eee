import type { Provider } from '../../../core/state/provider_container.ts';
import { editorProvider } from '../../editor/application/editor_controller.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import { soundLibraryProvider } from '../../sfx/data/sound_library_repo.ts';
import { libraryLayer } from '../../sfx/domain/library_layer.ts';
import type { LibSound } from '../../sfx/domain/sfx_library.ts';

type Read = <T>(p: Provider<T>) => T;

/**
 * Adds a library sound at `atMs` of the open project as one undo step, fetching it first
 * unless the caller already made it local; a failed download adds nothing and rejects.
 */
export async function addLibrarySound(
  read: Read,
  projectId: string,
  sound: LibSound,
  atMs: number,
  soundRef?: string,
): Promise<void> {
  const ref = soundRef ?? (await read(soundLibraryProvider).ensure(sound));
  const editor = read(editorProvider(projectId));
  const state = editor.state;
  if (!state) return;
  const c = Math.trunc(state.project.timeline.duration / 1000);
  editor.addLayer(libraryLayer(sound, ref, Math.trunc(atMs), newLayerId(), c));
}
