import type { GifSampleSpec } from '../../../core/protocol/export_spec_protocol.ts';
import type { Project } from '../../projects/domain/project.ts';
import { ExportFormat, ExportQuality } from './export_format.ts';
import type { ExportOptions } from './export_options.ts';
import { buildExportSpec } from './export_spec.ts';

/**
 * The export map the engine renders a GIF sample from: the export's own, without what the
 * sample leaves out (captions, effects, sound). Null when the options ask for no GIF or the
 * project has nothing to show. Equal maps give equal samples, so its text is the sample's key.
 */
export function gifSampleSpec(project: Project, options: ExportOptions): GifSampleSpec | null {
  if (options.format !== ExportFormat.gif) return null;
  const quality = ExportQuality.forShortSide(options.shortSide);
  const spec = buildExportSpec(project.forExport, quality, options);
  if (spec.segments.length === 0) return null;
  const { captions: _c, effects: _e, audio: _a, music: _m, ...picture } = spec;
  return picture;
}
