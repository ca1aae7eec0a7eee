import { jsonMsToUs, micros, millis } from '../../../core/utils/duration.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { EditorMedia } from '../../editor/application/editor_media.ts';
import { blankTemplateLayers } from '../../editor/domain/blank_template.ts';

const DEFAULT_LENGTH_MS = 5000;

/** Whether the project is a blank start that was never filled. */
export function needsBlankStart(ctl: EditorController): boolean {
  const p = ctl.state?.project;
  return (
    p !== undefined &&
    p.extra.origin === 'blank' &&
    p.timeline.segments.length === 0 &&
    p.sources.length === 0
  );
}

/**
 * Fills a blank project the first time it opens: a colour clip of its background of the
 * length asked for, with the template's layers on it. Nothing when the clip cannot be made.
 */
export async function fillBlankProject(
  ctl: EditorController,
  media: Pick<EditorMedia, 'createColorClip'>,
  defaultText: string,
  alive: () => boolean,
): Promise<void> {
  const p = ctl.state?.project;
  if (!p || !needsBlankStart(ctl)) return;
  const source = await media.createColorClip(p.settings.background.color);
  if (!source || !alive()) return;
  const asked = p.extra.blankMs;
  const lengthMs = typeof asked === 'number' ? Math.round(asked) : DEFAULT_LENGTH_MS;
  const length = jsonMsToUs(millis(lengthMs));
  ctl.insertClips([source], { index: 0 });
  if (lengthMs !== DEFAULT_LENGTH_MS) ctl.setClipLength(0, length);
  const clip = ctl.clipFor(source);
  const span = micros(clip.end - clip.start);
  const layerLength = micros(Math.min(length, span));
  for (const layer of blankTemplateLayers(p.extra.template, defaultText, layerLength))
    ctl.addLayer(layer, { select: false });
}
