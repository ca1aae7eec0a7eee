import type { FileSystem } from '../../../core/platform/file_system.ts';
import { baseName, dirName, isInside, joinPath } from '../../../core/platform/file_system.ts';
import { isJsonObject } from '../../../core/utils/json.ts';
import { nowMicros } from '../../../core/utils/micro_clock.ts';
import { Project } from '../domain/project.ts';
import { mapProjectPaths } from '../domain/project_paths.ts';
import type { ProjectRepository } from './project_repository.ts';
import { removeUploadedFile } from './uploaded_files.ts';

export interface FileProjectRepositoryOptions {
  readonly fs: FileSystem;
  /** The application data folder; the platform's application-support folder by default. */
  readonly appDataDir?: () => Promise<string>;
  /** Runs on every project that `get` loads, before `get` gives it. */
  readonly onProjectLoaded?: (project: Project) => Promise<void>;
  /** The microsecond clock that names imported copies. */
  readonly now?: () => number;
}

/** An id names a project folder only as one plain folder name. */
function isFolderName(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/') && !id.includes('\\');
}

const PROJECTS_MARK = '/projects/';

const TEMP_PREFIX = 'project.json.tmp';

/** Temporary files this process is writing now, whichever store writes them. */
const writing = new Set<string>();

/** How long after the first list the clean-up of earlier runs' saves waits. */
const STALE_SAVES_AFTER_MS = 1000;

/**
 * The microsecond a temporary save file was started at; 0 for the unstamped name of older
 * versions; null for any other name.
 */
function tempStamp(name: string): number | null {
  if (name === TEMP_PREFIX) return 0;
  if (!name.startsWith(`${TEMP_PREFIX}-`)) return null;
  const stamp = Number.parseInt(name.slice(TEMP_PREFIX.length + 1), 36);
  return Number.isSafeInteger(stamp) ? stamp : null;
}

/**
 * Rewrites the file paths of a project with an asynchronous function: each distinct path is
 * worked out once, then the project is mapped in one go.
 */
async function mapPathsAsync(
  project: Project,
  fn: (path: string) => Promise<string>,
  thumbnail = true,
): Promise<Project> {
  const paths = new Set<string>();
  mapProjectPaths(
    project,
    (p) => {
      paths.add(p);
      return p;
    },
    { thumbnail },
  );
  const done = new Map<string, string>();
  for (const p of paths) done.set(p, await fn(p));
  return mapProjectPaths(project, (p) => done.get(p) ?? p, { thumbnail });
}

/** The project store on files: "projects/<id>/project.json", "thumb.jpg" and "media/". */
export class FileProjectRepository implements ProjectRepository {
  private readonly fs: FileSystem;
  private readonly appDataDir: () => Promise<string>;
  private readonly onProjectLoaded: (project: Project) => Promise<void>;
  private readonly now: () => number;
  private projectsDir: Promise<string> | undefined;
  /** The last save of each project: saves of one project run one after the other. */
  private readonly saving = new Map<string, Promise<void>>();
  /** The clean-up of what saves of earlier runs left, started once the first list is read. */
  private staleSaves: Promise<void> | undefined;
  /** When the store opened: temporary files from before are an earlier run's. */
  private readonly openedAt = nowMicros();

  constructor(o: FileProjectRepositoryOptions) {
    this.fs = o.fs;
    this.appDataDir = o.appDataDir ?? (() => o.fs.appSupportDir());
    this.onProjectLoaded = o.onProjectLoaded ?? (async () => {});
    this.now = o.now ?? nowMicros;
  }

  /** The projects folder, created again whenever it is found missing. */
  async projectsFolder(): Promise<string> {
    this.projectsDir ??= this.appDataDir().then((d) => joinPath(d, 'projects'));
    const dir = await this.projectsDir;
    if ((await this.fs.stat(dir))?.kind !== 'dir') await this.fs.makeDirs(dir);
    return dir;
  }

  /**
   * Removes the temporary files that saves of an earlier run left in every project folder.
   * Runs once, in the background, after the first list: a call per folder would hold back the
   * home's first cards. This answers when it is done.
   */
  async removeStaleSaves(): Promise<void> {
    const dir = await this.projectsFolder();
    this.staleSaves ??= this.removeTemps(dir, this.openedAt);
    await this.staleSaves;
  }

  private async removeTemps(projects: string, before: number): Promise<void> {
    try {
      for (const e of await this.fs.list(projects)) {
        if (e.kind === 'dir') await this.removeTempsIn(joinPath(projects, e.name), before);
      }
    } catch {
      // what stays is removed by the project's next save
    }
  }

  /** Removes the temporary files of a folder started before `before`, but none being written. */
  private async removeTempsIn(dir: string, before: number): Promise<void> {
    for (const e of await this.fs.list(dir).catch(() => [])) {
      const stamp = tempStamp(e.name);
      const path = joinPath(dir, e.name);
      if (stamp === null || stamp >= before || writing.has(path)) continue;
      await this.fs.remove(path).catch(() => {});
    }
  }

  /** The folder of a project; raises for an id that names no project folder. */
  async projectFolder(id: string): Promise<string> {
    if (!isFolderName(id)) throw new RangeError(`not a project id: ${JSON.stringify(id)}`);
    return joinPath(await this.projectsFolder(), id);
  }

