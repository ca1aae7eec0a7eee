import type { SizeSampleSpec } from '../../../core/protocol/export_spec_protocol.ts';
import type { Project } from '../../projects/domain/project.ts';
import { ExportFormat, ExportQuality } from './export_format.ts';
import type { ExportOptions } from './export_options.ts';
import { buildExportSpec } from './export_spec.ts';

/**
 * Whether the file's size hangs on its pictures, so that only a sample tells it: a GIF, and an
 * MP4 or WebM at a constant quality. A set rate or size, ProRes and sound follow their formula.
 */
export function sizeIsSampled(options: ExportOptions): boolean {
  const f = options.format;
  if (f === ExportFormat.gif) return true;
  return options.rate === 'quality' && f.isVideo && !f.isProRes;
}

/**
 * The export map the engine renders a size sample from: the export's own, without what the
 * sample leaves out (captions, effects, sound). Null when the size needs no sample or the
 * project has nothing to show. Equal maps give equal samples, so its text is the sample's key.
 */
export function sizeSampleSpec(project: Project, options: ExportOptions): SizeSampleSpec | null {
  if (!sizeIsSampled(options)) return null;
  const quality = ExportQuality.forShortSide(options.shortSide);
  const spec = buildExportSpec(project.forExport, quality, options);
  if (spec.segments.length === 0) return null;
  const { captions: _c, effects: _e, audio: _a, music: _m, ...picture } = spec;
  return picture;
}
