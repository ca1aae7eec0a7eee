import { baseName } from '../../../core/platform/file_system.ts';
import { isJsonObject, type Json } from '../../../core/utils/json.ts';
import type { Project } from '../../projects/domain/project.ts';
import { withoutCopyPrefix } from './sources/media_source_ui.ts';

/** One font the project carries: the family name and its file in the media folder. */
export interface ProjectFont {
  readonly family: string;
  readonly path: string | undefined;
}

/** The family name of a font file: its name without copy prefix and extension, "-" and "_" as blanks. */
export function familyOf(path: string): string {
  let name = withoutCopyPrefix(baseName(path));
  const dot = name.lastIndexOf('.');
  if (dot >= 0) name = name.slice(0, dot);
  return name.replace(/[-_]+/g, ' ').trim();
}

function fontList(project: Project): readonly Json[] {
  const v = project.extra.fonts;
  return Array.isArray(v) ? v : [];
}

/** The project's font entries with a text family, in order; an entry may lack its path. */
export function projectFonts(project: Project): ProjectFont[] {
  const out: ProjectFont[] = [];
  for (const e of fontList(project)) {
    if (!isJsonObject(e) || typeof e.family !== 'string') continue;
    out.push({ family: e.family, path: typeof e.path === 'string' ? e.path : undefined });
  }
  return out;
}

export function fontFamilies(project: Project): string[] {
  return projectFonts(project).map((f) => f.family);
}

/** The project with the entry of `family` replaced by one at the end; malformed entries go. */
export function withFont(project: Project, family: string, path: string): Project {
  const kept = fontList(project).filter(
    (e) =>
      isJsonObject(e) &&
      typeof e.family === 'string' &&
      typeof e.path === 'string' &&
      e.family !== family,
  );
  return project.withExtra({ ...project.extra, fonts: [...kept, { family, path }] });
}
