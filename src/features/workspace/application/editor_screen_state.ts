import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import { PencilAction, PencilService } from '../../../core/pencil.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { jsonMsToUs, type Micros, millis, usToJsonMs } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import type { CaptionLine, CaptionWord } from '../../captions/domain/caption_word.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import {
  type DropNotice,
  placeOnCanvas,
  placeOnTimeline,
} from '../../editor/application/editor_drops.ts';
import type { EditorMedia } from '../../editor/application/editor_media.ts';
import type { TransportScreen } from '../../editor/application/editor_transport.ts';
import type { EditorViewState } from '../../editor/application/editor_view_state.ts';
import type { Filmstrip } from '../../editor/application/filmstrip.ts';
import type { PreviewPlayer } from '../../editor/application/preview_player.ts';
import type { ProjectFonts } from '../../editor/application/project_fonts.ts';
import type { Waveforms } from '../../editor/application/waveforms.ts';
import type { EditorState } from '../../editor/domain/editor_state.ts';
import type { EditorTool } from '../../editor/domain/editor_tool.ts';
import type { HalfSize } from '../../editor/domain/operations/arrange_operations.ts';
import { captionBlocks } from '../../editor/domain/operations/caption_operations.ts';
import { retimedCaption } from '../../editor/domain/operations/caption_retime.ts';
import type { DropZone, TimelineDropInfo } from '../../editor/domain/sources/drop_plan.ts';
import { insertSlot } from '../../editor/domain/sources/insert_slot.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { LayerRenderer } from '../../layers/render/layer_renderer.ts';
import type { CaptionSettings } from '../../projects/domain/caption_settings.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Project } from '../../projects/domain/project.ts';
import { fillBlankProject, needsBlankStart } from './blank_start.ts';
import type { DemoTimer } from './qa_v2_demo.ts';
import {
  loadSplits,
  NO_SPLITS,
  type SplitName,
  type SplitSizes,
  saveSplit,
} from './split_sizes.ts';
import { WorkAreaWatch } from './work_area_watch.ts';

/** A library or project-tool entry of the sidebar that opened the panel. */
export interface OpenedEntry {
  readonly id: string;
  readonly tool: EditorTool | undefined;
  readonly filter: string | undefined;
}

/** The demo hooks' share of the screen: run once the preview has loaded, and after a blank start. */
export interface ScreenDemo {
  run(): Promise<void>;
  multitrack(): Promise<void>;
}

/** What the editor screen shows beyond the project: panels, form, splits, drag state. */
export interface ScreenFields {
  readonly tool: EditorTool | undefined;
  readonly entry: OpenedEntry | undefined;
  readonly fullscreen: boolean;
  readonly splits: SplitSizes;
  readonly resizing: boolean;
  /** Index of the segment whose transition block is selected. */
  readonly selectedTransition: number | undefined;
}

export interface EditorScreenDeps {
  readonly controller: EditorController;
  readonly media: EditorMedia;
  readonly engine: MediaEngine;
  readonly fonts: ProjectFonts;
  readonly preferences: PreferenceStore;
  readonly player: PreviewPlayer;
  readonly filmstrip: Filmstrip;
  readonly waveforms: Waveforms;
  /** What the editor's views tell each other. */
  readonly views: EditorViewState;
  readonly initialTool?: EditorTool;
  /** The text a new text layer starts with. */
  readonly defaultText: string;
  /** Reads "editor.ripple". */
  readonly ripple: () => boolean;
}

const audioCount = (p: Project) => p.layers.filter((l) => l instanceof AudioLayer).length;

/**
 * The editor screen's own state and the work it does for its views: it owns the preview
 * player and the timeline caches while the screen is shown, keeps them in step with the
 * project, keeps playback inside the work area, and remembers the split sizes. It keeps no
 * project data: every edit goes to the controller.
 */
