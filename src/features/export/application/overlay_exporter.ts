import { AppLog } from '../../../core/log/app_log.ts';
import { MediaPaths } from '../../../core/media_paths.ts';
import { type Canvas2D, type CanvasSurface, canvasFactory } from '../../../core/platform/canvas.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';
import {
  FileSystemOverlayWriter,
  type OverlayFileWriter,
} from '../../../core/platform/overlay_files.ts';
import type { OverlayIndexBody } from '../../../core/protocol/export_spec_protocol.ts';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { inkRows, type PicturePatch } from '../../../core/utils/pam_image.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { CaptionPainter } from '../../captions/render/caption_painter.ts';
import {
  type CaptionPictures,
  InlineCaptionPictures,
} from '../../captions/render/caption_pictures.ts';
import type { FxFrame } from '../../effects/domain/fx_frame.ts';
import { overlayMoves, paintFxOverlay } from '../../effects/render/fx_overlays.ts';
import { LutShader } from '../../effects/render/lut_shader.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import { layerFx } from '../../layers/domain/layer_fx.ts';
import { LayerRenderer } from '../../layers/render/layer_renderer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { layerTrackGrades } from '../../projects/domain/project_grades.ts';
import type { OverlayPrerender } from './export_runner.ts';
import { FxBackdrop } from './fx_backdrop.ts';
import { GrowingIndex, type IndexTold } from './growing_index.ts';
import { captionsAt, exportCaptionPainter, type ShownCaption } from './overlay_captions.ts';
import { PictureSends } from './picture_sends.ts';

/** Output frames examined per second; an image is written only when the picture changes. */
const OVERLAY_FPS = 30;
/**
 * Pictures on their way to the host while the next ones are drawn, and their pixels: enough
 * that the caption worker keeps drawing while the host answers the requests before, which
 * takes it the time of a few dozen pictures on a busy machine.
 */
const MOST_SENDS = 48;
const MOST_SENT_PIXELS = 6 * 1920 * 1080;

/** The pre-render stopped because its export was cancelled. */
class OverlayCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'OverlayCancelled';
  }
}

/** A box of the frame in whole pixels. */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** What one examined frame shows. */
interface Frame {
  readonly ms: number;
  readonly t: Micros;
  readonly layers: readonly Layer[];
  readonly fx: FxFrame;
  /** Key of the effects' overlays and the layers; "" when they draw nothing. */
  readonly baseKey: string;
  /** Key of the effects' overlays where they hold still; "" without any or while they move. */
  readonly stillFxKey: string;
  readonly caption: ShownCaption | undefined;
}

/** One picture stream: its pictures and from when each shows, in a box of the frame. */
class Track {
  readonly entries: [number, string][] = [];
  #previous: string | null = null;
  /** The picture drawn for each key so far: one shown again is listed, not drawn again. */
  readonly #drawn = new Map<string, string>();

  constructor(readonly box: Box) {}

  /**
   * Whether the frame at `ms` needs a new picture drawn; an empty one, or one drawn earlier
   * (a caption of a stretch the timeline repeats), is listed at once.
   */
  changes(ms: number, key: string): boolean {
    if (key === this.#previous) return false;
    this.#previous = key;
    const drawn = key === '' ? '' : this.#drawn.get(key);
    if (drawn !== undefined) this.entries.push([ms, drawn]);
    return drawn === undefined;
  }

  /** Whether a frame of `key` right after the last one listed needs a new picture drawn. */
  drawsNext(key: string | undefined): boolean {
    return key !== undefined && key !== '' && key !== this.#previous && !this.#drawn.has(key);
  }

  /** Lists the picture at `path` for the frame at `ms`, drawn for `key`. */
  add(ms: number, key: string, path: string): void {
    this.entries.push([ms, path]);
    this.#drawn.set(key, path);
  }
}

/**
 * Draws the text and image layers, the burnt-in captions and the effects' drawn overlays of an
 * export with the preview's own painters, into uncompressed pictures with an index of when
 * each applies, told as it grows. Layers and effects make one full-frame stream, the captions a second one
 * cropped to the band they can reach; each gets a picture only where its own drawing changes.
 */
export class OverlayExporter implements OverlayPrerender {
  readonly #writer: OverlayFileWriter;
  readonly #captions: CaptionPictures;

