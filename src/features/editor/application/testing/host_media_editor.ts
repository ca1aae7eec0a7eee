/*
 * Assembles an editor and its media import around one repository. The project is saved and the
 * editor built before the media part is created on top of it, and the upload hook does nothing.
 */
import type { FileSystem } from '../../../../core/platform/file_system.ts';
import type { FontRegistry } from '../../../../core/platform/fonts.ts';
import { HostSvgRasterizer } from '../../../../core/platform/svg_rasterizer.ts';
import type { ChannelMessenger } from '../../../../core/protocol/method_channel.ts';
import { MethodChannelMediaEngine } from '../../../engine/data/media_engine.ts';
import { ProjectsController } from '../../../projects/application/projects_controller.ts';
import { FileProjectRepository } from '../../../projects/data/file_project_repository.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { EditorController } from '../editor_controller.ts';
import { EditorMedia } from '../editor_media.ts';
import { ProjectFonts } from '../project_fonts.ts';

/**
 * The repository here is the same object the editor and the media import use, so what they store
 * can be read back through it.
 */
export interface HostMediaEditor {
  readonly repository: FileProjectRepository;
  readonly engine: MethodChannelMediaEngine;
  readonly editor: EditorController;
  readonly media: EditorMedia;
}

/**
 * An editor of `project`, stored first, whose files, engine and SVG renderer are the host's
 * behind `messenger` (the page's default connection without one).
 */
export async function hostMediaEditor(
  project: Project,
  fs: FileSystem,
  fonts: FontRegistry | ProjectFonts,
  messenger?: ChannelMessenger,
): Promise<HostMediaEditor> {
  const repository = new FileProjectRepository({ fs });
  // The editor is handed only the project's id, so the project has to be in the repository before
  // `build`.
  await repository.save(project);
  const editor = new EditorController({
    projectId: project.id,
    repository,
    projects: new ProjectsController(repository),
    sync: { syncProject: async () => {} },
  });
  await editor.build();
  const engine = new MethodChannelMediaEngine(messenger);
  // A `ProjectFonts` from the caller is used as it is and keeps its record of loaded families; a
  // bare registry gets a new one with an empty record.
  const media = new EditorMedia(editor, {
    repository,
    engine,
    svg: new HostSvgRasterizer(messenger),
    fonts: fonts instanceof ProjectFonts ? fonts : new ProjectFonts(fs, fonts),
    fs,
  });
  return { repository, engine, editor, media };
}