export class EditorScreenState implements TransportScreen {
  readonly store: StoreApi<ScreenFields>;
  readonly controller: EditorController;
  readonly player: PreviewPlayer;
  readonly filmstrip: Filmstrip;
  readonly waveforms: Waveforms;
  readonly views: EditorViewState;
  readonly #deps: EditorScreenDeps;
  #started = false;
  #disposed = false;
  #previousTool: EditorTool | undefined;
  #workArea: WorkAreaWatch | undefined;
  #demo: ScreenDemo | undefined;
  #loaded = false;
  #blankFilled = false;
  #demoRan = false;
  #multitrackRan = false;
  #tourTimer: DemoTimer | undefined;
  readonly #unsubscribe: (() => void)[] = [];
  #blocks: readonly CaptionLine[] = [];
  #blocksKey: readonly [readonly CaptionWord[], CaptionSettings] | undefined;
  /** Whether the three-column form is shown; the view sets it at each build. */
  threeColumns = false;
  /** Gives the editor's body the keyboard focus unless it already has it; set by the view. */
  focusEditor: () => void = () => {};
  /** Rebuilds the view; set by the view. */
  changed: () => void = () => {};
  /** Shown once a save has finished; set by the view. */
  saved: () => void = () => {};

  constructor(deps: EditorScreenDeps) {
    this.#deps = deps;
    this.controller = deps.controller;
    this.player = deps.player;
    this.filmstrip = deps.filmstrip;
    this.waveforms = deps.waveforms;
    this.views = deps.views;
    this.store = createStore<ScreenFields>()(() => ({
      tool: deps.initialTool,
      entry: undefined,
      fullscreen: false,
      splits: NO_SPLITS,
      resizing: false,
      selectedTransition: undefined,
    }));
  }

  get fields(): ScreenFields {
    return this.store.getState();
  }

  get state(): EditorState | undefined {
    return this.controller.state;
  }

  get project(): Project | undefined {
    return this.controller.state?.project;
  }

  /** The tool open before the last change of tool. */
  get previousTool(): EditorTool | undefined {
    return this.#previousTool;
  }

  #patch(change: Partial<ScreenFields>): void {
    if (this.#disposed) return;
    if (change.tool !== undefined || 'tool' in change) {
      const before = this.fields.tool;
      if (change.tool !== before && before !== undefined) this.#previousTool = before;
    }
    this.store.setState(change);
  }

