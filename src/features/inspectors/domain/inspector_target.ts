import type { EditorState } from '../../editor/domain/editor_state.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Segment } from '../../projects/domain/segment.ts';

/** What the selection inspector shows; the first rule that matches wins. */
export type InspectorTarget<B> =
  | { readonly kind: 'caption'; readonly index: number; readonly block: B }
  | { readonly kind: 'layer'; readonly layer: Layer }
  | { readonly kind: 'gap'; readonly index: number; readonly segment: Segment }
  | {
      readonly kind: 'clip';
      readonly index: number;
      readonly segment: Segment;
      readonly source: MediaSource;
    }
  | { readonly kind: 'project' };

/**
 * A caption block wins over a layer, a layer over a clip or gap. Stale selections (a caption
 * index without a block, a removed layer, an index past the track, a missing source) fall
 * through to the next rule.
 */
export function inspectorTarget<B>(
  state: EditorState,
  blockAt: (index: number) => B | undefined,
): InspectorTarget<B> {
  const cap = state.selectedCaption;
  if (cap !== undefined) {
    const block = blockAt(cap);
    if (block !== undefined) return { kind: 'caption', index: cap, block };
  }
  const p = state.project;
  const id = state.selectedLayer;
  const layer = id === undefined ? undefined : p.layer(id);
  if (layer) return { kind: 'layer', layer };
  const index = state.selectedSegment;
  const segment = index === undefined ? undefined : p.timeline.segments[index];
  if (index !== undefined && segment) {
    if (segment.isGap) return { kind: 'gap', index, segment };
    const source = p.source(segment.sourceId);
    if (source) return { kind: 'clip', index, segment, source };
  }
  return { kind: 'project' };
}

/** The key under which an inspector keeps its local state while its item stays selected. */
export function inspectorKey(target: InspectorTarget<unknown>): string {
  switch (target.kind) {
    case 'caption':
      return `cap${target.index}`;
    case 'layer':
      return target.layer.id;
    case 'gap':
      return `gap${target.index}`;
    case 'clip':
      return `clip${target.index}`;
    case 'project':
      return 'project';
  }
}