  /**
   * `writer` takes the pictures, `captions` draws and sends the captions' ones (on the
   * caller's thread through `writer` without it).
   */
  constructor(
    private readonly fs: FileSystem,
    writer?: OverlayFileWriter,
    captions?: CaptionPictures,
  ) {
    this.#writer = writer ?? new FileSystemOverlayWriter(fs);
    this.#captions = captions ?? new InlineCaptionPictures(this.#writer);
  }

  prepare(project: Project): void {
    const c = project.settings.captions;
    if (project.captions.length > 0) this.#captions.prepare?.(c.effectiveStyle(project.brand));
  }

  async prerender(
    project: Project,
    width: number,
    height: number,
    folder: string,
    captions: boolean,
    onProgress: (fraction: number) => void,
    signal: AbortSignal,
    onIndex: IndexTold,
  ): Promise<string> {
    if (!(width >= 1 && height >= 1)) throw new RangeError(`no overlay at ${width}×${height}`);
    const times = new PrerenderTimes();
    const stop = () => {
      if (signal.aborted) throw new OverlayCancelled();
    };
    const size = { width, height };
    const renderer = new LayerRenderer({
      size,
      brand: project.brand,
      resolve: MediaPaths.resolver,
      trackGrades: layerTrackGrades(project),
    });
    const painter =
      captions && project.captions.length > 0 ? exportCaptionPainter(project, size) : undefined;
    if (painter) this.#captions.prepare?.(painter.style);
    await this.#loadInputs(project, renderer, folder);
    times.startPlan();
    const plan = planFrames(project, renderer, captionsAt(project, painter), size, stop);
    times.endPlan();
    const base = new Track({ x: 0, y: 0, w: width, h: height });
    const band = plan.band ? new Track(plan.band) : null;
    const surface = canvasFactory().createSurface(width, height, { readOften: true });
    const backdrops = backdropsWorthKeeping(plan.frames);
    const backdrop = new FxBackdrop(width);
    const index = new GrowingIndex(`${folder}/index.json`, onIndex);
    const sender = new PictureSender(folder, index, times);
    const body = (): OverlayIndexBody => ({
      fps: OVERLAY_FPS,
      frames: base.entries,
      tracks: band ? [{ ...band.box, frames: band.entries }] : [],
    });
    for (const [d, f] of plan.frames.entries()) {
      stop();
      if (d % OVERLAY_FPS === 0) index.publish(f.ms, body);
      else index.reached(f.ms);
      if (base.changes(f.ms, f.baseKey)) {
        const kept = backdrops.has(f.stillFxKey) ? backdrop : null;
        const { patch, pixels, packed } = paintBase(surface, renderer, f, size, times, kept);
        // pictures of frames that follow each other travel in one request
        const more = base.drawsNext(plan.frames[d + 1]?.baseKey);
        const writer = this.#writer;
        await sender.send(base, f.ms, f.baseKey, width * height, (path) =>
          packed && writer.writePacked
            ? writer.writePacked(path, patch, packed, more)
            : writer.writePicture(path, patch, pixels, more),
        );
      }
      const shown = f.caption;
      const captionKey = shown ? `${shown.index}:${shown.layout.key}` : '';
      if (band?.changes(f.ms, captionKey) && shown && painter) {
        const job = captionJob(band.box, shown, painter);
        await sender.send(band, f.ms, captionKey, job.patch.w * job.patch.h, (path) =>
          this.#captions.draw({ ...job, path }),
        );
      }
      if (d % OVERLAY_FPS === 0 && plan.durationMs > 0) onProgress(f.ms / plan.durationMs);
    }
    times.startFinish();
    await sender.all();
    index.finish(body());
    times.endFinish();
    logPrerender(project, times, sender.images, base, band);
    return index.path;
  }

  /**
   * Painting is synchronous and draws only what is loaded: every image and table comes first,
   * side by side with each other and with the emptied folder.
   */
  async #loadInputs(project: Project, renderer: LayerRenderer, folder: string): Promise<void> {
    const pictures = new Set(
      project.layers.flatMap((l) =>
        l instanceof ImageLayer && l.path ? [renderer.imagePath(l.path)] : [],
      ),
    );
    const luts = project.layers.flatMap((l) => renderer.gradeOf(l).lut ?? []);
    await Promise.all([
      ...[...pictures].map((path) => LayerImageCache.instance.load(path)),
      // the shader program only serves tables: without one nothing waits for it to build
      luts.length > 0
        ? LutShader.ensureLoaded().then(() => Promise.all(luts.map((l) => LutShader.prepare(l))))
        : null,
      this.fs.remove(folder).then(() => this.fs.makeDirs(folder)),
    ]);
  }
}

