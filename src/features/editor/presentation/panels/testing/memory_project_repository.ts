/*
 * Keeps projects in a map by id, holding the very objects it is given, so its contents last only
 * as long as the instance. The media methods touch no files and just answer with paths or the
 * project itself.
 */
import type { ProjectRepository } from '../../../../projects/data/project_repository.ts';
import type { Project } from '../../../../projects/domain/project.ts';

/** Projects kept in memory, for pages that run without the host. */
export class MemoryProjectRepository implements ProjectRepository {
  readonly #projects = new Map<string, Project>();

  constructor(projects: readonly Project[] = []) {
    // Of two projects with one id the later wins, in the earlier one's place in the list.
    for (const p of projects) this.#projects.set(p.id, p);
  }

  async save(project: Project): Promise<void> {
    this.#projects.set(project.id, project);
  }

  async get(id: string): Promise<Project | undefined> {
    return this.#projects.get(id);
  }

  async list(): Promise<Project[]> {
    return [...this.#projects.values()];
  }

  async delete(id: string): Promise<void> {
    this.#projects.delete(id);
  }

  /**
   * Nothing is copied, so the layer refers to the source path directly.
   */
  async importMedia(_projectId: string, sourcePath: string): Promise<string> {
    return sourcePath;
  }

  async importMediaDir(projectId: string): Promise<string> {
    return `/media/${projectId}`;
  }

  async copyFilesFrom(_fromId: string, project: Project): Promise<Project> {
    return project;
  }
}
