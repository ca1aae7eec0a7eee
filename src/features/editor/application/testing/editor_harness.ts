import { ProjectsController } from '../../../projects/application/projects_controller.ts';
import { FileProjectRepository } from '../../../projects/data/file_project_repository.ts';
import { TempFolder } from '../../../projects/data/testing/temp_folder.ts';
import type { Project } from '../../../projects/domain/project.ts';
import type { EditorState } from '../../domain/editor_state.ts';
import { EditorController, type EditorControllerDeps } from '../editor_controller.ts';

/** Resolves once the project list has its first value. */
function listLoaded(projects: ProjectsController): Promise<void> {
  return new Promise((resolve) => {
    if (projects.value.status !== 'loading') return resolve();
    const stop = projects.store.subscribe(() => {
      stop();
      resolve();
    });
  });
}

/**
 * An editor over a real project store in a fresh temp folder, with the cloud uploads recorded.
 * The project is stored first, and the list loaded before the editor opens it.
 */
export class EditorHarness {
  private constructor(
    readonly tmp: TempFolder,
    readonly repository: FileProjectRepository,
    readonly projects: ProjectsController,
    readonly editor: EditorController,
    readonly synced: Project[],
  ) {}

  /** `id` opens a project id other than the stored one's; `sync` replaces the upload recorder. */
  static async open(
    project: Project | undefined,
    o: {
      id?: string;
      loudness?: EditorControllerDeps['loudness'];
      measureLoudness?: EditorControllerDeps['measureLoudness'];
      sync?: EditorControllerDeps['sync'];
    } = {},
  ): Promise<EditorHarness> {
    const tmp = await TempFolder.create('vellara-editor');
    const repository = new FileProjectRepository({ fs: tmp.fs, appDataDir: async () => tmp.path });
    if (project) await repository.save(project);
    const projects = new ProjectsController(repository);
    await listLoaded(projects);
    const synced: Project[] = [];
    const editor = new EditorController({
      projectId: o.id ?? project?.id ?? 'prj_missing0000000',
      repository,
      projects,
      sync: o.sync ?? { syncProject: async (p) => synced.push(p) },
      loudness: o.loudness,
      measureLoudness: o.measureLoudness,
    });
    await editor.build();
    return new EditorHarness(tmp, repository, projects, editor, synced);
  }

  get state(): EditorState {
    const s = this.editor.state;
    if (!s) throw new Error('the project is not open');
    return s;
  }

  get project(): Project {
    return this.state.project;
  }

  close(): Promise<void> {
    return this.tmp.remove();
  }
}