/** Where one pre-render spends its time, in ms. */
class PrerenderTimes {
  readonly #entered = performance.now();
  #planStarted = 0;
  #finishStarted = 0;
  setup = 0;
  plan = 0;
  draw = 0;
  read = 0;
  wait = 0;
  finish = 0;

  startPlan(): void {
    this.#planStarted = performance.now();
    this.setup = this.#planStarted - this.#entered;
  }

  endPlan(): void {
    this.plan = performance.now() - this.#planStarted;
  }

  startFinish(): void {
    this.#finishStarted = performance.now();
  }

  endFinish(): void {
    this.finish = performance.now() - this.#finishStarted;
  }
}

/** Every examined frame's keys and caption, and the band the captions can reach. */
function planFrames(
  project: Project,
  renderer: LayerRenderer,
  captionOf: (t: Micros) => ShownCaption | undefined,
  size: { readonly width: number; readonly height: number },
  stop: () => void,
): { frames: Frame[]; band: Box | null; durationMs: number } {
  const layers = project.renderLayers;
  const durationMs = Math.trunc(project.timeline.duration / 1000);
  const frames: Frame[] = [];
  const ink = { left: size.width, top: size.height, right: 0, bottom: 0 };
  for (let d = 0; (d * 1000) / OVERLAY_FPS < durationMs; d++) {
    if (d % OVERLAY_FPS === 0) stop();
    const ms = roundHalfAway((d * 1000) / OVERLAY_FPS);
    const t = micros(ms * 1000);
    const visible = renderer.visualAt(layers, t);
    const fx = layerFx(layers, ms);
    const caption = captionOf(t);
    if (caption) {
      ink.left = Math.min(ink.left, caption.ink.left);
      ink.top = Math.min(ink.top, caption.ink.top);
      ink.right = Math.max(ink.right, caption.ink.right);
      ink.bottom = Math.max(ink.bottom, caption.ink.bottom);
    }
    const fxKey = overlaysKey(fx);
    frames.push({
      ms,
      t,
      layers: visible,
      fx,
      baseKey: baseKey(renderer, visible, fxKey, t),
      stillFxKey: fx.overlays.some(overlayMoves) ? '' : fxKey,
      caption,
    });
  }
  return { frames, band: evenBox(ink, size.width, size.height), durationMs };
}

/**
 * The still overlays' keys under more than one picture of layers: their backdrop is read once
 * and saves each of those pictures most of a whole frame's read back.
 */
function backdropsWorthKeeping(frames: readonly Frame[]): Set<string> {
  const pictures = new Map<string, Set<string>>();
  for (const f of frames) {
    if (f.stillFxKey === '' || f.layers.length === 0) continue;
    const keys = pictures.get(f.stillFxKey) ?? new Set<string>();
    keys.add(f.baseKey);
    pictures.set(f.stillFxKey, keys);
  }
  return new Set([...pictures].filter(([, keys]) => keys.size > 1).map(([k]) => k));
}

/**
 * Paints the effects' overlays and the layers of frame `f` and reads them back: only the rows
 * that hold ink travel, whole rows following each other in the frame. With `backdrop` the
 * overlays' own picture stands for the rows the layers do not reach.
 */
