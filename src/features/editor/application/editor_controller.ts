import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import { providerFamily } from '../../../core/state/provider_container.ts';
import type { Micros, Ms } from '../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { SerialQueue } from '../../../core/utils/serial_queue.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import type { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { accountProvider } from '../../account/application/account_controller.ts';
import type { CutSettings } from '../../autocut/domain/cut_settings.ts';
import type { EnvelopeLevels } from '../../autocut/domain/silence_cuts.ts';
import type { CaptionLine, CaptionWord } from '../../captions/domain/caption_word.ts';
import { loudnessCacheProvider, loudnessMeterProvider } from '../../engine/data/loudness_cache.ts';
import type { BezierPoints, Ease } from '../../layers/domain/easing.ts';
import type { Keyframe } from '../../layers/domain/keyframe.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { LayerTransform } from '../../layers/domain/layer_transform.ts';
import type { TrackKind } from '../../layers/domain/track_spec.ts';
import type { ProjectsController } from '../../projects/application/projects_controller.ts';
import { projectsProvider } from '../../projects/application/projects_provider.ts';
import type { ProjectRepository } from '../../projects/data/project_repository.ts';
import { projectRepositoryProvider } from '../../projects/data/project_repository_provider.ts';
import type { EditSettings } from '../../projects/domain/edit_settings.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Project } from '../../projects/domain/project.ts';
import { rebaseProject } from '../../projects/domain/project_rebase.ts';
import type { ClipCrop, ClipTransition, Segment } from '../../projects/domain/segment.ts';
import { SfxSuggester } from '../../sfx/domain/sfx_suggester.ts';
import { applyAiOps } from '../domain/ai_ops.ts';
import { EditorState, pushUndo } from '../domain/editor_state.ts';
import * as Arrange from '../domain/operations/arrange_operations.ts';
import * as Captions from '../domain/operations/caption_operations.ts';
import * as Grades from '../domain/operations/grade_operations.ts';
import * as Keys from '../domain/operations/keyframe_operations.ts';
import * as Layers from '../domain/operations/layer_operations.ts';
import * as MainTrack from '../domain/operations/main_track_operations.ts';
import * as Selection from '../domain/operations/selection_operations.ts';
import * as Tracks from '../domain/operations/track_operations.ts';
import * as WorkArea from '../domain/operations/work_area_operations.ts';
import { MediaSourceUi } from '../domain/sources/media_source_ui.ts';
import { UserStyle } from '../domain/user_style.ts';

/** Local saves wait for a pause of this long in the edits. */
const SAVE_DELAY_MS = 600;
/** Cloud uploads wait for a longer pause. */
const SYNC_DELAY_MS = 4000;

/** The open project as the editor screen sees it: loading, not stored, unreadable, or open. */
export type EditorValue =
  | { readonly status: 'loading' }
  | { readonly status: 'missing' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'ready'; readonly state: EditorState };

/** An edit was asked of a controller whose project is not open (loading, missing, failed). */
class EditorNotLoaded extends Error {
  constructor(id: string) {
    super(`project ${id} is not open in the editor`);
    this.name = 'EditorNotLoaded';
  }
}

/** The cloud upload of a project; it reports its own failures and never raises. */
interface ProjectSync {
  syncProject(project: Project): Promise<unknown>;
}

export interface EditorControllerDeps {
  readonly projectId: string;
  readonly repository: ProjectRepository;
  readonly projects: ProjectsController;
  readonly sync: ProjectSync;
  /** Loudness envelopes by media source id, as the automatic editing measured them. */
  readonly loudness?: ReadonlyMap<string, EnvelopeLevels>;
  /** Measures the envelopes `loudness` lacks; true when any came in. */
  readonly measureLoudness?: (sources: readonly MediaSource[]) => Promise<boolean>;
}

/** Edits a continuous gesture repeats: without history after the gesture's `checkpoint`. */
interface HistoryOption {
  readonly history?: boolean;
}

export interface CommitOptions {
  /** Records the project before as an undo step; true by default. */
  readonly history?: boolean;
  /** Selects this main-track segment. */
  readonly select?: number;
  /** Clears the selected segment; wins over `select`. */
  readonly clearSelection?: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The one write path of an open project: every edit is a pure operation over the current
 * project, installed by the commit, which keeps the undo history and restarts the autosave.
 * The controller lives as long as the app, so history, selection and clipboards survive
 * leaving the editor.
 */
export class EditorController {
  readonly store: StoreApi<EditorValue>;
  readonly projectId: string;
  readonly #deps: EditorControllerDeps;
  #loading: Promise<void> | undefined;
  /** The project as last read from or handed to the store: another writer's shows as a change. */
  #known: Project | undefined;
  #layerClipboard: readonly JsonObject[] = [];
  #styleClipboard: JsonObject | undefined;
  /** The cut settings the cut panel asked for last: a plan that waited for loudness is theirs. */
  #askedCut: CutSettings | undefined;
  #saveTimer: Timer | undefined;
  #syncTimer: Timer | undefined;
  /** Timer saves, `saveNow` and the disposal save, one after the other. */
  readonly #saves = new SerialQueue();

  constructor(deps: EditorControllerDeps) {
    this.#deps = deps;
    this.projectId = deps.projectId;
    this.store = createStore<EditorValue>()(() => ({ status: 'loading' }));
  }

  /** The open project with its history and selection; undefined until loaded. */
  get state(): EditorState | undefined {
    const v = this.store.getState();
    return v.status === 'ready' ? v.state : undefined;
  }

  // ---- loading --------------------------------------------------------------------------

  /** Starts the load once: from the project list when it holds the project, else the store. */
  build(): Promise<void> {
    this.#loading ??= this.#load();
    return this.#loading;
  }

  async #load(): Promise<void> {
    const listed = this.#listed();
    if (listed) {
      this.#open(listed);
      return;
    }
    try {
      const stored = await this.#deps.repository.get(this.projectId);
      if (this.state) return;
      if (stored) this.#open(stored);
      else this.store.setState({ status: 'missing' });
    } catch (error) {
      AppLog.write(`editor: project ${this.projectId} could not be read: ${String(error)}`);
      this.store.setState({ status: 'error', error });
    }
  }

  #listed(): Project | undefined {
    return this.#deps.projects.projects.find((p) => p.id === this.projectId);
  }

  #open(project: Project): void {
    this.#known = project;
    this.store.setState({ status: 'ready', state: EditorState.loaded(project) });
  }

  /**
   * The editor screen opens the project again: a project another writer stored meanwhile (an
   * import, a relink, the processing screen) is taken over with its history cleared, rather
   * than overwritten by the next save; a load that found nothing or failed is tried again.
   */
  async reopen(): Promise<void> {
    const v = this.store.getState();
    if (v.status === 'missing' || v.status === 'error') {
      this.store.setState({ status: 'loading' });
      this.#loading = undefined;
      return this.build();
    }
    if (v.status === 'loading') return this.#loading;
    // Edits still waiting for their save are ours: saved now, they take the other copy in.
    if (this.#saveTimer !== undefined) await this.#savePending();
    // A save of ours still writing would look like another writer's change.
    await this.#saves.run(async () => {});
    let stored = this.#listed();
    if (!stored) {
      try {
        stored = await this.#deps.repository.get(this.projectId);
      } catch (error) {
        AppLog.write(`editor: project ${this.projectId} could not be read: ${String(error)}`);
        return;
      }
    }
    const known = this.#known;
    if (!stored || !known || stored === known || stored.updatedAt.equals(known.updatedAt)) return;
    this.#cancelTimers();
    this.#open(stored);
  }

  /** The current project; raises while none is open. */
  #p(): Project {
    const s = this.state;
    if (!s) throw new EditorNotLoaded(this.projectId);
    return s.project;
  }

  #set(state: EditorState): void {
    this.store.setState({ status: 'ready', state });
  }

  // ---- history --------------------------------------------------------------------------

  /**
   * Installs a new project: with history the one before becomes an undo step and redo is
   * emptied. The layer selection is never touched; a caption index past the words is dropped.
   */
  commit(project: Project, o: CommitOptions = {}): void {
    const s = this.state;
    if (!s || project === s.project) return;
    const history = o.history ?? true;
    const select = o.clearSelection ? undefined : o.select;
    this.#set(
      s.copyWith({
        project,
        undo: history ? pushUndo(s.undo, s.project) : undefined,
        redo: history ? [] : undefined,
        selectedSegment: select,
        clearSelection: o.clearSelection,
        clearCaption:
          o.select !== undefined ||
          (s.selectedCaption !== undefined && s.selectedCaption >= project.captions.length),
      }),
    );
    this.#scheduleSave();
  }

  /** The current project as one undo step, for a gesture that then commits without history. */
  checkpoint(): void {
    const s = this.state;
    if (!s) return;
    this.#set(s.copyWith({ undo: pushUndo(s.undo, s.project), redo: [] }));
  }

  /** Runs `edits`; whatever they commit undoes in one step. */
  batch(edits: () => void): void {
    const before = this.state;
    edits();
    const after = this.state;
    if (!before || !after || after.project === before.project) return;
    this.#set(after.copyWith({ undo: pushUndo(before.undo, before.project), redo: [] }));
  }

  undo(): void {
    const s = this.state;
    if (!s || s.undo.length === 0) return;
    this.#set(
      s.copyWith({
        project: s.undo[s.undo.length - 1],
        undo: s.undo.slice(0, -1),
        redo: [...s.redo, s.project],
        clearSelection: true,
      }),
    );
    this.#scheduleSave();
  }

  redo(): void {
    const s = this.state;
    if (!s || s.redo.length === 0) return;
    this.#set(
      s.copyWith({
        project: s.redo[s.redo.length - 1],
        undo: [...s.undo, s.project],
        redo: s.redo.slice(0, -1),
        clearSelection: true,
      }),
    );
    this.#scheduleSave();
  }

  /** Commits `edit`'s project with history. */
  updateProject(edit: (project: Project) => Project): void {
    this.commit(edit(this.#p()));
  }

  setBrand(brand: BrandSpec): void {
    this.commit(this.#p().copyWith({ brand }));
  }

  // ---- saving ---------------------------------------------------------------------------

  #scheduleSave(): void {
    clearTimeout(this.#saveTimer);
    this.#saveTimer = setTimeout(() => void this.#savePending(), SAVE_DELAY_MS);
    clearTimeout(this.#syncTimer);
    this.#syncTimer = setTimeout(() => {
      this.#syncTimer = undefined;
      const s = this.state;
      if (s) this.#sync(s.project);
    }, SYNC_DELAY_MS);
  }

  #cancelTimers(): void {
    clearTimeout(this.#saveTimer);
    clearTimeout(this.#syncTimer);
    this.#saveTimer = undefined;
    this.#syncTimer = undefined;
  }

  /**
   * Saves our project; a copy another writer listed since ours was read (the home's details
   * sheet while this editor still finished work in the background) is merged in, not lost.
   */
  #save(project: Project): Promise<Project> {
    return this.#saves.run(async () => {
      const merged = this.#withOthersChanges(project);
      this.#known = merged;
      await this.#deps.projects.upsert(merged);
      return merged;
    });
  }

  #withOthersChanges(project: Project): Project {
    // A copy still being written counts: its write ends before ours starts.
    const listed = this.#deps.projects.latest(this.projectId);
    const known = this.#known;
    if (!listed || !known || listed === known) return project;
    const merged = rebaseProject(known, project, listed);
    // An edit made since this save began gets their changes too, or its own save drops them.
    const s = this.state;
    if (s) {
      const now = s.project === project ? merged : rebaseProject(known, s.project, listed);
      this.#set(s.copyWith({ project: now }));
    }
    return merged;
  }

  /** The save the timer would make, made now; a failure is logged like the timer's. */
  #savePending(): Promise<void> {
    clearTimeout(this.#saveTimer);
    this.#saveTimer = undefined;
    const s = this.state;
    return s ? this.#saveLogged(s.project) : Promise.resolve();
  }

  /** A save whose failure is logged, not raised. */
  #saveLogged(project: Project): Promise<void> {
    return this.#save(project).then(
      () => {},
      (e: unknown) => this.#logSaveFailure(e),
    );
  }

  #logSaveFailure(error: unknown): void {
    AppLog.write(`editor: saving project ${this.projectId} failed: ${String(error)}`);
  }

  /** Only a ready project goes to the cloud; the upload reports its own failures. */
  #sync(project: Project): void {
    if (project.stage !== 'ready') return;
    this.#deps.sync.syncProject(project).catch((e: unknown) => {
      AppLog.write(`editor: sync of project ${this.projectId} failed: ${String(e)}`);
    });
  }

  /**
   * Saves at once (the pending save is dropped) and starts the upload without waiting: of the
   * copy written, which holds another writer's changes merged in.
   */
  async saveNow(): Promise<void> {
    clearTimeout(this.#saveTimer);
    this.#saveTimer = undefined;
    const s = this.state;
    if (!s) return;
    this.#sync(await this.#save(s.project));
  }

  /**
   * The end of the whole provider scope (leaving the editor is not one): stops the timers and
   * saves as every other save does, merged with another writer's copy and listed; the
   * teardown need not wait for the write, which logs its own failure.
   */
  dispose(): Promise<void> {
    this.#cancelTimers();
    const s = this.state;
    if (!s) return Promise.resolve();
    return this.#saveLogged(s.project);
  }

  // ---- selection ------------------------------------------------------------------------

  #select(next: (s: EditorState) => EditorState): void {
    const s = this.state;
    if (s) this.#set(next(s));
  }

  /** Selects a main-track segment, or clears it. */
  select(index: number | undefined): void {
    this.#select((s) => Selection.selectSegment(s, index));
  }

  selectLayer(id: string | undefined, o: { additive?: boolean } = {}): void {
    this.#select((s) => Selection.selectLayer(s, id, o.additive));
  }

  selectLayers(ids: readonly string[]): void {
    this.#select((s) => Selection.selectLayers(s, ids));
  }

  selectAllLayers(): void {
    this.selectLayers(Selection.selectableLayerIds(this.#p()));
  }

  // ---- layers ---------------------------------------------------------------------------

  /** Adds the layer on top and on its track; gives its id. */
  addLayer(layer: Layer, o: { select?: boolean; track?: string } = {}): string {
    const added = Layers.addLayer(this.#p(), layer, o.track);
    this.commit(SfxSuggester.apply(added.project));
    if (o.select ?? true) this.selectLayer(added.layer.id);
    return added.layer.id;
  }

  updateLayer(id: string, edit: Layers.LayerEdit, o: { history?: boolean } = {}): void {
    const { project, retimed } = Layers.updateLayer(this.#p(), id, edit);
    this.commit(retimed ? SfxSuggester.apply(project) : project, o);
  }

  updateLayers(ids: Iterable<string>, edit: Layers.LayerEdit, o: { history?: boolean } = {}): void {
    const before = this.#p();
    const project = Layers.updateLayers(before, ids, edit);
    if (project !== before) this.commit(SfxSuggester.apply(project), o);
  }

  removeLayer(id: string): void {
    this.commit(Layers.removeLayers(this.#p(), [id]));
    if (this.state?.selectedLayer === id) this.selectLayer(undefined);
  }

  removeLayers(ids: Iterable<string>): void {
    this.commit(Layers.removeLayers(this.#p(), ids));
    this.selectLayer(undefined);
  }

  duplicateLayer(id: string): void {
    const copy = Layers.duplicatedLayer(this.#p(), id);
    if (copy) this.addLayer(copy);
  }

  splitLayerAt(id: string, t: Micros): void {
    const split = Layers.splitLayerAt(this.#p(), id, t);
    if (!split) return;
    this.commit(split.project);
    this.selectLayer(split.second.id);
  }

  renameLayer(id: string, name: string): void {
    this.updateLayer(id, Layers.renamed(name));
  }

  setHidden(ids: Iterable<string>, hidden: boolean): void {
    this.updateLayers(ids, (l) => l.withMeta({ hidden }));
  }

  setLocked(ids: Iterable<string>, locked: boolean): void {
    this.updateLayers(ids, (l) => l.withMeta({ locked }));
  }

  copyLayers(ids: readonly string[]): void {
    const copied = Layers.copiedLayers(this.#p(), ids);
    if (copied.length > 0) this.#layerClipboard = copied;
  }

  cutLayers(ids: readonly string[]): void {
    this.copyLayers(ids);
    this.removeLayers(ids);
  }

  get hasClipboard(): boolean {
    return this.#layerClipboard.length > 0;
  }

  /** The copied layers again, the earliest starting at `at`, selected. */
  pasteLayers(at: Micros): void {
    const p = this.#p();
    const pasted = Layers.pastedLayers(p, this.#layerClipboard, at);
    if (pasted.length === 0) return;
    this.commit(SfxSuggester.apply(p.copyWith({ layers: [...p.layers, ...pasted] })));
    this.selectLayers(pasted.map((l) => l.id));
  }

  /** Keeps the look of the layer for `pasteStyle`. */
  copyStyle(id: string): void {
    const l = this.#p().layer(id);
    if (l) this.#styleClipboard = UserStyle.payloadOf(l);
  }

  get hasStyleClipboard(): boolean {
    return this.#styleClipboard !== undefined;
  }

  pasteStyle(ids: Iterable<string>): void {
    const payload = this.#styleClipboard;
    if (payload) this.applyStyle(ids, payload);
  }

  /** The look of a saved or copied style over each layer it fits. */
  applyStyle(ids: Iterable<string>, payload: JsonObject): void {
    this.updateLayers(ids, (l) => UserStyle.apply(l, payload));
  }

  /** One value of a trim drag: without history, after the gesture's `checkpoint`. */
  trimLayer(id: string, start: Micros, end: Micros): void {
    this.updateLayer(id, (l) => Layers.trimmedLayer(l, start, end), { history: false });
  }

  // ---- keyframes (times on the output timeline unless said) ---------------------------

  setKeyframe(
    id: string,
    time: Micros,
    transform: LayerTransform,
    o: { history?: boolean } = {},
  ): void {
    this.updateLayer(id, (l) => Keys.withTransformKey(l, time, transform), o);
  }

  /** Writes the values `key` carries; its time is replaced by `time`. */
  setPropKeyframe(id: string, time: Micros, key: Keyframe, o: { history?: boolean } = {}): void {
    this.updateLayer(id, (l) => Keys.withPropKey(l, time, key), o);
  }

  removePropKeyframe(id: string, time: Micros, name: string): void {
    this.updateLayer(id, (l) => Keys.withoutPropKey(l, time, name));
  }

  /** Stops animating the property; `keepBase` may write the shown value into the base. */
  clearProp(
    id: string,
    name: string,
    o: { keepBase?: (l: Layer) => Layer | undefined } = {},
  ): void {
    this.updateLayer(id, (l) => Keys.withoutProp(l, name, o.keepBase));
  }

  clearKeyframes(id: string): void {
    this.updateLayer(id, (l) => (l.keyframes.length === 0 ? l : l.withKeyframes([])));
  }

  removeKeyframeAt(id: string, time: Micros): void {
    this.updateLayer(id, (l) => Keys.withoutKeysAt(l, time));
  }

  /** `t` is the key's own time from the layer start; no undo step of its own. */
  setKeyframeEase(id: string, t: Micros, ease: Ease, handles?: BezierPoints): void {
    this.updateLayer(id, (l) => Keys.withKeyEase(l, t, ease, handles), { history: false });
  }

  // ---- tracks and stacking --------------------------------------------------------------

  /** Adds an empty track and gives its id. */
  addTrack(kind: TrackKind, o: { at?: number } = {}): string {
    const added = Tracks.addTrack(this.#p(), kind, o.at);
    this.commit(added.project);
    return added.id;
  }

  moveTrack(id: string, index: number): void {
    this.commit(Tracks.moveTrack(this.#p(), id, index));
  }

  removeTrack(id: string): void {
    this.commit(Tracks.removeTrack(this.#p(), id));
  }

  renameTrack(id: string, name: string): void {
    this.commit(Tracks.renameTrack(this.#p(), id, name));
  }

  setTrackState(id: string, flags: Tracks.TrackFlags): void {
    this.commit(Tracks.setTrackState(this.#p(), id, flags));
  }

  setLayerTrack(ids: Iterable<string>, trackId: string): void {
    this.commit(Tracks.setLayerTrack(this.#p(), ids, trackId));
  }

  /** +1 one place forward, −1 one place back. */
  moveLayerZ(id: string, step: number): void {
    this.commit(Tracks.moveLayerZ(this.#p(), id, step));
  }

  // ---- arranging ------------------------------------------------------------------------

  /** Moves the unlocked layers by frame fractions; a drag passes `history` false. */
  nudge(ids: Iterable<string>, dx: number, dy: number, o: { history?: boolean } = {}): void {
    const p = this.#p();
    const moving = [...ids].filter((id) => {
      const l = p.layer(id);
      return l !== undefined && !l.locked;
    });
    this.updateLayers(moving, (l) => Arrange.moveLayerBy(l, dx, dy), o);
  }

  align(
    ids: readonly string[],
    edge: Arrange.AlignEdge,
    halfSizes: ReadonlyMap<string, Arrange.HalfSize>,
  ): void {
    this.#moveTo(Arrange.alignTargets(this.#p(), ids, edge, halfSizes));
  }

  distribute(ids: readonly string[], horizontal: boolean): void {
    this.#moveTo(Arrange.distributeTargets(this.#p(), ids, horizontal));
  }

  #moveTo(targets: Arrange.Targets): void {
    this.updateLayers(targets.keys(), Arrange.movedTo(targets));
  }

  /** Binds the layers into a new group and gives its id; none for fewer than two ids. */
  group(ids: readonly string[]): string | undefined {
    if (ids.length < 2) return undefined;
    const group = Arrange.newGroupId();
    this.updateLayers(ids, (l) => l.withMeta({ group }));
    return group;
  }

  /** Dissolves every group the layers belong to. */
  ungroup(ids: readonly string[]): void {
    this.updateLayers(Arrange.groupMembers(this.#p(), ids), (l) =>
      l.withMeta({ clearGroup: true }),
    );
  }
  // ---- main track -----------------------------------------------------------------------

  /** A selected clip after the cut stays selected: its index moves up by one. */
  splitAt(t: Micros): void {
    const before = this.#p();
    const after = MainTrack.splitAt(before, t);
    const selected = this.state?.selectedSegment;
    this.commit(after);
    const cut = before.timeline.locate(t)?.index;
    if (after !== before && selected !== undefined && cut !== undefined && selected > cut)
      this.#select((s) => s.copyWith({ selectedSegment: selected + 1 }));
  }

  /** One value of an edge drag (after its checkpoint); the selection follows the clip. */
  trimSegment(index: number, start: Micros, end: Micros, ripple: boolean): void {
    const before = this.#p();
    const after = MainTrack.trimSegment(before, index, start, end, ripple);
    const was = this.state?.selectedSegment;
    const now = ripple ? was : MainTrack.trimmedSelection(before, after, index, start, was);
    this.commit(after, { history: false, select: now === was ? undefined : now });
  }

  toggleSegment(index: number): void {
    this.commit(MainTrack.toggleSegment(this.#p(), index), { select: index });
  }

  removeSegment(index: number): void {
    this.commit(MainTrack.removeSegment(this.#p(), index), { clearSelection: true });
  }

  removeSegmentLeavingGap(index: number): void {
    this.commit(MainTrack.removeSegmentLeavingGap(this.#p(), index), { clearSelection: true });
  }

  closeGaps(): void {
    this.commit(MainTrack.closeGaps(this.#p()), { clearSelection: true });
  }

  moveSegment(from: number, to: number): void {
    const p = this.state?.project;
    if (!p) return;
    this.commit(MainTrack.moveSegment(p, from, to), { select: MainTrack.movedSelection(p, to) });
  }

  moveSegmentTo(index: number, t: Micros): void {
    const before = this.#p();
    const after = MainTrack.moveSegmentTo(before, index, t);
    const was = this.state?.selectedSegment;
    const now = MainTrack.movedToSelection(before, after, index, was);
    this.commit(after, { select: now === was ? undefined : now });
  }

  duplicateSegment(index: number): void {
    this.commit(MainTrack.duplicateSegment(this.#p(), index), { select: index + 1 });
  }

  /** Clips for the video sources at `index`, or where output time `at` falls. */
  insertClips(sources: readonly MediaSource[], place: MainTrack.ClipPlace = {}): void {
    const p = this.state?.project;
    if (!p) return;
    const inserted = MainTrack.insertClips(p, sources, place);
    if (inserted) this.commit(inserted.project, { select: inserted.index });
  }

  /** The segment `insertClips` would make for the source; changes nothing. */
  clipFor(source: MediaSource): Segment {
    return MainTrack.clipFor(source);
  }

  /** A speed that is not finite or not above 0 changes nothing. */
  setSpeed(index: number, speed: number, o: HistoryOption = {}): void {
    this.commit(MainTrack.setSpeed(this.#p(), index, speed), { ...o, select: index });
  }

  setClipVolume(index: number, volume: number, o: HistoryOption = {}): void {
    this.commit(MainTrack.setClipVolume(this.#p(), index, volume), { ...o, select: index });
  }

  setClipCrop(index: number, crop: ClipCrop | null, o: HistoryOption = {}): void {
    this.commit(MainTrack.setClipCrop(this.#p(), index, crop), o);
  }

  setSegmentExtra(
    index: number,
    key: string,
    value: Json | undefined,
    o: HistoryOption = {},
  ): void {
    this.commit(MainTrack.setSegmentExtra(this.#p(), index, key, value), o);
  }

  setTransition(index: number, transition: ClipTransition | null, o: HistoryOption = {}): void {
    this.commit(MainTrack.setTransition(this.#p(), index, transition), o);
  }

  setTransitionAll(transition: ClipTransition | null): void {
    this.commit(MainTrack.setTransitionAll(this.#p(), transition));
  }

  /** The clip shows `length` of output (a still's length in the clip inspector). */
  setClipLength(index: number, length: Micros): void {
    this.commit(MainTrack.setClipLength(this.#p(), index, length), { history: false });
  }

  copyClipAudioToAll(index: number): void {
    this.commit(MainTrack.copyClipAudioToAll(this.#p(), index));
  }

  // ---- work area and markers ------------------------------------------------------------

  setWorkArea(start: Ms, end: Ms, o: HistoryOption = {}): void {
    this.commit(WorkArea.setWorkArea(this.#p(), start, end), o);
  }

  setWorkAreaIn(start: Ms): void {
    this.commit(WorkArea.setWorkAreaIn(this.#p(), start));
  }

  setWorkAreaOut(end: Ms): void {
    this.commit(WorkArea.setWorkAreaOut(this.#p(), end));
  }

  clearWorkArea(): void {
    this.commit(WorkArea.clearWorkArea(this.#p()));
  }

  setLoopWorkArea(on: boolean): void {
    this.commit(WorkArea.setLoopWorkArea(this.#p(), on), { history: false });
  }

  /** A fixed composition length, or none to follow the content. */
  setCompositionMs(length: Ms | undefined, o: HistoryOption = {}): void {
    this.commit(WorkArea.setCompositionMs(this.#p(), length), o);
  }

  toggleMarker(time: Ms, o: { tolMs?: number } = {}): void {
    this.commit(WorkArea.toggleMarker(this.#p(), time, o.tolMs));
  }

  clearMarkers(): void {
    this.commit(WorkArea.clearMarkers(this.#p()));
  }

  // ---- captions -------------------------------------------------------------------------

  captionBlocks(): CaptionLine[] {
    return Captions.captionBlocks(this.#p());
  }

  captionBlockAt(index: number | undefined): CaptionLine | undefined {
    return Captions.captionBlockAt(this.#p(), index);
  }

  /** Selects a caption word (and no segment or layer); none clears it. */
  selectCaption(index: number | undefined): void {
    this.#select((s) => {
      if (index === undefined) return s.copyWith({ clearCaption: true });
      if (!Number.isInteger(index) || index < 0 || index >= s.project.captions.length) return s;
      return s.copyWith({ selectedCaption: index, clearSelection: true, clearLayer: true });
    });
  }

  /** Commits a block edit, then selects its word, or keeps the one before while it exists. */
  #commitCaptions(edit: Captions.CaptionEdit | undefined, o: HistoryOption = {}): void {
    const s = this.state;
    if (!edit || !s) return;
    const before = s.selectedCaption;
    this.commit(edit.project, o);
    const index = edit.select === null ? undefined : (edit.select ?? before);
    this.#select((now) =>
      index === undefined || index >= now.project.captions.length
        ? now.copyWith({ clearCaption: true })
        : now.copyWith({ selectedCaption: index }),
    );
  }

  setCaptionBlockText(block: CaptionLine, text: string): void {
    this.#commitCaptions(Captions.setCaptionBlockText(this.#p(), block, text));
  }

  deleteCaptionBlock(block: CaptionLine): void {
    this.#commitCaptions(Captions.deleteCaptionBlock(this.#p(), block));
  }

  /** Times in the words' source; spans under 200 ms are refused. */
  retimeCaptionBlock(block: CaptionLine, start: Micros, end: Micros, o: HistoryOption = {}): void {
    this.#commitCaptions(Captions.retimeCaptionBlock(this.#p(), block, start, end), o);
  }

  mergeCaptionBlockWithNext(block: CaptionLine): void {
    this.#commitCaptions(Captions.mergeCaptionBlockWithNext(this.#p(), block));
  }

  splitCaptionBlock(block: CaptionLine, n: number): void {
    this.#commitCaptions(Captions.splitCaptionBlock(this.#p(), block, n));
  }

  resetCaptionSplits(): void {
    this.#commitCaptions(Captions.resetCaptionSplits(this.#p()));
  }

  toggleCaptionKeyword(index: number, isKeywordNow: boolean): void {
    this.commit(Captions.toggleCaptionKeyword(this.#p(), index, isKeywordNow));
  }

  updateCaptionWord(
    index: number,
    edit: (w: CaptionWord) => CaptionWord,
    o: HistoryOption = {},
  ): void {
    this.commit(Captions.updateCaptionWord(this.#p(), index, edit), o);
  }

  setCaptionLangs(langOf: (w: CaptionWord) => string | undefined): void {
    this.commit(Captions.setCaptionLangs(this.#p(), langOf));
  }

  // ---- grades, settings, cuts, assets, AI -----------------------------------------------

  setClipGrade(index: number, grade: ColorGrade | null, o: HistoryOption = {}): void {
    this.commit(Grades.setClipGrade(this.#p(), index, grade), o);
  }

  setLayerGrade(id: string, grade: ColorGrade | null, o: HistoryOption = {}): void {
    this.updateLayer(id, (l) => l.withGrade(grade), o);
  }

  /** "video" grades the main track, any other id a layer track. */
  setTrackGrade(trackId: string, grade: ColorGrade | null, o: HistoryOption = {}): void {
    this.commit(Grades.setTrackGrade(this.#p(), trackId, grade), o);
  }

  applyGradeToClips(grade: ColorGrade | null): void {
    this.commit(Grades.applyGradeToClips(this.#p(), grade));
  }

  /** The grade on the text and picture layers of the layer's track. */
  applyGradeToTrackLayers(layerId: string, grade: ColorGrade | null): void {
    const ids = Grades.trackLayerIds(this.#p(), layerId);
    if (ids.length > 0) this.updateLayers(ids, (l) => l.withGrade(grade));
  }

  updateSettings(edit: (s: EditSettings) => EditSettings, o: HistoryOption = {}): void {
    this.commit(Grades.updateSettings(this.#p(), edit), o);
  }

  /**
   * The main track planned again with new cut settings, from the measured loudness. The cut
   * panel's slider calls `checkpoint` when a drag starts and this for every value, so one
   * drag is one undo step.
   */
  replanCuts(cut: CutSettings, o: HistoryOption = {}): void {
    this.#askedCut = cut;
    const envelopes = this.#deps.loudness ?? new Map<string, EnvelopeLevels>();
    this.commit(Grades.replanCuts(this.#p(), cut, envelopes), {
      history: o.history ?? false,
      clearSelection: true,
    });
    void this.#replanWhenMeasured(envelopes);
  }

  /** Sources never measured are measured now, then planned with the settings of that moment. */
  async #replanWhenMeasured(envelopes: ReadonlyMap<string, EnvelopeLevels>): Promise<void> {
    const measure = this.#deps.measureLoudness;
    if (!measure) return;
    const sounding = this.#p().sources.filter((s) => !MediaSourceUi.isStill(s));
    if (!(await measure(sounding)) || !this.state) return;
    const p = this.#p();
    // Undone meanwhile: the project holds other settings than the ones last asked for.
    const asked = this.#askedCut;
    if (!asked || JSON.stringify(p.settings.cut.toJson()) !== JSON.stringify(asked.toJson()))
      return;
    this.commit(Grades.replanCuts(p, p.settings.cut, envelopes), {
      history: false,
      clearSelection: true,
    });
  }

  setAutoSfx(on: boolean): void {
    this.commit(SfxSuggester.apply(Grades.setAutoSfx(this.#p(), on)));
  }

  /** Cloud references of uploaded files, by layer id and by source id; no undo step. */
  setAssets(
    layerAssets: ReadonlyMap<string, string | null>,
    sourceAssets: ReadonlyMap<string, string | null>,
  ): void {
    this.commit(Grades.setAssets(this.#p(), layerAssets, sourceAssets), { history: false });
  }

  /** Applies an AI service's edit operations as one undo step; whether anything changed. */
  applyAiOps(ops: readonly Json[]): boolean {
    const p = this.#p();
    const result = applyAiOps(p, ops);
    if (result.project === p) return false;
    this.commit(SfxSuggester.apply(result.project));
    if (result.layerId !== null) this.selectLayer(result.layerId);
    return true;
  }
}

/** One controller per project id, made at its first use and kept while the app runs. */
export const editorProvider = providerFamily('editor', (c, projectId: string) => {
  const controller = new EditorController({
    projectId,
    repository: c.read(projectRepositoryProvider),
    projects: c.read(projectsProvider),
    sync: c.read(accountProvider),
    loudness: c.read(loudnessCacheProvider),
    measureLoudness: (sources) => c.read(loudnessMeterProvider).fill(sources),
  });
  void controller.build();
  return controller;
});
