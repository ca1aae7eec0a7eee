import { dirName, joinPath } from '../../../core/platform/file_system.ts';
import type {
  ExportFxFrame,
  ExportSpec,
  OverlayIndexBody,
} from '../../../core/protocol/export_spec_protocol.ts';
import { followedIndex } from '../../../core/protocol/overlay_tellings.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import { fxHasBlur, fxHasTransform } from '../../effects/domain/fx_frame.ts';
import { ExportStream, type MediaEngine } from '../../engine/data/media_engine.ts';
import { layerFx } from '../../layers/domain/layer_fx.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { ExportQuality } from '../domain/export_format.ts';
import type { ExportOptions } from '../domain/export_options.ts';
import { buildExportSpec } from '../domain/export_spec.ts';
import { engineExportLock } from './engine_export_lock.ts';
import type { IndexTold } from './growing_index.ts';
import { checkExportInputs } from './missing_inputs.ts';

/** Share of the progress the overlay drawing stands for. */
const PRERENDER_SHARE = 0.15;
/** Preview blurs are sigmas on a monitor of about this short side; the export scales them. */
const PREVIEW_SHORT_SIDE = 360;

/** Draws the overlay frames and returns the path of their "index.json". */
export interface OverlayPrerender {
  /** Gets ready to draw the project's overlay while the user still chooses the options. */
  prepare?(project: Project): void;
  prerender(
    project: Project,
    width: number,
    height: number,
    folder: string,
    captions: boolean,
    onProgress: (fraction: number) => void,
    /** Aborted when the export is cancelled: the drawing stops then, with an error. */
    signal: AbortSignal,
    /**
     * Told the index at `path` each time it lists more of the pictures, while the rest are
     * still being drawn, and last complete: the engine reads it from these tellings.
     */
    onIndex: IndexTold,
  ): Promise<string>;
}

export interface ExportRunDeps {
  readonly overlay: OverlayPrerender;
  /** The app's temporary folder. */
  tempDir(): Promise<string>;
  /** Whether a file is on this device: an export whose inputs are not fails before it starts. */
  isFile?(path: string): Promise<boolean>;
  /** Deletes an overlay folder once its export has ended; its pictures can be gigabytes. */
  removeFolder?(path: string): Promise<void>;
  /** The demo hooks' switches that leave parts out of an export; none without them. */
  demoSwitches?(): ExportDemoSwitches | undefined;
}

/** What the demo hooks leave out of an export: all but the picture when `lite`, or by flag. */
export interface ExportDemoSwitches {
  readonly lite: boolean;
  /** "nofx", "noaudio", "nospeed", in any mix. */
  readonly flags: string;
}

let overlayRun = 0;

/**
 * A folder of this export's own, so two exports of one project never share frames. The id
 * may come from a link or a package: it is made one plain name, and the folder, which the
 * pre-render empties, is always a direct child of the temporary folder.
 */
function overlayFolder(temp: string, projectId: string): string {
  overlayRun += 1;
  const id = projectId.replace(/[^A-Za-z0-9_-]/g, '_');
  const folder = joinPath(temp, `overlay-${id}-${Date.now().toString(36)}${overlayRun}`);
  if (dirName(folder) !== temp.replace(/\/+$/, '')) {
    throw new RangeError(`no overlay folder for ${JSON.stringify(projectId)}`);
  }
  return folder;
}

/**
 * The effects' values at every output frame where one is active, and whether any effect
 * draws an overlay (a vignette, bars, grain) that the app's pre-render has to paint.
 */
