import { createStore, type StoreApi } from 'zustand/vanilla';
import { DateTime } from '../../../core/utils/date_time.ts';
import { type Ms, millis } from '../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import type { ProjectRepository } from '../data/project_repository.ts';
import { BackgroundSettings, EditSettings } from '../domain/edit_settings.ts';
import { MediaSource } from '../domain/media_source.ts';
import { newProjectId, Project } from '../domain/project.ts';

/** The list of projects as the screens see it: loading, the list, or the first read's failure. */
export type ProjectsValue =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly projects: readonly Project[] }
  | { readonly status: 'error'; readonly error: unknown };

/** Length of a blank project when none is asked for. */
const BLANK_LENGTH = millis(5000);

export interface BlankOptions {
  /** Short side in pixels. */
  readonly resolution?: number;
  readonly background?: Argb;
  readonly transparent?: boolean;
  readonly durationMs?: Ms;
  readonly colorSpace?: string;
  /** "blank", or a starting template the editor knows ("title", "lowerThird"). */
  readonly template?: string;
}

/**
 * The user's projects, newest first, for the whole app: creates, saves, duplicates and
 * removes projects through the store and updates the list in the same step. The target of
 * the editor's automatic save.
 */
export class ProjectsController {
  /** A vanilla store, for `useSyncExternalStore` and plain subscribers. */
  readonly store: StoreApi<ProjectsValue>;
  /** Ids removed before the first list came in: that list may have been read before. */
  private removedEarly: Set<string> | null = new Set();
  /** Counts this controller's own changes, so a slower re-read never undoes one. */
  private changes = 0;
  /** Projects handed to `upsert` whose write has not ended yet, by id. */
  private readonly handed = new Map<string, Project>();

  constructor(private readonly repository: ProjectRepository) {
    this.store = createStore<ProjectsValue>()(() => ({ status: 'loading' }));
    repository.list().then(
      (projects) => {
        const now = this.store.getState();
        const removed = this.removedEarly ?? new Set<string>();
        this.removedEarly = null;
        // An operation that finished first keeps its projects in front.
        if (now.status === 'data') {
          const ids = new Set([...now.projects.map((p) => p.id), ...removed]);
          this.set([...now.projects, ...projects.filter((p) => !ids.has(p.id))]);
        } else this.set(projects);
      },
      (error: unknown) => {
        this.removedEarly = null;
        if (this.store.getState().status === 'loading')
          this.store.setState({ status: 'error', error });
      },
    );
  }

  get value(): ProjectsValue {
    return this.store.getState();
  }

  /** The current list; empty while loading or after a failed first read. */
  get projects(): readonly Project[] {
    const v = this.store.getState();
    return v.status === 'data' ? v.projects : [];
  }

  private set(projects: readonly Project[]): void {
    this.store.setState({ status: 'data', projects }, true);
  }

  /**
   * Reads the list again: another tab or window of the app may have made, changed or
   * deleted projects. A change made here while it read wins; the next refresh catches up.
   */
  async refresh(): Promise<void> {
    if (this.store.getState().status !== 'data') return;
    const started = this.changes;
    const projects = await this.repository.list();
    if (this.changes === started) this.set(projects);
  }

  private putFirst(project: Project): void {
    this.changes++;
    this.set([project, ...this.projects.filter((p) => p.id !== project.id)]);
  }

  /** A new project from media files, copied into it one after the other; not probed yet. */
  async create(paths: readonly string[], name: string): Promise<Project> {
    const id = newProjectId();
    const sources: MediaSource[] = [];
    for (const path of paths) {
      const copy = await this.repository.importMedia(id, path);
      sources.push(new MediaSource({ id: crypto.randomUUID(), path: copy }));
    }
    const now = DateTime.now();
    const project = new Project({
      id,
      name,
      createdAt: now,
      updatedAt: now,
      sources,
      stage: 'imported',
    });
    await this.repository.save(project);
    this.putFirst(project);
    return project;
  }

  /** A new empty project of the given frame, ready for the editor. */
  async createBlank(
    name: string,
    width: number,
    height: number,
    fps: number,
    o: BlankOptions = {},
  ): Promise<Project> {
    const now = DateTime.now();
    const id = newProjectId();
    const settings = EditSettings.defaults
      .withSize(width, height, o.resolution ?? 1080)
      .withFps(fps)
      .withColorSpace(o.colorSpace ?? 'sdr')
      .withTransparent(o.transparent ?? false);
    const background = new BackgroundSettings('color', o.background ?? 0xff000000);
    const extra: Record<string, Json> = { origin: 'blank', blankMs: o.durationMs ?? BLANK_LENGTH };
    const template = o.template ?? 'blank';
    if (template !== 'blank') extra.template = template;
    const project = new Project({
      id,
      name,
      createdAt: now,
      updatedAt: now,
      settings: settings.copyWith({ background }),
      stage: 'ready',
      extra,
    });
    await this.repository.save(project);
    this.putFirst(project);
    return project;
  }

  /**
   * A copy under a new id and name, with its own copies of the media kept in the original's
   * folder, so that removing either never takes the other's files.
   */
  async duplicateOf(project: Project, name: string): Promise<Project> {
    const doc: Record<string, Json> = { ...project.toJson() };
    doc.id = newProjectId();
    doc.name = name;
    doc.createdAt = DateTime.now().toIso();
    doc.updatedAt = DateTime.now().toIso();
    const copy = await this.repository.copyFilesFrom(
      project.id,
      Project.fromJson(doc as JsonObject),
    );
    await this.upsert(copy);
    return copy;
  }

  /** Saves the project and puts it at the front of the list. */
  async upsert(project: Project): Promise<void> {
    this.handed.set(project.id, project);
    try {
      await this.repository.save(project);
    } finally {
      if (this.handed.get(project.id) === project) this.handed.delete(project.id);
    }
    this.putFirst(project);
  }

  /** The newest copy of a project: one handed to `upsert` and still being written, else the listed one. */
  latest(id: string): Project | undefined {
    return this.handed.get(id) ?? this.projects.find((p) => p.id === id);
  }

  /** Deletes the project's folder and drops it from the list. */
  async remove(id: string): Promise<void> {
    await this.repository.delete(id);
    this.removedEarly?.add(id);
    this.changes++;
    this.set(this.projects.filter((p) => p.id !== id));
  }
}
