import { MediaPaths } from '../../../core/media_paths.ts';
import { baseName } from '../../../core/platform/file_system.ts';
import type { ExportSpec } from '../../../core/protocol/export_spec_protocol.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import type { Project } from '../../projects/domain/project.ts';

/** An export refers to a file that is not on this device; the message names it. */
export class MissingExportInput extends Error {
  constructor(
    readonly kind: 'clip' | 'image' | 'sound' | 'music' | 'background',
    readonly label: string,
  ) {
    super(`the ${kind} '${label}' is missing from this device`);
    this.name = 'MissingExportInput';
  }
}

interface Input {
  readonly kind: MissingExportInput['kind'];
  readonly label: string;
  readonly path: string;
}

/** Every file the export reads, named as the user knows it. */
function inputsOf(project: Project, spec: ExportSpec): Input[] {
  const out: Input[] = [];
  for (const [id, path] of Object.entries(spec.sources)) {
    const used = spec.segments.some((s) => s.src === id);
    if (used) out.push({ kind: 'clip', label: project.source(id)?.name ?? baseName(path), path });
  }
  for (const l of project.renderLayers) {
    if (l.extra.hidden === true || !(l instanceof ImageLayer || l instanceof AudioLayer)) continue;
    if (!l.path || (l instanceof ImageLayer && l.shape)) continue;
    const path = MediaPaths.resolve(l.path);
    const reference = /^(?:sfx|lib):(.+)$/.exec(l.path)?.[1];
    const label = (l instanceof AudioLayer ? l.name : undefined) ?? reference ?? baseName(path);
    out.push({ kind: l instanceof AudioLayer ? 'sound' : 'image', label, path });
  }
  if (spec.music) {
    out.push({ kind: 'music', label: baseName(spec.music.path), path: spec.music.path });
  }
  const bg = spec.background.image;
  if (bg) out.push({ kind: 'background', label: baseName(bg), path: bg });
  return out;
}

/** Fails with the first input of the export that is no file here, before any work starts. */
export async function checkExportInputs(
  project: Project,
  spec: ExportSpec,
  isFile: (path: string) => Promise<boolean>,
): Promise<void> {
  for (const input of inputsOf(project, spec)) {
    if (!(await isFile(input.path))) throw new MissingExportInput(input.kind, input.label);
  }
}
