import { type CanvasImage, canvasFactory } from '../../../../core/platform/canvas.ts';
import type { Provider } from '../../../../core/state/provider_container.ts';
import type { Micros } from '../../../../core/utils/duration.ts';
import { showZvSheet } from '../../../../kit/base/zv_sheet.tsx';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { editorProvider } from '../../../editor/application/editor_controller.ts';
import type { Playback } from '../../../editor/application/playback.ts';
import { mediaEngineProvider } from '../../../engine/data/media_engine_provider.ts';
import type { MediaSource } from '../../../projects/domain/media_source.ts';
import { cropFrameTime, stillAspect } from '../../domain/crop_geometry.ts';
import { CropEditor } from './crop_editor.tsx';

/** A still of the source; none on any failure, which the editor shows as a dark box. */
async function stillOf(
  read: <T>(p: Provider<T>) => T,
  source: MediaSource,
  at: Micros,
): Promise<CanvasImage | undefined> {
  try {
    const path = await read(mediaEngineProvider).thumbnail(source.path, at, { maxSide: 960 });
    const factory = canvasFactory();
    const bytes = await factory.readFile(path);
    return (bytes && (await factory.decodeImage(bytes))) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Opens the crop sheet of one main-track clip; completes when it closes. */
export async function showCropEditor(o: {
  t: L10n;
  read: <T>(p: Provider<T>) => T;
  projectId: string;
  player: Playback;
  index: number;
  /** Whether the view that asked is still shown. */
  mounted: () => boolean;
}): Promise<void> {
  const ctl = o.read(editorProvider(o.projectId));
  const st = ctl.state;
  const segment = st?.project.timeline.segments[o.index];
  const source = segment && st?.project.source(segment.sourceId);
  if (!st || !segment || !source) return;
  const image = await stillOf(
    o.read,
    source,
    cropFrameTime(st.project.timeline, o.player.position, o.index),
  );
  if (!o.mounted()) {
    release(image);
    return;
  }
  await showZvSheet<void>(
    (close) => (
      <CropEditor
        image={image}
        aspect={stillAspect(image, source)}
        crop={segment.crop}
        ratio={st.project.settings.ratio}
        onChanged={(crop) => ctl.setClipCrop(o.index, crop, { history: false })}
        onStart={() => ctl.checkpoint()}
        onDone={() => close()}
      />
    ),
    { title: o.t.insCrop },
  );
  release(image);
}

/** The decoded still goes with the sheet; an ImageBitmap frees its memory now. */
function release(image: CanvasImage | undefined): void {
  (image?.source as { close?: () => void } | undefined)?.close?.();
}