  save(project: Project): Promise<void> {
    const before = this.saving.get(project.id) ?? Promise.resolve();
    const run = before.catch(() => {}).then(() => this.write(project));
    this.saving.set(project.id, run);
    void run.then(
      () => this.forget(project.id, run),
      () => this.forget(project.id, run),
    );
    return run;
  }

  private forget(id: string, run: Promise<void>): void {
    if (this.saving.get(id) === run) this.saving.delete(id);
  }

  private async write(project: Project): Promise<void> {
    const dir = await this.projectFolder(project.id);
    const projects = dirName(dir);
    await this.fs.makeDirs(dir);
    let p = project;
    const thumb = p.thumbnailPath;
    if (thumb && !isInside(thumb, projects) && (await this.fs.isFile(thumb))) {
      const copy = joinPath(dir, 'thumb.jpg');
      await this.fs.copyFile(thumb, copy);
      p = p.copyWith({ thumbnailPath: copy, updatedAt: p.updatedAt });
    }
    const stored = mapProjectPaths(p, (path) =>
      isInside(path, projects) ? path.slice(projects.length + 1) : path,
    );
    // A name of its own per write: a second writer of the same folder never shares it.
    const stamp = nowMicros();
    const temp = joinPath(dir, `${TEMP_PREFIX}-${stamp.toString(36)}`);
    writing.add(temp);
    try {
      await this.fs.writeTextAtomic(
        joinPath(dir, 'project.json'),
        JSON.stringify(stored.toJson()),
        temp,
      );
    } finally {
      writing.delete(temp);
    }
    // Saves interrupted before this one (a crash, a killed page) left their files behind.
    await this.removeTempsIn(dir, stamp);
  }

  async get(id: string): Promise<Project | undefined> {
    if (!isFolderName(id)) return undefined;
    const file = joinPath(await this.projectFolder(id), 'project.json');
    if (!(await this.fs.isFile(file))) return undefined;
    const project = await this.read(file, await this.projectsFolder());
    await this.onProjectLoaded(project);
    return project;
  }

  private async read(file: string, projects: string): Promise<Project> {
    return this.parse(await this.fs.readText(file), projects);
  }

  private async parse(text: string, projects: string): Promise<Project> {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new TypeError('project.json is not a JSON object');
    return mapPathsAsync(Project.fromJson(json), (p) => this.absolute(p, projects));
  }

  /** A stored path made absolute; a path into an older data folder's projects is moved here. */
  private async absolute(path: string, projects: string): Promise<string> {
    if (!path.startsWith('/')) return joinPath(projects, path);
    const at = path.indexOf(PROJECTS_MARK);
    if (at < 0 || (await this.fs.isFile(path))) return path;
    return joinPath(projects, path.slice(at + PROJECTS_MARK.length));
  }

  async list(): Promise<Project[]> {
    const projects = await this.projectsFolder();
    const folders = (await this.fs.list(projects)).filter((e) => e.kind === 'dir');
    // All in one step: a call per file, a few hundred projects keep the home waiting.
    const texts = await this.fs.readTexts(
      folders.map((e) => joinPath(joinPath(projects, e.name), 'project.json')),
    );
    const read = await Promise.all(
      // A folder without a readable "project.json" is left out of the list.
      texts.map((text) =>
        text === null ? undefined : this.parse(text, projects).catch(() => undefined),
      ),
    );
    const out = read.filter((p) => p !== undefined);
    if (!this.staleSaves)
      setTimeout(() => {
        this.staleSaves ??= this.removeTemps(projects, this.openedAt);
      }, STALE_SAVES_AFTER_MS);
    return out.sort((a, b) => b.updatedAt.compareTo(a.updatedAt));
  }

  async delete(id: string): Promise<void> {
    if (!isFolderName(id)) return;
    const dir = await this.projectFolder(id);
    if (await this.fs.stat(dir)) await this.fs.remove(dir);
  }

  async importMedia(projectId: string, sourcePath: string): Promise<string> {
    const media = await this.importMediaDir(projectId);
    const name = baseName(sourcePath);
    // Another page or process may have taken the name in the same microsecond: never copy
    // over it, take the next microsecond instead.
    for (let t = this.now(); ; t++) {
      const target = joinPath(media, `${t}_${name}`);
      if (await this.fs.copyNewFile(sourcePath, target)) {
        await removeUploadedFile(this.fs, sourcePath);
        return target;
      }
    }
  }

  async importMediaDir(projectId: string): Promise<string> {
    const media = joinPath(await this.projectFolder(projectId), 'media');
    await this.fs.makeDirs(media);
    return media;
  }

  async copyFilesFrom(fromId: string, project: Project): Promise<Project> {
    const from = await this.projectFolder(fromId);
    const to = await this.projectFolder(project.id);
    return mapPathsAsync(project, async (path) => {
      if (!isInside(path, from) || !(await this.fs.isFile(path))) return path;
      const target = to + path.slice(from.length);
      await this.fs.makeDirs(dirName(target));
      await this.fs.copyFile(path, target);
      return target;
    });
  }
}
