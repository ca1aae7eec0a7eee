/*
 * Drives the editor through scripted demos chosen by hook values, using the controller for edits
 * and injected functions for everything else on the screen. `run` goes through its hooks in a
 * fixed order: seek, tours and content first, then exports and sheets, so that an export starts
 * from the filled project. When the hooks name media files, `run` skips exporting and queueing,
 * and `multitrack` does both after its own edits. Progress and results go to the log. The project
 * is read from the controller whenever it is needed, since edits replace the state.
 */
import { AppLog } from '../../../core/log/app_log.ts';
import type { QaHookValues } from '../../../core/qa_hooks_file.ts';
import { type Micros, micros, millis } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { EditorTool } from '../../editor/domain/editor_tool.ts';
import { editorToolFromName } from '../../editor/domain/editor_tool.ts';
import { ExportFormat } from '../../export/domain/export_format.ts';
import { ExportOptions } from '../../export/domain/export_options.ts';
import { TextAnim } from '../../layers/domain/text_anim.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { AspectFormat } from '../../projects/domain/aspect_format.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Project } from '../../projects/domain/project.ts';
import { ClipTransition } from '../../projects/domain/segment.ts';
import type { DemoTimer, QaV2Demo } from './qa_v2_demo.ts';

/** What the demo needs of the editor screen and the app around it. */
export interface QaEditorDemoDeps {
  readonly hooks: QaHookValues;
  readonly controller: EditorController;
  readonly player: {
    readonly position: Micros;
    seek(t: Micros): Promise<void>;
    play(): Promise<void>;
  };
  readonly demo: QaV2Demo;
  readonly media: {
    importMedia(paths: readonly string[]): Promise<MediaSource[]>;
    addAudioFromSource(source: MediaSource, at: Micros): void;
  };
  readonly setTool: (tool: EditorTool | undefined) => void;
  /**
   * Asked again at each use, since the screen can go away during an await or between two ticks of
   * the tour.
   */
  readonly mounted: () => boolean;
  /** Keeps the screen's one tour timer, cancelling the one before. */
  readonly keepTimer: (timer: DemoTimer) => void;
  readonly setExportSwitches: (lite: boolean, flags: string) => void;
  /** One export at 1080p; resolves with the output path. */
  readonly exportOnce: (project: Project, onProgress: (p: number) => void) => Promise<string>;
  readonly queueExport: (project: Project, options: ExportOptions) => void;
  readonly openExportSheet: (auto: JsonObject | undefined) => void;
  readonly openPackageSheet: (kind: 'export' | 'info' | 'relink') => void;
  readonly liveActivity: {
    start(name: string): Promise<void>;
    update(p: number): Promise<void>;
    end(): Promise<void>;
  };
  readonly untitled: string;
  /**
   * Replaces the pauses of the multi-track demo; without it they are real timeouts.
   */
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * Milliseconds to whole microseconds: 1500 gives 1,500,000. Rounding keeps a fractional input from
 * producing a fractional count.
 */
const ms = (v: number): Micros => micros(Math.round(v * 1000));
const EDITOR_TOUR_TICK_MS = 2600;
/**
 * The format names a hook may use. A name must be listed here and also exist in
 * `ExportFormat.values`, otherwise it is skipped.
 */
const FORMAT_NAMES = new Set([
  'mp4H264',
  'mp4Hevc',
  'movProRes',
  'movProResHq',
  'webm',
  'gif',
  'm4a',
  'wav',
]);

/** The options of a queued demo export; after the multi-track demo by quality, 50 MB. */
function qaExportOptions(name: string, afterMultitrack: boolean): ExportOptions | undefined {
  if (!FORMAT_NAMES.has(name)) return undefined;
  const format = ExportFormat.values.find((f) => f.name === name);
  if (!format) return undefined;
  // `mp4H264` queued by `run` aims at a size of 3 MB; queued after the multi-track demo it is
  // rated by quality. The other formats use quality in both cases.
  const bySize = name === 'mp4H264' && !afterMultitrack;
  return new ExportOptions({
    format,
    shortSide: 720,
    rate: bySize ? 'size' : 'quality',
    quality: 'high',
    bitrateMbps: 12,
    targetMb: afterMultitrack ? 50 : 3,
    hardware: true,
    gifFps: 15,
    gifWidth: 640,
  });
}

/** One "qa export" line for the first value in each quarter, and one at 100 %. */
export class QaExportLines {
  /**
   * No real quarter is -1, so the first value gets a line even when it is 0.
   */
  #quarter = -1;