  /**
   * Starts the screen's work: the stored splits, the out-point check, the caches' upkeep,
   * and — once the project is there — the first-open work. Returns the teardown.
   */
  mount(): void {
    const { controller, player } = this;
    this.#workArea = new WorkAreaWatch(player, () => this.project);
    this.#unsubscribe.push(
      player.subscribe(() => {
        this.filmstrip.playing = player.isPlaying;
      }),
    );
    let seen = controller.state?.project;
    this.#unsubscribe.push(
      controller.store.subscribe(() => {
        const now = controller.state?.project;
        if (!now) return;
        if (!this.#started) this.#start(now);
        else if (seen) this.#follow(seen, now);
        seen = now;
      }),
    );
    if (seen) this.#start(seen);
    const pencil = PencilService.instance;
    const onPencil = (action: PencilAction) => this.onPencil(action);
    pencil.handler = onPencil;
    this.#unsubscribe.push(() => {
      if (pencil.handler === onPencil) pencil.handler = null;
      pencil.hoverMs = null;
    });
    void this.#loadSplits();
    void controller.reopen();
  }

  // ---- stylus ----------------------------------------------------------------------------

  /** The timeline time under the pointer, none once it leaves; a stylus split cuts there. */
  setHover(at: Micros | null): void {
    if (!this.#disposed) PencilService.instance.hoverMs = at === null ? null : usToJsonMs(at);
  }

  /** A stylus gesture: while drawing it swaps pen and brush, else it does its action. */
  onPencil(action: PencilAction): void {
    if (this.#disposed || action === PencilAction.none) return;
    if (this.views.drawing.togglePenBrush()) {
      Haptics.tap();
      return;
    }
    const s = this.state;
    if (!s) return;
    switch (action) {
      case PencilAction.split: {
        Haptics.medium();
        const hover = PencilService.instance.hoverMs;
        const ms = hover ?? usToJsonMs(this.player.position);
        const id = s.selectedLayer;
        const l = id === undefined ? undefined : s.project.layer(id);
        if (l && ms >= usToJsonMs(l.start) && ms < usToJsonMs(l.end))
          this.controller.splitLayerAt(l.id, jsonMsToUs(ms));
        else this.controller.splitAt(jsonMsToUs(ms));
        break;
      }
      case PencilAction.previousTool:
        Haptics.tap();
        this.setTool(this.#previousTool);
        break;
      case PencilAction.playPause:
        void this.player.toggle();
        break;
      case PencilAction.undo:
        if (s.canUndo) this.controller.undo();
        break;
    }
  }

  async #loadSplits(): Promise<void> {
    try {
      const splits = await loadSplits(this.#deps.preferences);
      this.#patch({ splits });
    } catch (e) {
      AppLog.write(`editor: split sizes unreadable: ${String(e)}`);
    }
  }

  /** The first-open work, once: caches, fonts, the gap source, then the player. */
  #start(project: Project): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    const { engine, fonts, media } = this.#deps;
    // the player first: its host calls go ahead of the filmstrip's, so the length and the
    // first frame show at once
    this.player.load(project).then(
      () => {
        this.#loaded = true;
        this.#runDemo();
      },
      (e: unknown) => {
        AppLog.write(`editor: preview load failed: ${String(e)}`);
      },
    );
    void this.filmstrip.build(project, engine);
    this.waveforms.build(project, engine);
    void fonts.ensure(project);
    void media.ensureGapSource();
    // after the first frame, as the screen's first build has shown
    setTimeout(() => void this.initBlank(), 0);
  }

  /** A blank start gets its colour clip and its template's layers once. */
  async initBlank(): Promise<void> {
    if (this.#disposed || !needsBlankStart(this.controller)) return;
    this.setTool('media');
    await fillBlankProject(
      this.controller,
      this.#deps.media,
      this.#deps.defaultText,
      () => !this.#disposed,
    );
    this.#blankFilled = !this.#disposed;
    this.#runDemo();
  }

  /** Hands the screen its demo (only with demo hooks); it runs once the preview has loaded. */
  attachDemo(demo: ScreenDemo): void {
    this.#demo = demo;
    this.#runDemo();
  }

  /** Keeps the one tour timer, cancelling the one before; it ends with the screen. */
  keepTourTimer(timer: DemoTimer): void {
    this.#tourTimer?.cancel();
    this.#tourTimer = timer;
  }

  #runDemo(): void {
    const demo = this.#demo;
    if (!demo || this.#disposed) return;
    if (this.#loaded && !this.#demoRan) {
      this.#demoRan = true;
      demo.run().catch((e: unknown) => AppLog.write(`qa demo failed: ${String(e)}`));
    }
    if (this.#blankFilled && !this.#multitrackRan) {
      this.#multitrackRan = true;
      demo.multitrack().catch((e: unknown) => AppLog.write(`qa multitrack failed: ${String(e)}`));
    }
  }

  /** An edit reached the screen: hand the changed parts to the player and the caches. */
  #follow(before: Project, now: Project): void {
    // a sound layer, a track's mute or the music changes what plays without a timeline edit;
    // the player re-seeks only when the timeline changed
    this.player.update(now);
    if (now.sources !== before.sources) {
      // a new file's waveform does not wait for the strips, which stand still while playing
      void this.filmstrip.build(now, this.#deps.engine);
      this.waveforms.build(now, this.#deps.engine);
    } else if (audioCount(now) !== audioCount(before)) {
      this.waveforms.build(now, this.#deps.engine);
    }
  }

  // ---- panels ---------------------------------------------------------------------------

  setTool(tool: EditorTool | undefined): void {
    this.#patch({ tool });
  }

  /** The phone's tool bar: the open tool closes, another opens. */
  tapTool(tool: EditorTool): void {
    this.#patch({ tool: this.fields.tool === tool ? undefined : tool });
  }

  /** Opens a sidebar entry, or closes it when it is the open one. */
  openEntry(entry: OpenedEntry): OpenedEntry['filter'] | null {
    const f = this.fields;
    if (f.entry?.id === entry.id && f.tool === entry.tool) {
      this.#patch({ entry: undefined, tool: undefined });
      return null;
    }
    this.#patch({ entry, tool: entry.tool });
    return entry.filter;
  }

  setFullscreen(on: boolean): void {
    this.#patch({ fullscreen: on });
  }

  setSelectedTransition(index: number | undefined): void {
    this.#patch({ selectedTransition: index });
  }

  // ---- splits ---------------------------------------------------------------------------

  startResize(): void {
    this.#patch({ resizing: true });
  }

  setSplit(name: SplitName, value: number | undefined): void {
    this.#patch({ splits: { ...this.fields.splits, [name]: value } });
  }

  /** The drag ended: the size is stored (or its key removed when none). */
  endResize(name: SplitName): void {
    this.#patch({ resizing: false });
    saveSplit(this.#deps.preferences, name, this.fields.splits[name]);
  }

  /** Back to the default size, and the stored one forgotten. */
  resetSplit(name: SplitName): void {
    this.setSplit(name, undefined);
    saveSplit(this.#deps.preferences, name, undefined);
  }

  // ---- selection ------------------------------------------------------------------------

  /** The panel that edits a layer of this kind. */
  #panelOf(id: string): EditorTool | undefined {
    const l = this.project?.layer(id);
    if (l instanceof TextLayer) return 'text';
    if (l instanceof ImageLayer) return 'stickers';
    if (l instanceof EffectLayer) return 'effects';
    if (l instanceof AudioLayer) return 'audio';
    return undefined;
  }

  /** Selects a layer (none clears) and, outside three columns, opens its kind's panel. */
  selectLayer(id: string | undefined): void {
    if (this.fields.selectedTransition !== undefined)
      this.#patch({ selectedTransition: undefined });
    if (id !== undefined) this.focusEditor();
    this.controller.selectLayer(id);
    if (id === undefined || this.threeColumns) return;
    const tool = this.#panelOf(id);
    if (tool !== undefined && tool !== this.fields.tool) this.setTool(tool);
  }

  /** Selects a layer and opens its kind's panel in every form. */
  editLayer(id: string): void {
    if (!this.project?.layer(id)) return;
    this.selectLayer(id);
    const tool = this.#panelOf(id);
    if (tool !== undefined && tool !== this.fields.tool) this.setTool(tool);
  }

  selectSegment(index: number | undefined): void {
    // A tap on empty content clears the selected transition with the rest.
    if (this.fields.selectedTransition !== undefined)
      this.#patch({ selectedTransition: undefined });
    if (index !== undefined) {
      this.focusEditor();
      // The clip becomes what the inspector shows: a layer would win over it.
      if (this.controller.state?.selectedLayer !== undefined)
        this.controller.selectLayer(undefined);
    }
    this.controller.select(index);
  }

  // ---- captions --------------------------------------------------------------------------

  /** The caption blocks of the project, made again only when the words or settings change. */
  get blocks(): readonly CaptionLine[] {
    const p = this.project;
    if (!p) return [];
    const key = this.#blocksKey;
    if (!key || key[0] !== p.captions || key[1] !== p.settings.captions) {
      this.#blocksKey = [p.captions, p.settings.captions];
      this.#blocks = captionBlocks(p);
    }
    return this.#blocks;
  }

  /** The block whose first word is the selected caption word, if any. */
  get captionBlockIndex(): number | undefined {
    const s = this.state;
    const i = s?.selectedCaption;
    if (!s || i === undefined || i >= s.project.captions.length) return undefined;
    const word = s.project.captions[i];
    const at = this.blocks.findIndex((b) => b.words[0] === word);
    return at < 0 ? undefined : at;
  }

  selectCaption(index: number | undefined): void {
    const blocks = this.blocks;
    if (index === undefined || index >= blocks.length) {
      this.controller.selectCaption(undefined);
      return;
    }
    const p = this.project;
    if (!p) return;
    const word = p.captions.indexOf(blocks[index].words[0]);
    if (word < 0) return;
    this.focusEditor();
    this.controller.selectCaption(word);
    if (!this.threeColumns && this.fields.tool !== 'captions') this.setTool('captions');
  }

  retimeCaption(index: number, startMs: number, endMs: number): void {
    const p = this.project;
    const block = this.blocks[index];
    if (!p || !block) return;
    const to = retimedCaption(p.timeline, block, startMs, endMs);
    if (to) this.controller.retimeCaptionBlock(block, to.start, to.end, { history: false });
  }

  setCaptionText(index: number, text: string): void {
    const block = this.blocks[index];
    if (block) this.controller.setCaptionBlockText(block, text);
  }

  // ---- drops -----------------------------------------------------------------------------

  /** Freshly imported media dropped on a zone of the screen; gives what to tell the user. */
  placeDropped(
    sources: readonly MediaSource[],
    zone: DropZone,
    timelineDrop: TimelineDropInfo | undefined,
    canvasPoint: { x: number; y: number } | undefined,
  ): DropNotice[] {
    const { controller, player } = this;
    const media = this.#deps.media;
    const playhead = usToJsonMs(player.position);
    const mainAtPlayhead = {
      at: player.position,
      main: true,
      track: undefined,
      newTrackAt: undefined,
      kind: 'visual',
    };
    switch (zone) {
      case 'timeline':
        return placeOnTimeline(controller, media, sources, timelineDrop ?? mainAtPlayhead);
      case 'canvas':
        return placeOnCanvas(
          controller,
          media,
          sources,
          canvasPoint ?? { x: 0.5, y: 0.5 },
          playhead,
        );
      case 'library':
        return [];
      case 'other':
        return placeOnTimeline(controller, media, sources, mainAtPlayhead);
    }
  }

  // ---- what the transport and the key actions need --------------------------------------

  selectedTransition(): number | undefined {
    return this.fields.selectedTransition;
  }

  hasTransition(cut: number | undefined): boolean {
    if (cut === undefined) return false;
    return this.project?.timeline.segments[cut]?.transition !== undefined;
  }

  removeTransition(cut: number): void {
    this.controller.setTransition(cut, null);
    this.#patch({ selectedTransition: undefined });
  }

  ripple(): boolean {
    return this.#deps.ripple();
  }

  /** Half the size of each layer's box at the playhead, as fractions of the frame. */
  halfSizes(): ReadonlyMap<string, HalfSize> {
    const p = this.project;
    const out = new Map<string, HalfSize>();
    if (!p) return out;
    const [width, height] = p.settings.pixelSize(1080);
    const r = new LayerRenderer({ size: { width, height }, brand: p.brand ?? undefined });
    for (const l of p.layers) {
      const box = r.boxOf(l, this.player.position);
      if (box) out.set(l.id, { w: box.size.width / 2 / width, h: box.size.height / 2 / height });
    }
    return out;
  }

  /** The range a new item of this length takes at the playhead. */
  slot(lengthMs: number): { start: Micros; end: Micros } {
    const total = usToJsonMs(this.project?.timeline.duration ?? jsonMsToUs(millis(0)));
    const s = insertSlot(lengthMs, total, usToJsonMs(this.player.position));
    return { start: jsonMsToUs(millis(s.start)), end: jsonMsToUs(millis(s.end)) };
  }

  /**
   * Stops the screen's work. The controller stays as it is, its save and upload timers
   * still pending, so the project opens again with its history and the list learns the edit.
   */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#tourTimer?.cancel();
    for (const u of this.#unsubscribe.splice(0)) u();
    this.#workArea?.dispose();
    // the editor opens again with the select tool
    this.views.drawing.activate('select');
    this.filmstrip.dispose();
    this.waveforms.dispose();
    this.player.dispose();
  }
}
