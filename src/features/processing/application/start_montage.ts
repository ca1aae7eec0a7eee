import type { ProjectsController } from '../../projects/application/projects_controller.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { MontageRequest } from '../domain/montage_request.ts';
import { MontageTemplate } from '../domain/montage_template.ts';

/**
 * Creates the montage's project from the picked videos in the template's format, with the
 * request under "montage", saved and first in the list. The caller opens its processing.
 */
export async function startMontage(
  projects: ProjectsController,
  request: MontageRequest,
  paths: readonly string[],
  nameOf: (template: MontageTemplate) => string,
): Promise<Project> {
  const template = MontageTemplate.byId(request.templateId);
  if (!template) throw new Error(`unknown montage template "${request.templateId}"`);
  const created = await projects.create(paths, nameOf(template));
  const project = created.copyWith({
    settings: created.settings.copyWith({ format: template.format }),
    extra: { ...created.extra, montage: request.toJson() },
  });
  await projects.upsert(project);
  return project;
}