  line(p: number): string | undefined {
    // 0.55 gives 55 and quarter 2; 0.99 gives quarter 3. Only a full 1 reaches quarter 4, which is
    // why 100 % has a line of its own. The comparison is with the last quarter alone, so the
    // values are expected to rise.
    const q = Math.trunc(Math.floor(p * 100) / 25);
    if (q === this.#quarter) return undefined;
    this.#quarter = q;
    return `qa export ${Math.round(p * 100)} %`;
  }
}

/**
 * The editor screen's share of the demo hooks, run once when the preview has loaded: seek,
 * tours, demo content, exports and sheets, and the multi-track demo of a blank start.
 */
export class QaEditorDemo {
  constructor(private readonly d: QaEditorDemoDeps) {}

  get #project(): Project | undefined {
    return this.d.controller.state?.project;
  }

  /** The demo entry, in its order. */
  async run(): Promise<void> {
    const { hooks: h, player, demo, setTool } = this.d;
    // Awaited, so the seek has settled before any demo content is added.
    if (h.seekMs !== undefined) await player.seek(ms(h.seekMs));
    // Starts a timer and returns. The first step comes 2.6 s later, so the tour runs alongside
    // whatever follows here.
    if (h.tour) this.startTour();
    // Without a seek hook the demo content is placed around 2 s.
    const seek = h.seekMs ?? 2000;
    if (h.v2demo) await demo.populate(h.logo);
    if (h.kwdemo) {
      demo.populateKeywords(seek);
      // A tool named in the hooks wins over the one that suits the demo content; the same holds
      // for the editor demo below.
      if (h.tool === undefined) setTool('text');
    }
    if (h.eddemo !== undefined) {
      demo.populateEditor(seek, h.eddemo);
      if (h.tool === undefined) setTool(h.eddemo === 'text' ? 'text' : 'stickers');
    }
    // The screen keeps a single timer, so if both tours are asked for, this one cancels the tour
    // started above.
    if (h.v2tour) this.d.keepTimer(demo.tour((name) => setTool(editorToolFromName(name))));
    // Must come before the exports below, so that they start with the switches already set.
    this.d.setExportSwitches(h.logo === 'lite', h.logo ?? '');
    // With media to import, the project is not complete yet; `multitrack` exports and queues once
    // it is.
    if (h.mtmedia.length === 0) {
      // Not awaited, so the sheets below can open while the export runs. `qaExport` catches a
      // failed export itself and logs it.
      if (h.export) void this.qaExport();
      this.#queueFormats(false);
    }
    // The awaits above give the screen time to close, so it is checked again before a sheet is
    // opened on it.
    if ((h.sheet === 'export' || h.exportAuto !== undefined) && this.d.mounted())
      this.d.openExportSheet(h.exportAuto);
    if (h.pkg === 'export' || h.pkg === 'info' || h.pkg === 'relink')
      this.d.openPackageSheet(h.pkg);
  }

  #queueFormats(afterMultitrack: boolean): void {
    for (const name of this.d.hooks.exportFormats) {
      // Read for each name, so a queued export gets the project as it is at that moment. With
      // nothing loaded, or an unknown name, the entry is skipped.
      const project = this.#project;
      const options = qaExportOptions(name, afterMultitrack);
      if (project && options) this.d.queueExport(project, options);
    }
  }

  /** The editor tour: twelve settings steps, one every 2.6 s, the preview playing. */
  startTour(): void {
    const { controller: ctl, setTool } = this.d;
    // Not awaited: the tour's timer starts without waiting for playback.
    void this.d.player.play();
    const captions = (style: string, position?: 'middle') =>
      ctl.updateSettings((s) =>
        s.copyWith({ captions: s.captions.copyWith({ styleId: style, position }) }),
      );
    const background = (kind: 'blur' | 'none') =>
      ctl.updateSettings((s) => s.copyWith({ background: s.background.copyWith({ kind }) }));
    const steps: (() => void)[] = [
      () => setTool('captions'),
      () => captions('karaoke'),
      () => captions('box'),
      () => captions('pop', 'middle'),
      () => setTool('background'),
      () => background('blur'),
      () => setTool('format'),
      () => ctl.updateSettings((s) => s.copyWith({ format: AspectFormat.square })),
      () =>
        ctl.updateSettings((s) =>
          s.copyWith({
            format: AspectFormat.vertical,
            background: s.background.copyWith({ kind: 'none' }),
          }),
        ),
      () => setTool('cut'),
      () => ctl.updateSettings((s) => s.copyWith({ cut: s.cut.copyWith({ jumpCuts: true }) })),
      () => setTool(undefined),
    ];
    let next = 0;
    // Step one runs after 2.6 s and step twelve after 31.2 s; the thirteenth tick finds no step
    // left and clears the interval. A screen that has closed ends the tour at its next tick.
    const timer = setInterval(() => {
      if (!this.d.mounted() || next >= steps.length) {
        clearInterval(timer);
        return;
      }
      steps[next++]();
    }, EDITOR_TOUR_TICK_MS);
    // Lets the screen stop the tour early. Cancelling after the tour has ended does no harm, as
    // clearing an interval twice has no effect.
    this.d.keepTimer({ cancel: () => clearInterval(timer) });
  }

