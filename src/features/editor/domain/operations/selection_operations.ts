import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import type { Project } from '../../../projects/domain/project.ts';
import type { EditorState } from '../editor_state.ts';

/** The other layers of the layer's group, in project order; none without a group. */
function groupMatesOf(project: Project, id: string): string[] {
  const group = project.layer(id)?.extra.group;
  if (typeof group !== 'string') return [];
  return project.layers.filter((l) => l.id !== id && l.extra.group === group).map((l) => l.id);
}

/** An index selects that segment and drops the caption; none clears the segment. */
export function selectSegment(state: EditorState, index: number | undefined): EditorState {
  if (index === undefined) return state.copyWith({ clearSelection: true });
  return state.copyWith({ selectedSegment: index, clearCaption: true });
}

/**
 * Selects a layer with its group mates. Additive: a layer outside the selection (or the
 * primary) becomes the primary with the others kept; a secondary one leaves with its group.
 */
export function selectLayer(
  state: EditorState,
  id: string | undefined,
  additive = false,
): EditorState {
  if (id === undefined) return state.copyWith({ clearLayer: true });
  const mates = groupMatesOf(state.project, id);
  if (!additive || state.selectedLayer === undefined) {
    return state.copyWith({
      selectedLayer: id,
      multi: new Set(mates),
      clearSelection: true,
      clearCaption: true,
    });
  }
  const current = state.selection;
  if (id === state.selectedLayer || !current.includes(id)) {
    const multi = new Set([...current, ...mates]);
    multi.delete(id);
    return state.copyWith({ selectedLayer: id, multi, clearSelection: true });
  }
  const leaving = new Set([id, ...mates]);
  return state.copyWith({ multi: new Set(current.filter((x) => !leaving.has(x))) });
}

/** The first id is the primary; an empty list clears the layer selection only. */
export function selectLayers(state: EditorState, ids: readonly string[]): EditorState {
  if (ids.length === 0) return state.copyWith({ clearLayer: true });
  return state.copyWith({
    selectedLayer: ids[0],
    multi: new Set(ids.slice(1)),
    clearSelection: true,
    clearCaption: true,
  });
}

/** Every text, image, sticker and shape layer that is not locked, hidden ones included. */
export function selectableLayerIds(project: Project): string[] {
  return project.layers
    .filter((l) => (l instanceof TextLayer || l instanceof ImageLayer) && !l.locked)
    .map((l) => l.id);
}
