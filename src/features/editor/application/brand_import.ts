import { brandFromLogoFile } from '../../brand/application/logo_import.ts';
import type { ProjectRepository } from '../../projects/data/project_repository.ts';
import type { EditorController } from './editor_controller.ts';
import type { EditorMedia } from './editor_media.ts';

/** Long side of the picture a vector logo is kept as: enough for a watermark, small to read. */
const LOGO_SIDE = 1024;

/**
 * Gives the project the brand kit of a logo. The logo is copied into the project first (an SVG
 * as its PNG drawing, never the SVG itself); the kit keeps whether the old one was applied.
 * Failures propagate: the caller logs them and the kit stays as it was.
 */
export async function importBrandLogo(
  editor: EditorController,
  media: EditorMedia,
  repository: ProjectRepository,
  path: string,
): Promise<void> {
  let logo: string;
  if (path.toLowerCase().endsWith('.svg')) {
    const [png] = await media.rasterizeSvgs([path], { longSide: LOGO_SIDE });
    if (png === undefined) throw new Error(`the SVG logo ${path} could not be drawn`);
    logo = png;
  } else {
    logo = await repository.importMedia(editor.projectId, path);
  }
  const kit = await brandFromLogoFile(logo);
  const state = editor.state;
  if (!state) return;
  editor.setBrand(kit.copyWith({ applied: state.project.brand?.applied ?? false }));
}
