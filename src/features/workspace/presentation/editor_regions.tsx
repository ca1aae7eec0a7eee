/*
 * Supplies what the editor's forms have in common: resize handles, the timeline's height with its
 * handle, and the wrapper that accepts dropped files. A handle reports the start, end and reset of
 * a drag to the screen, while the new size is worked out by the callback its creator passes in.
 */
import type { ReactNode } from 'react';
import { ZvAmbient } from '../../../kit/base/ambient.tsx';
import { SplitHandle } from '../../../kit/split_handle.tsx';
import type { SplitName } from '../application/split_sizes.ts';
import { dragSplit, type HeightBounds } from '../domain/editor_layout.ts';
import { EditorDropTarget } from './editor_drop_target.tsx';
import type { EditorParts } from './editor_parts.ts';

/** The views every form places somewhere. */
export type EditorPieces = {
  readonly topBar: ReactNode;
  readonly preview: ReactNode;
  readonly transport: ReactNode;
  readonly timeline: ReactNode;
  /**
   * Null while no tool is open, so a form must be able to leave its place empty.
   */
  readonly toolPanel: ReactNode;
};

/**
 * The split's name ties the handle to its stored size: endResize and resetSplit get the same name
 * that onDelta should pass to setSplit. The delta is left to the caller, who knows the current
 * size and its bounds.
 */
export function splitHandle(
  parts: EditorParts,
  name: SplitName,
  axis: 'horizontal' | 'vertical',
  thickness: number,
  label: string,
  onDelta: (d: number) => void,
): ReactNode {
  const { screen } = parts;
  return (
    <SplitHandle
      axis={axis}
      thickness={thickness}
      label={label}
      testId={`split-${name}`}
      onStart={() => screen.startResize()}
      onDelta={onDelta}
      onEnd={() => screen.endResize(name)}
      onReset={() => screen.resetSplit(name)}
    />
  );
}

/** The regions every form places, with the timeline at its height and its handle. */
export function editorRegions(
  parts: EditorParts,
  pieces: EditorPieces,
  name: 'timelineCompact' | 'timelineDesktop',
  thickness: number,
  height: number,
  b: HeightBounds,
) {
  // The drag handler closes over this build's height and bounds, and stores the result of
  // dragSplit under the same name as the handle.
  return {
    ...pieces,
    timelineHeight: height,
    resizing: parts.fields.resizing,
    timelineHandle: splitHandle(
      parts,
      name,
      'horizontal',
      thickness,
      parts.t.edResizeTimeline,
      (d) => parts.screen.setSplit(name, dragSplit('timeline', height, d, b.min, b.max)),
    ),
  };
}

/** The form on the project's ambient glow, taking files dropped on its regions. */
export function withDrops(parts: EditorParts, child: ReactNode) {
  const { screen, media, drop, t, timelineEl, boundaryEl, libraryEl } = parts;
  return (
    <EditorDropTarget
      screen={screen}
      media={media}
      drop={drop}
      t={t}
      regions={{
        // Getters are needed because React fills the refs only after rendering; reading them here
        // would give null on the first pass. They can still return null while a region isn't
        // mounted.
        timeline: () => timelineEl.current,
        canvas: () => boundaryEl.current,
        library: () => libraryEl.current,
      }}
    >
      <ZvAmbient imagePath={parts.project.thumbnailPath} intensity={0.8} testId="editor-ambient">
        {child}
      </ZvAmbient>
    </EditorDropTarget>
  );
}
