import type { Micros } from '../../../core/utils/duration.ts';
import { ZvMenuItem } from '../../../kit/base/zv_context_menu.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { MediaSourceUi } from '../../editor/domain/sources/media_source_ui.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';

/** How a menu entry places a source. */
export interface Placing {
  readonly mainTrack?: boolean;
  readonly role?: string;
}

/**
 * The per-item menu of a library tile. Its entries place at `playhead`, read when the menu
 * opens, so a choice made while the video plays lands where the user asked for it.
 */
export function mediaMenuItems(o: {
  source: MediaSource;
  t: L10n;
  playhead: Micros;
  place: (source: MediaSource, how: Placing, at: Micros) => void;
  remove: (id: string) => void;
}): ZvMenuItem[] {
  const { source, t, playhead } = o;
  const place = (how: Placing) => () => o.place(source, how, playhead);
  const items: ZvMenuItem[] = [];
  if (source.kind === 'video')
    items.push(new ZvMenuItem({ label: t.mlAddToTrack, action: place({}) }));
  if (MediaSourceUi.isStill(source) || source.kind === 'image')
    items.push(new ZvMenuItem({ label: t.mlAddAsOverlay, action: place({ mainTrack: false }) }));
  if (source.kind === 'audio')
    for (const [label, role] of [
      [t.mlAddAsMusic, 'music'],
      [t.mlAddAsVoice, 'voice'],
      [t.mlAddAsSfx, 'sfx'],
    ] as const)
      items.push(new ZvMenuItem({ label, action: place({ role }) }));
  items.push(
    ZvMenuItem.separator,
    new ZvMenuItem({ label: t.mlRemove, danger: true, action: () => o.remove(source.id) }),
  );
  return items;
}
