import { EditorController } from '../../src/features/editor/application/editor_controller.ts';
import { ProjectsController } from '../../src/features/projects/application/projects_controller.ts';
import type { ProjectRepository } from '../../src/features/projects/data/project_repository.ts';
import type { Project } from '../../src/features/projects/domain/project.ts';

/** An editor over one project with a store that keeps nothing: a bench times the edits, not the disk. */
export async function memoryEditor(project: Project): Promise<EditorController> {
  const repository = {
    save: async () => {},
    get: async () => project,
    list: async () => [],
  } as unknown as ProjectRepository;
  const editor = new EditorController({
    projectId: project.id,
    repository,
    projects: new ProjectsController(repository),
    sync: { syncProject: async () => false },
  });
  await editor.build();
  return editor;
}