function fxFramesOf(
  project: Project,
  spec: ExportSpec,
): { frames: ExportFxFrame[]; drawn: boolean } {
  const layers = project.renderLayers.filter((l) => l.extra.hidden !== true);
  const fps = spec.fps > 0 ? spec.fps : 30;
  const lengthMs = project.compositionMs;
  const blurScale = Math.min(spec.width, spec.height) / PREVIEW_SHORT_SIDE;
  const out: ExportFxFrame[] = [];
  let drawn = false;
  for (let i = 0; ; i++) {
    const t = Math.round((i * 1000) / fps);
    if (t >= lengthMs) break;
    const f = layerFx(layers, t);
    if (!f.active) continue;
    drawn ||= f.overlays.some((o) => o.kind !== 'tiltShift');
    const frame: ExportFxFrame = {
      t,
      s: roundTo(f.scale, 5),
      x: roundTo(f.offsetX, 5),
      y: roundTo(f.offsetY, 5),
      r: roundTo(f.rotation, 3),
    };
    if (f.matrix) frame.m = [...f.matrix].map((v) => roundTo(v, 5));
    if (fxHasBlur(f)) {
      frame.b = roundTo(f.blur * blurScale, 3);
      frame.bx = roundTo(f.blurX * blurScale, 3);
    }
    if (frame.m || frame.b !== undefined || fxHasTransform(f)) out.push(frame);
  }
  return { frames: out, drawn };
}

function applyDemoSwitches(spec: ExportSpec, switches: ExportDemoSwitches | undefined): ExportSpec {
  if (!switches) return spec;
  const { lite, flags } = switches;
  let out = spec;
  if (lite || flags.includes('nofx')) out = { ...out, effects: [], fxFrames: undefined };
  if (lite || flags.includes('noaudio')) out = { ...out, audio: [] };
  if (lite || flags.includes('nospeed')) {
    out = { ...out, segments: out.segments.map(({ speed: _speed, ...rest }) => rest) };
  }
  if (out.fxFrames === undefined) delete out.fxFrames;
  return out;
}

/**
 * One export from a project to a file: the work area, the spec, the overlay drawn by the app
 * when one is needed, then the engine. Progress 0..1; the stream's `outputPath` is the file.
 * At most one engine export runs at a time across the app.
 */
export function exportProject(
  engine: MediaEngine,
  project: Project,
  quality: ExportQuality,
  o: { options?: ExportOptions; deps: ExportRunDeps },
): ExportStream {
  const out = new ExportStream();
  out.onListen = () => {
    void engineExportLock
      .run(() => work(engine, project, quality, o, out))
      .catch((e: unknown) => {
        out.addError(e);
        out.close();
      });
  };
  return out;
}

async function work(
  engine: MediaEngine,
  original: Project,
  quality: ExportQuality,
  o: { options?: ExportOptions; deps: ExportRunDeps },
  out: ExportStream,
): Promise<void> {
  if (out.isCancelled) return;
  const project = original.forExport;
  let spec = buildExportSpec(project, quality, o.options);
  const fx = fxFramesOf(project, spec);
  if (fx.frames.length > 0) spec = { ...spec, fxFrames: fx.frames };
  // an effect's drawn overlay is painted by the app as the layers are, also when it is alone
  if (fx.drawn) spec = { ...spec, overlay: true };
  if (o.deps.isFile) await checkExportInputs(project, spec, o.deps.isFile);
  if (!spec.overlay) {
    await forward(engine.export(spec), out);
    return;
  }
  await drawnAlongside(engine, project, { ...spec, overlay: false }, o.deps, out);
}

/**
 * Draws the overlay into a folder of its own and starts the engine on the first index the
 * drawing tells, then follows both; the folder goes once neither uses it.
 */
