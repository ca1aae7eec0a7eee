/*
 * Lays out the catalogue's caption entries as a grid of still thumbnails, with category tabs above
 * it once there are two categories or more. The tab choice is local state, checked against the
 * current catalogue at every render before it filters the entries. A tap on a tile reports its id
 * to the parent, and the larger animated preview reports the same id when applied. The selected
 * tile comes from `current`, so the parent owns the choice.
 */
import { useState } from 'react';
import { useProvider, useStore } from '../../../core/state/provider_scope.tsx';
import { langOf, showLibraryPreview, ZvGrid, ZvTile } from '../../../kit/panel_kit.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { CaptionStyleThumb } from '../../captions/presentation/caption_style_thumb.tsx';
import { catalogProvider } from '../../catalog/application/catalog_controller.ts';
import type { CatalogEntry } from '../../catalog/domain/catalog.ts';
import { captionStyleOf } from '../../catalog/domain/catalog_items.ts';
import { catalogEntryLabel } from '../../editor/presentation/catalog_labels.ts';
import { CatalogTabs } from './catalog_tabs.tsx';

/** The catalogue's caption styles as animated tiles; reports the style the user picks. */
export function CaptionStylesGrid(props: { current: string; onPick: (id: string) => void }) {
  const t = useL10n();
  const catalogs = useProvider(catalogProvider);
  // The selector returns the whole catalogue, so the categories and entries below are worked out
  // from the same catalogue value.
  const catalog = useStore(catalogs.store, (c) => c);
  const [category, setCategory] = useState<string | undefined>(undefined);
  const lang = langOf(t);
  const categories = catalog.categoriesOf('caption');
  // A category that has gone from the catalogue falls back to undefined, the "All" tab. Membership
  // is tested rather than truthiness because the empty string is a real id, used by entries
  // without a category.
  const chosen = categories.some((c) => c.id === category) ? category : undefined;
  const entries = catalog.visible('caption', chosen);
  // Opens the larger preview, where the thumbnail plays by itself at width 416. The tiles turn
  // autoplay off, so the grid does not run an animation in every cell.
  const preview = (entry: CatalogEntry, label: string) =>
    void showLibraryPreview({
      t,
      title: label,
      subtitle: t.toolCaptions,
      description: t.capLibStyle,
      preview: (
        <CaptionStyleThumb
          style={captionStyleOf(entry, { name: label })}
          text={t.capSample}
          width={416}
          autoplay
        />
      ),
      applyLabel: t.libPreviewApply,
      // Applying takes the same path as a tap on the tile, so both end in one `onPick` with the
      // entry's id.
      onApply: () => props.onPick(entry.id),
    });
  return (
    <div data-testid="caption-styles">
      {categories.length >= 2 && (
        <div style={{ marginBottom: 10 }}>
          <CatalogTabs
            testId="caption-style-tabs"
            categories={categories}
            selected={chosen}
            onSelect={setCategory}
          />
        </div>
      )}
      <ZvGrid
        count={entries.length}
        tileWidth={104}
        gap={8}
        itemBuilder={(i, width) => {
          // The cast holds as long as the grid asks for positions below `count`, which is the
          // length of this same list.
          const entry = entries[i] as CatalogEntry;
          // One label serves the tile, the name given to the style and the title of the preview,
          // so the three agree.
          const label = catalogEntryLabel(t, lang, entry);
          return (
            <ZvTile
              testId={`capstyle-${entry.id}`}
              label={label}
              width={width}
              selected={entry.id === props.current}
              icon={
                <CaptionStyleThumb
                  style={captionStyleOf(entry, { name: label })}
                  text={t.capSample}
                  width={width}
                  autoplay={false}
                />
              }
              onTap={() => props.onPick(entry.id)}
              onPreview={() => preview(entry, label)}
            />
          );
        }}
      />
    </div>
  );
}
