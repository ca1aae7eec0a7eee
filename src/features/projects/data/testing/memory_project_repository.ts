/*
 * Answers every store call from one map keyed by project id. Saving an id again replaces its
 * project but keeps its place, so `list` runs in first-save order, not newest first. The media
 * methods only give back paths: no file is copied and no folder made.
 */
import type { Project } from '../../domain/project.ts';
import type { ProjectRepository } from '../project_repository.ts';

/** Projects kept in memory, for pages and tests that need no files. */
export class MemoryProjectRepository implements ProjectRepository {
  readonly projects = new Map<string, Project>();

  async save(project: Project): Promise<void> {
    this.projects.set(project.id, project);
  }
  async get(id: string): Promise<Project | undefined> {
    return this.projects.get(id);
  }
  async list(): Promise<Project[]> {
    return [...this.projects.values()];
  }
  async delete(id: string): Promise<void> {
    this.projects.delete(id);
  }
  async importMedia(_projectId: string, sourcePath: string): Promise<string> {
    return sourcePath;
  }
  async importMediaDir(projectId: string): Promise<string> {
    return `/memory/${projectId}`;
  }
  async copyFilesFrom(_fromId: string, project: Project): Promise<Project> {
    return project;
  }
}