async function drawnAlongside(
  engine: MediaEngine,
  project: Project,
  spec: ExportSpec,
  deps: ExportRunDeps,
  out: ExportStream,
): Promise<void> {
  const folder = overlayFolder(await deps.tempDir(), project.id);
  const cancel = new AbortController();
  out.onCancel = () => cancel.abort();
  const drawn = { fraction: 0, moved: () => {} };
  let published: (index: string) => void = () => {};
  const partial = new Promise<string>((r) => {
    published = r;
  });
  // what the page tells before the engine has the export waits; after, it goes on at once
  let newest: OverlayIndexBody | null = null;
  let tell: ((index: OverlayIndexBody) => Promise<unknown>) | null = null;
  const drawing = deps.overlay.prerender(
    project,
    spec.width,
    spec.height,
    folder,
    spec.captionsOverlay,
    (f) => {
      drawn.fraction = f;
      drawn.moved();
    },
    cancel.signal,
    (path, index) => {
      if (tell) return tell(index);
      // the engine gets all that was told before it had the export at once
      newest = joinTelling(newest, index);
      published(path);
      return undefined;
    },
  );
  try {
    // the first index told lists what is drawn so far
    const first = await Promise.race([
      partial,
      drawing.then(() => Promise.reject(new Error('the overlay told no index'))),
    ]).catch((e: unknown) => {
      if (out.isCancelled) return null;
      throw e;
    });
    out.onCancel = null;
    if (out.isCancelled || first === null) {
      cancel.abort();
      return;
    }
    const arriving = { ...spec, overlayIndex: first, overlayArriving: true };
    const rendering = engine.export(applyDemoSwitches(arriving, deps.demoSwitches?.()));
    tell = (index) => engine.overlayArrived(index);
    // a whole index: a refusal of it leaves nothing the next telling must follow
    if (newest) tell(newest).catch(() => undefined);
    await alongside(rendering, engine, out, { drawing, cancel, drawn });
  } finally {
    // the pictures are removed only once nothing draws or reads them any more
    await drawing.catch(() => undefined);
    await deps.removeFolder?.(folder).catch(() => undefined);
  }
}

/** The index told so far once `telling` follows `told`. */
function joinTelling(told: OverlayIndexBody | null, telling: OverlayIndexBody): OverlayIndexBody {
  const joined = followedIndex(told, telling);
  if (joined === undefined) throw new Error('the overlay told an index that does not follow on');
  return joined as OverlayIndexBody;
}

/**
 * Follows the engine's export while the overlay is still being drawn: the progress adds up
 * both, and the first side to fail or a cancel stops the other. Ends once both have.
 */
function alongside(
  from: ExportStream,
  engine: MediaEngine,
  out: ExportStream,
  page: {
    readonly drawing: Promise<string>;
    readonly cancel: AbortController;
    readonly drawn: { fraction: number; moved: () => void };
  },
): Promise<void> {
  const { drawn, cancel } = page;
  let rendered = 0;
  let shown = 0;
  let failed = false;
  const report = () => {
    // the drawing stands for under its share, as when it comes first; the file for the rest
    const p =
      rendered >= 1 ? 1 : PRERENDER_SHARE * drawn.fraction + (1 - PRERENDER_SHARE) * rendered;
    if (p <= shown) return;
    shown = p;
    out.add(p);
  };
  const fail = (e: unknown) => {
    if (failed || out.isCancelled) return;
    failed = true;
    out.addError(e);
  };
  drawn.moved = report;
  const rendering = new Promise<void>((done) => {
    const sub = from.listen({
      onData: (p) => {
        rendered = p;
        report();
      },
      onError: (e) => {
        fail(e);
        cancel.abort();
      },
      onDone: () => {
        out.outputPath = from.outputPath;
        done();
      },
    });
    out.onCancel = () => {
      cancel.abort();
      sub.cancel();
      done();
    };
  });
  const drawing = page.drawing.then(
    () => undefined,
    (e: unknown) => {
      // a drawing stopped because the engine failed or the export was cancelled says nothing
      if (cancel.signal.aborted) return;
      fail(e);
      void engine.exportCancel().catch(() => undefined);
    },
  );
  return Promise.all([rendering, drawing]).then(() => out.close());
}

/** Passes the engine's progress on until it ends or the listener leaves. */
function forward(from: ExportStream, out: ExportStream): Promise<void> {
  return new Promise((done) => {
    const sub = from.listen({
      onData: (p) => out.add(p),
      onError: (e) => out.addError(e),
      onDone: () => {
        out.outputPath = from.outputPath;
        out.close();
        done();
      },
    });
    out.onCancel = () => {
      sub.cancel();
      done();
    };
  });
}