function paintBase(
  surface: CanvasSurface,
  renderer: LayerRenderer,
  f: Frame,
  size: { readonly width: number; readonly height: number },
  times: PrerenderTimes,
  backdrop: FxBackdrop | null,
) {
  const { width, height } = size;
  const ctx = surface.context;
  let at = performance.now();
  backdrop?.hold(f.stillFxKey, () => {
    paintFrame(ctx, renderer, f, size, { layers: false, rows: null });
    return ctx.getImageData(0, 0, width, height).data;
  });
  // the effects' overlays span the frame; the layers' own reach bounds what they paint
  const reach = f.fx.overlays.length > 0 && !backdrop ? null : reachRows(ctx, renderer, f, height);
  // over a backdrop only the layers' rows are painted: the canvas draws lazily, when read
  const rows = backdrop && reach;
  paintFrame(ctx, renderer, f, size, { layers: true, rows });
  times.draw += performance.now() - at;
  at = performance.now();
  const band =
    reach &&
    (backdrop ? overBackdrop(ctx, width, reach, backdrop) : bandInk(ctx, width, height, reach));
  if (!band && rows) paintFrame(ctx, renderer, f, size, { layers: true, rows: null });
  const { top, bottom, pixels } = band ?? rowsInk(ctx, width, 0, height);
  times.read += performance.now() - at;
  const patch = { width, height, x: 0, y: top, w: width, h: bottom - top };
  // a frame of the backdrop's and the band's rows alone packs as their packed rows joined
  const whole = band !== null && backdrop !== null && top === 0 && bottom === height;
  return { patch, pixels, packed: whole ? backdrop.packed() : null };
}

/** Paints the frame's overlays and, with `layers`, its layers; with `rows` only those rows. */
function paintFrame(
  ctx: Canvas2D,
  renderer: LayerRenderer,
  f: Frame,
  size: { readonly width: number; readonly height: number },
  o: { readonly layers: boolean; readonly rows: { top: number; bottom: number } | null },
): void {
  const { width, height } = size;
  const top = o.rows?.top ?? 0;
  const h = (o.rows?.bottom ?? height) - top;
  ctx.save();
  if (o.rows) {
    ctx.beginPath();
    ctx.rect(0, top, width, h);
    ctx.clip();
  }
  ctx.clearRect(0, top, width, h);
  for (const x of f.fx.overlays) paintFxOverlay(ctx, x, f.fx.timeSec, width, height);
  if (o.layers) for (const l of f.layers) renderer.paintLayer(ctx, l, f.t);
  ctx.restore();
}

/** The ink of the frame read back in the layers' rows over the overlays' backdrop. */
function overBackdrop(
  ctx: Canvas2D,
  width: number,
  reach: { readonly top: number; readonly bottom: number },
  backdrop: FxBackdrop,
): InkRows | null {
  const band = ctx.getImageData(0, reach.top, width, reach.bottom - reach.top).data;
  const frame = backdrop.over(band, reach.top);
  return frame && inkOf(frame, width, 0);
}

/** The rows from `top` to `bottom` of the frame that hold all of the layers' paint at f.t. */
function reachRows(ctx: Canvas2D, renderer: LayerRenderer, f: Frame, height: number) {
  let top = height;
  let bottom = 0;
  for (const l of f.layers) {
    const r = renderer.paintReach(ctx, l, f.t);
    if (r === null) return null;
    if (r.w <= 0 || r.h <= 0) continue;
    top = Math.min(top, Math.max(0, r.y));
    bottom = Math.max(bottom, Math.min(height, r.y + r.h));
  }
  return bottom > top ? { top, bottom } : null;
}

interface InkRows {
  readonly top: number;
  readonly bottom: number;
  /** The rows from top to bottom. */
  readonly pixels: Uint8ClampedArray;
}

/** The rows from `from` to `to` of the frame that hold ink, read back. */
function rowsInk(ctx: Canvas2D, width: number, from: number, to: number): InkRows {
  return inkOf(ctx.getImageData(0, from, width, to - from).data, width, from);
}

/** The rows of `band`, from row `from` of the frame, that hold ink. */
function inkOf(band: Uint8ClampedArray, width: number, from: number): InkRows {
  const { top, bottom } = inkRows(band, width);
  const pixels = band.subarray(top * width * 4, bottom * width * 4);
  return bottom > top
    ? { top: from + top, bottom: from + bottom, pixels }
    : { top, bottom, pixels };
}

/**
 * The ink of the rows the layers reach; null where it holds none or touches a row where the
 * band ends inside the frame: the ink may then go on past it.
 */
function bandInk(
  ctx: Canvas2D,
  width: number,
  height: number,
  band: { readonly top: number; readonly bottom: number },
): InkRows | null {
  const ink = rowsInk(ctx, width, band.top, band.bottom);
  const empty = ink.bottom <= ink.top;
  if (empty || (ink.top === band.top && band.top > 0)) return null;
  return ink.bottom === band.bottom && band.bottom < height ? null : ink;
}

