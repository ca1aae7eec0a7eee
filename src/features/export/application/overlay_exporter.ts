import { AppLog } from '../../../core/log/app_log.ts';
import { MediaPaths } from '../../../core/media_paths.ts';
import { canvasFactory } from '../../../core/platform/canvas.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import { CaptionPainter } from '../../captions/render/caption_painter.ts';
import { paintFxOverlay } from '../../effects/render/fx_overlays.ts';
import { LutShader } from '../../effects/render/lut_shader.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { layerFx } from '../../layers/domain/layer_fx.ts';
import { LayerRenderer } from '../../layers/render/layer_renderer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { layerTrackGrades } from '../../projects/domain/project_grades.ts';
import type { OverlayPrerender } from './export_runner.ts';

/** Output frames examined per second; an image is written only when the picture changes. */
const OVERLAY_FPS = 30;
/** Pictures encoded and written at once while the next ones are drawn. */
const PARALLEL_WRITES = 4;

interface Shown {
  readonly block: CaptionLine;
  readonly index: number;
  readonly sourceTime: Micros;
}

/**
 * Draws the text and image layers, the burnt-in captions and the effects' drawn overlays of an
 * export into PNG frames with an "index.json" of when each applies, with the preview's own
 * painters.
 */
export class OverlayExporter implements OverlayPrerender {
  constructor(private readonly fs: FileSystem) {}

  async prerender(
    project: Project,
    width: number,
    height: number,
    folder: string,
    captions: boolean,
    onProgress: (fraction: number) => void,
  ): Promise<string> {
    if (!(width >= 1 && height >= 1)) throw new RangeError(`no overlay at ${width}×${height}`);
    const size = { width, height };
    const renderer = new LayerRenderer({
      size,
      brand: project.brand,
      resolve: MediaPaths.resolver,
      trackGrades: layerTrackGrades(project),
    });
    // painting is synchronous and draws only what is loaded: load every image and table first
    for (const l of project.layers) {
      if (l instanceof ImageLayer && l.path)
        await LayerImageCache.instance.load(renderer.imagePath(l.path));
    }
    await LutShader.ensureLoaded();
    for (const l of project.layers) {
      const lut = renderer.gradeOf(l).lut;
      if (lut) await LutShader.prepare(lut);
    }
    const settings = project.settings.captions;
    const withCaptions = captions && project.captions.length > 0;
    const painter = withCaptions
      ? new CaptionPainter(
          settings.effectiveStyle(project.brand),
          size,
          settings.scale,
          settings.centerY,
        )
      : undefined;
    const blocks = withCaptions ? settings.blocks(project.captions) : [];
    const captionAt = (t: Micros): Shown | undefined => {
      if (!painter || blocks.length === 0) return undefined;
      const at = project.timeline.locate(t);
      if (!at) return undefined;
      const src = project.timeline.segments[at.index]?.sourceId;
      const block = CaptionPainter.visibleLine(blocks, src, at.sourceTime);
      return block ? { block, index: blocks.indexOf(block), sourceTime: at.sourceTime } : undefined;
    };

    await this.fs.remove(folder);
    await this.fs.makeDirs(folder);
    const layers = project.renderLayers;
    const durationMs = Math.trunc(project.timeline.duration / 1000);
    const frames: [number, string][] = [];
    let previous: string | null = null;
    let images = 0;
    const writes = new Set<Promise<void>>();
    for (let d = 0; (d * 1000) / OVERLAY_FPS < durationMs; d++) {
      const ms = roundHalfAway((d * 1000) / OVERLAY_FPS);
      const t = micros(ms * 1000);
      const visible = renderer.visualAt(layers, t);
      const shown = captionAt(t);
      const fx = layerFx(layers, ms);
      const key =
        visible.length === 0 && !shown && fx.overlays.length === 0
          ? ''
          : [
              fx.overlays.length > 0 ? `fx:${fx.timeSec}:${JSON.stringify(fx.overlays)}` : '',
              ...visible.map((l) => renderer.signature(l, t)),
              shown
                ? `cap:${shown.index}:${painter?.signature(shown.block, shown.sourceTime)}`
                : '',
            ].join('#');
      if (key !== previous) {
        if (key === '') frames.push([ms, '']);
        else {
          const surface = canvasFactory().createSurface(width, height);
          const ctx = surface.context;
          for (const o of fx.overlays) paintFxOverlay(ctx, o, fx.timeSec, width, height);
          for (const l of visible) renderer.paintLayer(ctx, l, t);
          if (shown) painter?.paint(ctx, shown.block, shown.sourceTime);
          const path = `${folder}/o${images}.png`;
          // encoding and writing overlap with drawing the next pictures, a few at a time
          if (writes.size >= PARALLEL_WRITES) await Promise.race(writes);
          const write = surface.toPng().then((png) => this.#write(path, png));
          writes.add(write);
          write.then(
            () => writes.delete(write),
            () => undefined,
          );
          images += 1;
          frames.push([ms, path]);
        }
        previous = key;
      }
      if (d % OVERLAY_FPS === 0 && durationMs > 0) onProgress(ms / durationMs);
    }
    await Promise.all(writes);
    const index = `${folder}/index.json`;
    await this.#write(
      index,
      new TextEncoder().encode(JSON.stringify({ fps: OVERLAY_FPS, frames })),
    );
    AppLog.write(`overlay prerender: ${images} images for ${project.layers.length} layers`);
    return index;
  }

  async #write(path: string, bytes: Uint8Array): Promise<void> {
    const w = await this.fs.openWrite(path);
    try {
      await w.write(bytes);
      await w.close();
    } catch (e) {
      await w.abort();
      throw e;
    }
  }
}
