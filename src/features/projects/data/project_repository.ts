import type { Project } from '../domain/project.ts';

/** The project store: the only code that reads or writes the projects folder. */
export interface ProjectRepository {
  /** Writes the project; completes when its "project.json" is in place. */
  save(project: Project): Promise<void>;
  /** The stored project with absolute paths, or undefined when it has no "project.json". */
  get(id: string): Promise<Project | undefined>;
  /** Every readable stored project, newest first. */
  list(): Promise<Project[]>;
  /** Removes the project's folder with everything in it. */
  delete(id: string): Promise<void>;
  /** Copies a file into the project's media folder and gives the copy's path. */
  importMedia(projectId: string, sourcePath: string): Promise<string>;
  /** Makes sure the project's media folder exists and gives its path. */
  importMediaDir(projectId: string): Promise<string>;
  /**
   * Copies the files of `project` that lie in the folder of project `fromId` into the folder
   * of `project.id` and gives the project pointing at the copies (its `updatedAt` kept), so
   * that removing the original cannot take a copy's media with it.
   */
  copyFilesFrom(fromId: string, project: Project): Promise<Project>;
}
