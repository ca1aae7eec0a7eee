import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { jsonMsToUs, type Micros, millis, usToJsonMs } from '../../../core/utils/duration.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { EditorState } from '../domain/editor_state.ts';
import type { EditorTool } from '../domain/editor_tool.ts';
import { checkOutPoint, insertSlot, type OutPointMemory } from '../domain/out_point.ts';
import type { EditorController } from './editor_controller.ts';
import type { EditorMedia } from './editor_media.ts';
import type { Filmstrip } from './filmstrip.ts';
import type { PreviewPlayer } from './preview_player.ts';
import type { ProjectFonts } from './project_fonts.ts';
import {
  loadSplits,
  NO_SPLITS,
  type SplitName,
  type SplitSizes,
  saveSplit,
} from './split_sizes.ts';
import type { Waveforms } from './waveforms.ts';

/** A library or project-tool entry of the sidebar that opened the panel. */
export interface OpenedEntry {
  readonly id: string;
  readonly tool: EditorTool | undefined;
  readonly filter: string | undefined;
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
  readonly initialTool?: EditorTool;
}

const audioCount = (p: Project) => p.layers.filter((l) => l instanceof AudioLayer).length;

/**
 * The editor screen's own state and the work it does for its views: it owns the preview
 * player and the timeline caches while the screen is shown, keeps them in step with the
 * project, keeps playback inside the work area, and remembers the split sizes. It keeps no
 * project data: every edit goes to the controller.
 */
export class EditorScreenState {
  readonly store: StoreApi<ScreenFields>;
  readonly controller: EditorController;
  readonly player: PreviewPlayer;
  readonly filmstrip: Filmstrip;
  readonly waveforms: Waveforms;
  readonly #deps: EditorScreenDeps;
  #started = false;
  #disposed = false;
  #previousTool: EditorTool | undefined;
  #outPoint: OutPointMemory = { lastPosMs: 0, wasPlaying: false };
  readonly #unsubscribe: (() => void)[] = [];

  constructor(deps: EditorScreenDeps) {
    this.#deps = deps;
    this.controller = deps.controller;
    this.player = deps.player;
    this.filmstrip = deps.filmstrip;
    this.waveforms = deps.waveforms;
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
    this.#unsubscribe.push(player.subscribe(() => this.#watchOutPoint()));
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
    void this.#loadSplits();
    void controller.reopen();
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
    void this.filmstrip.build(project, engine);
    this.waveforms.build(project, engine);
    void fonts.ensure(project);
    void media.ensureGapSource();
    this.player.load(project).catch((e: unknown) => {
      AppLog.write(`editor: preview load failed: ${String(e)}`);
    });
  }

  /** An edit reached the screen: hand the changed parts to the player and the caches. */
  #follow(before: Project, now: Project): void {
    if (now.timeline !== before.timeline) this.player.update(now);
    if (now.sources !== before.sources) {
      void this.filmstrip
        .build(now, this.#deps.engine)
        .then(() => this.waveforms.build(now, this.#deps.engine));
    } else if (audioCount(now) !== audioCount(before)) {
      this.waveforms.build(now, this.#deps.engine);
    }
  }

  #watchOutPoint(): void {
    const { player } = this;
    this.filmstrip.playing = player.isPlaying;
    const p = this.project;
    const [inMs, outMs] = p ? p.workArea : [0, 0];
    const { action, memory } = checkOutPoint(this.#outPoint, {
      posMs: usToJsonMs(player.position),
      playing: player.isPlaying,
      compositionMs: p?.compositionMs ?? 0,
      inMs,
      outMs,
      durationMs: usToJsonMs(player.duration),
      loop: p?.settings.loopWorkArea ?? false,
    });
    this.#outPoint = memory;
    if (action.kind === 'jump') {
      void player.seek(jsonMsToUs(millis(action.toMs))).then(() => {
        if (action.play) void player.play();
      });
    } else if (action.kind === 'stop') {
      void player.pause().then(() => player.seek(jsonMsToUs(millis(action.atMs))));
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

  // ---- helpers for the views ----------------------------------------------------------------

  /** The range in ms a new item of this length takes at the playhead. */
  slot(lengthMs: number): { start: Micros; end: Micros } {
    const total = usToJsonMs(this.project?.timeline.duration ?? jsonMsToUs(millis(0)));
    const s = insertSlot(lengthMs, total, usToJsonMs(this.player.position));
    return { start: jsonMsToUs(millis(s.start)), end: jsonMsToUs(millis(s.end)) };
  }

  /** Stops the screen's work; the controller stays, and writes the project out now. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const u of this.#unsubscribe.splice(0)) u();
    void this.controller.dispose();
    this.filmstrip.dispose();
    this.waveforms.dispose();
    this.player.dispose();
  }
}
