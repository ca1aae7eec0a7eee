import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { browserCanvasFactory } from '../../../../core/platform/browser/canvas_browser.ts';
import { connectToHost } from '../../../../core/platform/browser/host_connection_browser.ts';
import { browserVideoPlayers } from '../../../../core/platform/browser/video_player_browser.ts';
import { canvasFactory, setCanvasFactory } from '../../../../core/platform/canvas.ts';
import { LayerImageCache } from '../../../../core/render/layer_image_cache.ts';
import { micros } from '../../../../core/utils/duration.ts';
import type { Json } from '../../../../core/utils/json.ts';
import { PaintedCanvas } from '../../../../kit/painted_canvas.tsx';
import { PreviewPlayer } from '../../../editor/application/preview_player.ts';
import { LayerRenderer } from '../../../layers/render/layer_renderer.ts';
import { Project } from '../../../projects/domain/project.ts';
import { gradedFrameCount, setGradedBandWorker } from '../graded_frames/graded_frames.ts';
import { layersSignature } from '../layer_canvas/layer_canvas_painters.ts';
import { PreviewView } from '../preview_view.tsx';

export { canvasFactory, gradedFrameCount, setCanvasFactory };

export interface MonitorOptions {
  /** Space given to the monitor, logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Further project keys (settings, layers, timeline, grade, captions…). */
  readonly project: Record<string, Json>;
  /** Text layers the overlay stand-in paints over everything. */
  readonly overlays?: number;
  /** The address of the grading worker's script, which a page's bundle cannot find itself. */
  readonly gradingWorker?: string;
}

function projectOf(keys: Record<string, Json>): Project {
  return Project.fromJson({
    v: 2,
    id: 'prj_monitor0001',
    name: 'Monitor',
    createdAt: '2026-12-01T10:00:00.000',
    updatedAt: '2026-12-01T10:00:00.000',
    settings: { sfx: { auto: false } },
    ...keys,
  });
}

/** Text layers spread over the frame, lasting the whole clip. */
function overlayLayers(count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `txt${i}`,
    type: 'text',
    s: 0,
    e: 10_000,
    z: i + 1,
    text: `Layer ${i + 1}`,
    x: 0.25 + 0.5 * (i % 2),
    y: 0.1 + 0.08 * i,
    scale: 0.6,
  }));
}

/**
 * The monitor alone on the page over a real player, with a stand-in for the editor's layer
 * canvas painting `overlays` text layers.
 */
export async function mountMonitor(o: MonitorOptions) {
  if (!globalThis.__vellaraCanvas) {
    setCanvasFactory(browserCanvasFactory());
    globalThis.__vellaraCanvas = true;
  }
  if (o.gradingWorker) setGradedBandWorker(o.gradingWorker);
  const connection = connectToHost();
  const player = new PreviewPlayer({ playerFor: browserVideoPlayers({ messenger: connection }) });
  document.body.replaceChildren();
  document.body.style.margin = '0';
  const host = document.createElement('div');
  host.style.cssText = `position:relative;width:${o.width}px;height:${o.height}px;background:#222`;
  document.body.append(host);
  const root = createRoot(host);
  const withOverlays = (keys: Record<string, Json>) => {
    const layers = Array.isArray(keys.layers) ? keys.layers : [];
    return projectOf({ ...keys, layers: [...layers, ...overlayLayers(o.overlays ?? 0)] });
  };
  let project = withOverlays(o.project);
  // what a build costs: from the player's notification to the commit of the whole monitor
  let notifiedAt = 0;
  const buildMs: number[] = [];
  player.subscribe(() => {
    notifiedAt = performance.now();
  });
  const committed = () => {
    if (notifiedAt > 0) buildMs.push(performance.now() - notifiedAt);
    notifiedAt = 0;
  };
  const render = () => {
    const blocks = project.settings.captions.blocks(project.captions);
    const [ow, oh] = project.settings.pixelSize(1080);
    const visual = project.renderLayers;
    root.render(
      <PreviewView
        player={player}
        project={project}
        captionBlocks={blocks}
        layersBuilder={(t) => {
          return (
            <>
              <OverlayStandIn layers={visual} timeMs={t} outW={ow} outH={oh} />
              <CommitProbe onCommit={committed} />
            </>
          );
        }}
      />,
    );
  };
  await player.load(project);
  player.update(project);
  render();
  return {
    player,
    host,
    setProject(keys: Record<string, Json>) {
      project = withOverlays(keys);
      player.update(project);
      render();
    },
    seek: (ms: number) => player.seek(micros(ms * 1000)),
    /** Plays for `ms` and hands back the animation frames' intervals and the builds' times. */
    async playFor(ms: number) {
      buildMs.length = 0;
      const gradedBefore = gradedFrameCount();
      const video = host.querySelector('video');
      const shownBefore = video?.getVideoPlaybackQuality().totalVideoFrames ?? 0;
      const frames: number[] = [];
      let last = 0;
      let running = true;
      const onFrame = (now: number) => {
        if (last > 0) frames.push(now - last);
        last = now;
        if (running) requestAnimationFrame(onFrame);
      };
      requestAnimationFrame(onFrame);
      await player.play();
      await new Promise((r) => setTimeout(r, ms));
      running = false;
      await player.pause();
      const decoded = (video?.getVideoPlaybackQuality().totalVideoFrames ?? 0) - shownBefore;
      return { frames, builds: [...buildMs], graded: gradedFrameCount() - gradedBefore, decoded };
    },
  };
}

function CommitProbe(props: { onCommit: () => void }) {
  useLayoutEffect(props.onCommit);
  return null;
}

/** Paints the text layers in output pixels, as the editor's layer canvas would. */
function OverlayStandIn(props: {
  layers: Project['renderLayers'];
  timeMs: number;
  outW: number;
  outH: number;
}) {
  const renderer = new LayerRenderer({ size: { width: props.outW, height: props.outH } });
  const t = micros(props.timeMs * 1000);
  const generation = LayerImageCache.instance.generation;
  return (
    <PaintedCanvas
      width={props.outW}
      height={props.outH}
      paint={(ctx) => renderer.paint(ctx, props.layers, t)}
      // like the editor's layer canvas: drawn again only when what the layers show changes
      deps={[layersSignature(renderer, props.layers, t, generation)]}
    />
  );
}

declare global {
  var __vellaraCanvas: boolean | undefined;
}
