import type { ReactNode } from 'react';
import type { Argb } from '../../../shared/color/color_text.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import type { CanvasTool } from '../../editor/application/drawing_tools.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import { DrawingViewport } from '../../monitor/presentation/drawing_viewport.tsx';
import { PreviewView } from '../../monitor/presentation/preview_view.tsx';
import type { Project } from '../../projects/domain/project.ts';
import { RailCanvasBoundary } from './bars/tool_rail.tsx';
import { ToolRailOverlay } from './bars/tool_rail_overlay.tsx';

export interface PreviewStackProps {
  readonly player: PreviewPlayer;
  readonly project: Project;
  readonly blocks: readonly CaptionLine[];
  readonly palette: readonly Argb[];
  readonly canvasTool: CanvasTool;
  readonly canUndo: boolean;
  readonly onUndo: () => void;
  readonly onPick: (global: { x: number; y: number }) => void;
  readonly boundaryRef: (el: HTMLDivElement | null) => void;
  /** The layer canvas at a preview time in ms. */
  readonly canvas: (timeMs: number) => ReactNode;
}

/**
 * The preview region: the rail's surfaces over the drawing viewport, over the monitor with
 * the layer canvas on top. A tap beside the canvas toggles playback while selecting.
 */
export function PreviewStack(props: PreviewStackProps) {
  const { player } = props;
  const monitor = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the monitor's tap mirrors the play key, which stays the accessible way
    // biome-ignore lint/a11y/useKeyWithClickEvents: the play key already toggles playback
    <div
      data-testid="preview-stack"
      style={{ position: 'relative', width: '100%', height: '100%' }}
      onClick={(e) => {
        if (props.canvasTool !== 'select') return;
        const target = e.target as HTMLElement;
        if (target.closest('[data-testid="layer-canvas"]')) return;
        void player.toggle();
      }}
    >
      <PreviewView
        player={player}
        project={props.project}
        captionBlocks={props.blocks}
        layersBuilder={(timeMs) => (
          <RailCanvasBoundary boundaryRef={props.boundaryRef}>
            {props.canvas(timeMs)}
          </RailCanvasBoundary>
        )}
      />
    </div>
  );
  return (
    <ToolRailOverlay player={player} onPick={props.onPick}>
      <DrawingViewport
        child={monitor}
        palette={props.palette}
        onThreeFingerTap={() => {
          if (props.canUndo) props.onUndo();
        }}
      />
    </ToolRailOverlay>
  );
}