/** What the captions' drawer needs for the caption `shown` in the band at `box`. */
function captionJob(box: Box, shown: ShownCaption, painter: CaptionPainter) {
  const { x, y, w, h } = box;
  const ink = shown.ink;
  const patch = patchOf(w, h, {
    left: ink.left - x,
    top: ink.top - y,
    right: ink.right - x,
    bottom: ink.bottom - y,
  });
  return { painter, bandX: x, bandY: y, patch, layout: shown.layout };
}

/** Names each new picture of the folder, lists it on its track and sends it once there is room. */
class PictureSender {
  readonly #sends = new PictureSends(MOST_SENDS, MOST_SENT_PIXELS);
  images = 0;

  constructor(
    private readonly folder: string,
    private readonly index: GrowingIndex,
    private readonly times: PrerenderTimes,
  ) {}

  async send(
    track: Track,
    ms: number,
    key: string,
    pixels: number,
    write: (path: string) => Promise<void>,
  ): Promise<void> {
    const path = `${this.folder}/o${this.images}.pam`;
    this.images += 1;
    track.add(ms, key, path);
    const at = performance.now();
    await this.#sends.add(
      pixels,
      this.index.counted(path, ms, () => write(path)),
    );
    this.times.wait += performance.now() - at;
  }

  /** Waits for every picture on its way. */
  all(): Promise<void> {
    return this.#sends.all();
  }
}

function logPrerender(
  project: Project,
  spent: PrerenderTimes,
  images: number,
  base: Track,
  band: Track | null,
): void {
  AppLog.write(`overlay prerender: ${images} images for ${project.layers.length} layers`);
  const ms = (v: number) => `${Math.round(v)} ms`;
  AppLog.write(
    `overlay prerender time: setup ${ms(spent.setup)}, plan ${ms(spent.plan)}, draw ${ms(spent.draw)}, ` +
      `read ${ms(spent.read)}, waiting to send ${ms(spent.wait)}, last sends and index ${ms(spent.finish)}, ` +
      `band ${band ? `${band.box.w}×${band.box.h}` : 0} px, ${base.entries.length} + ${band?.entries.length ?? 0} pictures`,
  );
}

/**
 * The box of the frame that holds all of `ink`, on even pixels (chroma pairs line up in the
 * engine's video); null without an area.
 */
function evenBox(
  ink: { left: number; top: number; right: number; bottom: number },
  width: number,
  height: number,
): Box | null {
  const x = Math.max(0, 2 * Math.floor(ink.left / 2));
  const y = Math.max(0, 2 * Math.floor(ink.top / 2));
  const right = Math.min(width, 2 * Math.ceil(ink.right / 2));
  const bottom = Math.min(height, 2 * Math.ceil(ink.bottom / 2));
  return right > x && bottom > y ? { x, y, w: right - x, h: bottom - y } : null;
}

/** The whole pixels of `ink` inside a w × h picture; all of it without an area. */
function patchOf(
  width: number,
  height: number,
  ink: { left: number; top: number; right: number; bottom: number },
): PicturePatch {
  const x = Math.max(0, Math.floor(ink.left));
  const y = Math.max(0, Math.floor(ink.top));
  const w = Math.max(0, Math.min(width, Math.ceil(ink.right)) - x);
  const h = Math.max(0, Math.min(height, Math.ceil(ink.bottom)) - y);
  return { width, height, x, y, w: w > 0 && h > 0 ? w : 0, h: w > 0 && h > 0 ? h : 0 };
}

/**
 * The key of what the effects' overlays and the layers draw at t, the same for copies of a layer
 * later in the program. The effects' time is part of it only while an overlay moves by itself:
 * a still vignette is one picture, not one a frame.
 */
function baseKey(renderer: LayerRenderer, visible: readonly Layer[], fxKey: string, t: Micros) {
  if (visible.length === 0 && fxKey === '') return '';
  return [fxKey, ...visible.map((l) => renderer.pictureKey(l, t))].join('#');
}

/** The key of what the effects' overlays draw at the frame's time; "" without any. */
function overlaysKey(fx: FxFrame): string {
  if (fx.overlays.length === 0) return '';
  const moving = fx.overlays.some(overlayMoves);
  return `fx:${moving ? fx.timeSec : ''}:${JSON.stringify(fx.overlays)}`;
}