  /** One export with its progress written to the log. */
  async qaExport(): Promise<void> {
    // Taken once at the start, so the name shown and the project exported belong together.
    const project = this.#project;
    if (!project) return;
    const started = Date.now();
    const lines = new QaExportLines();
    try {
      // Inside the `try`, so a live activity that cannot start is also logged as a failed export,
      // and the export itself is then not attempted.
      await this.d.liveActivity.start(project.name || this.d.untitled);
      const path = await this.d.exportOnce(project, (p) => {
        // Not awaited, so a slow update does not hold up the export's progress callback.
        void this.d.liveActivity.update(p);
        const line = lines.line(p);
        if (line) AppLog.write(line);
      });
      // Truncated to whole seconds: 1,999 ms is written as 1 s.
      const seconds = Math.trunc((Date.now() - started) / 1000);
      AppLog.write(`qa export done in ${seconds} s → ${path}`);
      await this.d.liveActivity.end();
    } catch (e) {
      // The error stops here. Callers start this method without awaiting it, so the log line is
      // how a failed export becomes known.
      AppLog.write(`qa export failed: ${String(e)}`);
    }
  }

  /** The multi-track demo on a blank project just filled with its colour clip. */
  async multitrack(): Promise<void> {
    const { hooks: h, controller: ctl, player, media } = this.d;
    if (h.mtmedia.length === 0) return;
    const wait = this.d.wait ?? ((t: number) => new Promise((r) => setTimeout(r, t)));
    AppLog.write(`qa multitrack: importing ${h.mtmedia.length} files`);
    await player.seek(ms(5000));
    await wait(300);
    const sources = await media.importMedia(h.mtmedia);
    const videos = sources.filter((s) => s.kind === 'video');
    // Index 1 puts the videos behind the colour clip already on the timeline. With no video among
    // the sources the timeline is left alone.
    if (videos.length > 0) ctl.insertClips(videos, { index: 1 });
    // Audio files do not follow one another: they are all placed at 0.
    for (const s of sources) if (s.kind === 'audio') media.addAudioFromSource(s, ms(0));
    // Comes after the clips are inserted, so that the cuts they create get the transition too.
    if (h.mttransition !== undefined)
      ctl.setTransitionAll(new ClipTransition(h.mttransition, millis(1000)));
    // The title runs from 0.3 s to 4.6 s. `select: false` keeps adding it from changing the
    // selection.
    ctl.addLayer(
      new TextLayer(
        { id: 'qa-title', start: ms(300), end: ms(4600), z: 0, keyframes: [] },
        {
          text: 'Vellara\nmultipiste',
          x: 0.5,
          y: 0.5,
          scale: 1.4,
          role: 'title',
          anim: new TextAnim({ inId: 'fade', outId: 'fade', loopId: 'none', dur: ms(400) }),
          blend: 'normal',
        },
      ),
      { select: false },
    );
    const segments = this.#project?.timeline.segments.length ?? 0;
    AppLog.write(`qa multitrack: ${sources.length} media, ${segments} clips`);
    const timeline = this.#project?.timeline;
    // The end of the second segment, where its transition sits: a start of 6 s and a length of 3 s
    // give 9 s. With fewer than two segments there is no such cut, and the selection, tool and
    // seek below are skipped.
    const end =
      timeline && timeline.segments.length > 1
        ? micros(timeline.outputStartOf(1) + timeline.segments[1].outLength)
        : undefined;
    await wait(1500);
    if (end !== undefined) {
      ctl.select(1);
      this.d.setTool('transitions');
      await player.seek(end);
    }
    if (h.wa) {
      ctl.setWorkArea(millis(h.wa[0]), millis(h.wa[1]));
      // Read back from the project, so the log shows the range the editor kept rather than the one
      // requested.
      const wa = this.#project?.workArea;
      if (wa) AppLog.write(`qa work area: (${wa[0]}, ${wa[1]})`);
    }
    // Last, so that the export and the queued formats get the finished timeline, title and work
    // area.
    if (h.export) void this.qaExport();
    this.#queueFormats(true);
  }
}
