import { createStore, type StoreApi } from 'zustand/vanilla';
import { LiveActivity } from '../../../core/desktop/live_activity.ts';
import { AppLog } from '../../../core/log/app_log.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';
import type { Share } from '../../../core/platform/share.ts';
import { micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { ApiError } from '../../account/domain/api_error.ts';
import { mediaMime } from '../../account/domain/media_mime.ts';
import { writeCaptionSidecar } from '../../captions/application/caption_files.ts';
import { CaptionFileFormat } from '../../captions/domain/caption_cue.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import type { Project } from '../../projects/domain/project.ts';
import { exportOptionsFromQa } from '../domain/export_demo_map.ts';
import { ExportEta } from '../domain/export_eta.ts';
import { ExportQuality } from '../domain/export_format.ts';
import type { ExportOptions } from '../domain/export_options.ts';
import { sheetStartOptions } from '../domain/export_summary.ts';
import { sizeSampleSpec } from '../domain/size_sample_spec.ts';
import type { ExportRunDeps, exportProject } from './export_runner.ts';
import { ExportSheetState } from './export_sheet_state.ts';
import { MissingExportInput } from './missing_inputs.ts';

/** The longer side of the preview picture asked of the engine. */
const THUMB_SIDE = 720;
/** The picture is taken this far into the first clip. */
const THUMB_OFFSET_US = 500_000;
/** The running-task report moves in steps of at least this much. */
const LIVE_STEP = 0.02;
/** A size sample waits this long for the choices to settle before the engine renders it. */
export const SIZE_SAMPLE_DELAY_MS = 400;
const MB = 1_048_576;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The name a render is saved under: the project's name and the local date. */
export function libraryName(projectName: string, at: Date): string {
  const day = `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
  return `${projectName} ${day}`;
}

/** The user texts the run writes into the sheet and the running-task report. */
export interface ExportSheetTexts {
  readonly liveExporting: string;
  readonly projectUntitled: string;
  readonly exportDoneLive: string;
  readonly exportFailedLive: string;
  readonly renderOnDevice: string;
  readonly capSidecarSaved: string;
  readonly exCloudFailed: string;
  readonly exCloudSaved: string;
  /** The user text of any failure. */
  errorText(error: unknown): string;
}

/** The project the sheet is for, always read afresh. */
export interface ExportProjectSource {
  project(): Project | undefined;
  subscribe(listener: () => void): () => void;
}

export interface ExportSheetDeps {
  readonly source: ExportProjectSource;
  readonly engine: MediaEngine;
  readonly run: typeof exportProject;
  readonly runDeps: ExportRunDeps;
  readonly files: FileSystem;
  readonly share: Share;
  readonly queue: { add(project: Project, options: ExportOptions): string };
  readonly upload: (
    projectId: string,
    path: string,
    role: string,
    o: { onProgress?: (fraction: number) => void },
  ) => Promise<unknown>;
  /** Puts the project into the cloud when it is not there yet, before its render goes up. */
  readonly ensureCloudProject?: (project: Project) => Promise<void>;
  readonly texts: () => ExportSheetTexts;
  /** A toast after the upload; the view shows it. */
  readonly onCloudSaved?: (text: string) => void;
  /** Microseconds of a steady clock, for the estimate. */
  readonly nowUs?: () => number;
}

/**
 * One export sheet's work: the options, the device render with its progress and estimate,
 * the caption file, sharing and the upload of the result. It outlives the sheet: a render
 * goes on when the sheet closes, only its state no longer matters.
 */
export class ExportSheetController {
  readonly store: StoreApi<ExportSheetState>;
  #eta: ExportEta | null = null;
  #shown = true;
  readonly #auto: JsonObject | undefined;
  /** The map of the size sample asked for last, as text; null when none is wanted. */
  #sampleKey: string | null = null;
  #sampleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly deps: ExportSheetDeps,
    o: { advanced?: boolean; auto?: JsonObject } = {},
  ) {
    this.#auto = o.auto;
    let options = sheetStartOptions(deps.source.project()?.settings);
    if (o.auto) options = exportOptionsFromQa(options, o.auto);
    this.store = createStore<ExportSheetState>()(
      () =>
        new ExportSheetState({ options, advanced: o.advanced === true || o.auto !== undefined }),
    );
  }

  get state(): ExportSheetState {
    return this.store.getState();
  }

  get auto(): boolean {
    return this.#auto !== undefined;
  }

  /** The sheet has closed; what still runs no longer reports to it. */
  detach(): void {
    this.#shown = false;
    this.#stopSampleTimer();
  }

  #set(change: Parameters<ExportSheetState['copyWith']>[0]): void {
    if (!this.#shown) return;
    this.store.setState(this.state.copyWith(change), true);
  }

  /**
   * A new choice while idle; while a render runs and after it finished the choices stay as
   * they are, so the finished render keeps its result and its actions.
   */
  setOptions(options: ExportOptions): void {
    if (!this.state.idle) return;
    this.#set({ options });
    this.#refreshSampledSize();
  }

  /** Keeps a sampled size in step with the options and the project until the returned stop. */
  watchSampledSize(): () => void {
    this.#refreshSampledSize();
    const unsubscribe = this.deps.source.subscribe(() => this.#refreshSampledSize());
    return () => {
      unsubscribe();
      this.#stopSampleTimer();
    };
  }

  #stopSampleTimer(): void {
    if (this.#sampleTimer !== null) clearTimeout(this.#sampleTimer);
    this.#sampleTimer = null;
  }

  /** Asks for a new sample once the choices settle; a newer one makes the engine drop the last. */
  #refreshSampledSize(): void {
    const project = this.deps.source.project();
    let spec: ReturnType<typeof sizeSampleSpec> = null;
    try {
      spec = project ? sizeSampleSpec(project, this.state.options) : null;
    } catch (e) {
      AppLog.write(`export sheet: no size sample (${e instanceof Error ? e.message : e})`);
    }
    const key = spec && JSON.stringify(spec);
    if (key === this.#sampleKey) return;
    this.#sampleKey = key;
    this.#stopSampleTimer();
    if (!spec || !key) {
      this.#set({ clearSampledSize: true });
      return;
    }
    this.#set({ sampledSize: 'pending' });
    const sampled = spec;
    this.#sampleTimer = setTimeout(() => {
      this.#sampleTimer = null;
      void this.deps.engine
        .sizeEstimate(sampled)
        .catch(() => null)
        .then((bytes) => {
          if (this.#sampleKey !== key) return;
          // without a sample the formula stands
          this.#set(bytes === null ? { clearSampledSize: true } : { sampledSize: bytes / MB });
        });
    }, SIZE_SAMPLE_DELAY_MS);
  }

  setAdvanced(on: boolean): void {
    this.#set({ advanced: on });
  }

  /** The remaining time at the current progress, or none; advances the smoothing. */
  remainingUs(): number | null {
    const p = this.state.progress;
    return p === undefined || this.#eta === null ? null : this.#eta.update(p);
  }

  addToQueue(): void {
    const project = this.deps.source.project();
    if (project && this.state.idle) this.deps.queue.add(project, this.state.options);
  }

  /** Starts what the render's overlay needs, so that a tap on start draws at once. */
  prepareRender(): void {
    const project = this.deps.source.project();
    if (project) this.deps.runDeps.overlay.prepare?.(project);
  }

  async loadThumb(): Promise<void> {
    try {
      const project = this.deps.source.project();
      if (!project) return;
      const own = project.thumbnailPath;
      if (own && (await this.deps.files.isFile(own))) {
        this.#set({ thumbPath: own });
        return;
      }
      const first = project.timeline.segments[0];
      const source = first && project.source(first.sourceId);
      if (!first || !source || source.kind === 'audio') return;
      const at = micros(first.start + THUMB_OFFSET_US);
      const path = await this.deps.engine.thumbnail(source.path, at, { maxSide: THUMB_SIDE });
      if (await this.deps.files.isFile(path)) this.#set({ thumbPath: path });
    } catch {
      // the preview simply shows its icon
    }
  }

  /** One export of the current project with the current options. */
  async start(): Promise<void> {
    const project = this.deps.source.project();
    if (!project || this.state.progress !== undefined || this.state.done) return;
    const t = this.deps.texts();
    this.#eta = new ExportEta(this.deps.nowUs);
    // a sample not yet started would only slow the render down
    this.#stopSampleTimer();
    this.#set({ progress: 0, clearError: true, clearNote: true });
    const started = performance.now();
    await LiveActivity.start('export', t.liveExporting, project.name || t.projectUntitled);
    try {
      await this.#device(t);
      await LiveActivity.end(t.exportDoneLive, true);
      Haptics.heavy();
      if (this.#auto) {
        const path = this.state.outputPath ?? this.deps.engine.lastExportPath ?? '-';
        AppLog.write(`export-auto: done ${path} ${Math.round(performance.now() - started)}`);
      }
      this.#set({ done: true });
    } catch (e) {
      await LiveActivity.end(t.exportFailedLive, false);
      const message = failureText(e, this.#shown ? t.errorText : (x) => String(x));
      // the user sees a general text for an engine failure; the log keeps its cause
      AppLog.write(`export failed: ${e instanceof Error ? e.message : String(e)}`);
      if (this.#auto) AppLog.write(`export-auto: error ${message}`);
      this.#set({ error: message, clearProgress: true, clearStatus: true });
    }
  }

  async #device(t: ExportSheetTexts): Promise<void> {
    // every render runs on this device, as the summary says; the running line names the
    // hardware encoder only where the engine has one
    const device = await this.deps.engine.deviceStatus();
    if (device?.hardwareEncoder === true) this.#set({ status: t.renderOnDevice });
    const project = this.deps.source.project();
    if (!project) throw new Error('the project is no longer open');
    const options = this.state.options;
    const quality = ExportQuality.forShortSide(options.shortSide);
    const stream = this.deps.run(this.deps.engine, project, quality, {
      options,
      deps: this.deps.runDeps,
    });
    let reported = Number.NEGATIVE_INFINITY;
    for await (const v of stream) {
      this.#set({ progress: v });
      if (reportsStep(reported, v)) {
        reported = v;
        void LiveActivity.update(t.liveExporting, v);
      }
    }
    // this call's own result: the engine's last path may be another export's
    const path = stream.outputPath;
    // a result that is no file on this device is a failed export, whatever the engine said
    if (!path || path.startsWith('content://') || !(await this.deps.files.isFile(path))) {
      AppLog.write(`export sheet: no output file (${path ?? 'none'})`);
      throw new Error(`the export wrote no file: ${path ?? 'none'}`);
    }
    this.#set({ outputPath: path });
    await this.#writeSidecar(project.forExport, path, t);
    const saved = await this.deps.engine.saveToLibrary(
      path,
      libraryName(project.name || t.projectUntitled, new Date()),
    );
    if (saved === null) AppLog.write(`export sheet: not saved to the videos folder (${path})`);
    this.#set(saved === null ? { saveFailed: true } : { savedPath: saved });
  }

  async #writeSidecar(project: Project, path: string, t: ExportSheetTexts): Promise<void> {
    const ext = this.state.options.captionFile;
    const format = CaptionFileFormat.values.find((f) => f.extension === ext);
    if (!format) return;
    const written = await writeCaptionSidecar(project, path, format, this.deps.files);
    if (written) this.#set({ note: t.capSidecarSaved });
  }

  /** Hands the result to the share sheet, with the MIME type of its own kind. */
  async share(): Promise<void> {
    const path = this.state.outputPath;
    if (!path) return;
    const name = this.deps.source.project()?.name;
    // the file goes out under the name it was saved as, not the render's numbered one
    const saved = this.state.savedPath;
    await this.deps.share.shareFiles({
      paths: [path],
      mimeType: mediaMime(path),
      ...(saved ? { names: [saved.slice(saved.lastIndexOf('/') + 1)] } : {}),
      ...(name ? { subject: name } : {}),
    });
  }

  /** Uploads the result to the project's cloud media, as a render or else as an asset. */
  async cloud(): Promise<void> {
    const path = this.state.outputPath;
    if (!path || this.state.cloudProgress !== undefined) return;
    const t = this.deps.texts();
    const project = this.deps.source.project();
    if (!project) return;
    const projectId = project.id;
    this.#set({ cloudProgress: 0, clearNote: true });
    const onProgress = (p: number) => this.#set({ cloudProgress: p });
    try {
      await this.deps.ensureCloudProject?.(project);
      try {
        await this.deps.upload(projectId, path, 'render', { onProgress });
      } catch (e) {
        if (!(e instanceof ApiError && (e.status === 400 || e.status === 422))) throw e;
        await this.deps.upload(projectId, path, 'asset', { onProgress });
      }
      this.#set({ clearCloudProgress: true, cloudSaved: true });
      if (this.#shown) {
        Haptics.light();
        this.deps.onCloudSaved?.(t.exCloudSaved);
      }
    } catch (e) {
      this.#set({ clearCloudProgress: true, note: `${t.exCloudFailed} ${t.errorText(e)}` });
    }
  }
}

/**
 * Whether the running-task report takes `v` after `reported`: the first value, then steps of
 * at least LIVE_STEP, counted in millionths so that 0.28 → 0.30 is a whole step.
 */
function reportsStep(reported: number, v: number): boolean {
  return !Number.isFinite(reported) || Math.round((v - reported) * 1e6) >= LIVE_STEP * 1e6;
}

const EXCEPTION_PREFIX = 'Exception: ';

/** A plain reason given as "Exception: …" shows as the reason; anything else by its kind. */
function failureText(e: unknown, errorText: (e: unknown) => string): string {
  if (e instanceof MissingExportInput) return e.message;
  const text = e instanceof Error ? e.message : String(e);
  return text.startsWith(EXCEPTION_PREFIX) ? text.slice(EXCEPTION_PREFIX.length) : errorText(e);
}
