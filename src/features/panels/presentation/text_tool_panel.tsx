/*
 * Offers ways to add a text layer and lists the texts the project already has. The add button, a
 * template tile and a saved style each build a layer of their own and end in added, which stores
 * it, gives haptic feedback and previews it. The button wraps the first preset in a catalogue
 * entry, so it takes the same path as a template. Without three columns, a selected text layer
 * replaces the whole panel with its inspector.
 */
import { millis } from '../../../core/utils/duration.ts';
import { Haptics } from '../../../kit/base/haptics.ts';
import { IconBox } from '../../../kit/base/icon_box.tsx';
import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { ZvButton } from '../../../kit/base/zv_button.tsx';
import { ZvPressable } from '../../../kit/base/zv_pressable.tsx';
import { langOf, showLibraryPreview, ZvGrid, ZvSection, ZvTile } from '../../../kit/panel_kit.tsx';
import { cssColor } from '../../../kit/theme/css_values.ts';
import { ZvColors } from '../../../kit/theme/zv_colors.ts';
import { textCss, ZvText } from '../../../kit/theme/zv_typography.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { textPresetSample } from '../../captions/presentation/content_labels.ts';
import { CatalogEntry } from '../../catalog/domain/catalog.ts';
import { textLayerOf, textSampleOf } from '../../catalog/domain/catalog_items.ts';
import { TextDrag } from '../../editor/domain/sources/library_drag.ts';
import { newTextLayer, templateText } from '../../editor/domain/sources/new_layers.ts';
import { UserStyle } from '../../editor/domain/user_style.ts';
import { catalogEntryLabel } from '../../editor/presentation/catalog_labels.ts';
import type { LayerPanelCtx, PanelPlayer } from '../../editor/presentation/layer_panel_ctx.ts';
import { LibraryDraggable } from '../../editor/presentation/library_draggable.tsx';
import { type Layer, newLayerId } from '../../layers/domain/layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import { kTextPresets, textPresetById } from '../../layers/domain/text_presets.ts';
import { LayerStyleThumb } from './library_thumbs.tsx';
import { usePanelInspectors } from './panel_inspectors.ts';
import { useCatalogList } from './use_catalog_list.tsx';
import { useLayerPanel } from './use_layer_panel.ts';

const TEXT_STYLES: ReadonlySet<string> = new Set(['text']);
const TITLE_ICON = { name: 'title', style: 'rounded' } as const;
/**
 * In milliseconds. Both the slot of a tapped template and the length carried by a dragged one come
 * from this value, so the two ways of adding ask for the same duration.
 */
const TEXT_MS = 3000;

/** The text a template's thumbnail shows: the catalogue's own sample, else the preset's in the language. */
function tileSample(t: L10n, entry: CatalogEntry): string {
  const preset = textPresetById(entry.family);
  // A string sample on the entry wins, even an empty one. The localised preset text is used when
  // the entry has no such sample and its family names a known preset; with an unknown family,
  // textSampleOf decides.
  return typeof entry.params.sample === 'string' || !preset
    ? textSampleOf(entry)
    : textPresetSample(t, preset);
}

/** A template's text layer standing still for its thumbnail: centred, 0 to 4 s. */
function thumbLayer(t: L10n, prefix: string, entry: CatalogEntry): TextLayer {
  // The prefix keeps the ids of the display layers apart: entry x becomes thumb_x in the grid and
  // prev_x in the preview dialog. These layers are handed to the thumbnail and are not added to
  // the project.
  const layer = newTextLayer(
    `${prefix}${entry.id}`,
    { start: 0, end: 4000 },
    tileSample(t, entry),
    0.5,
  );
  return textLayerOf(entry, layer);
}

function added(ctx: LayerPanelCtx, layer: Layer): void {
  // The layer joins the project before the preview is asked for, so the preview concerns a layer
  // that the controller has already been given.
  ctx.ctl.addLayer(layer);
  Haptics.medium();
  ctx.preview(layer);
}

/** Adds the text of a template for 3 s at the playhead, in capitals when its sample is. */
function addEntry(ctx: LayerPanelCtx, defaultText: string, entry: CatalogEntry): void {
  // The catalogue's own sample is passed here, not the localised one from tileSample, so the
  // language of the interface does not affect the choice of capitals.
  const text = templateText(defaultText, textSampleOf(entry));
  // A fresh id is taken on each call, so picking the same template twice gives two separate
  // layers. The entry's look is then laid over the plain layer.
  added(ctx, textLayerOf(entry, newTextLayer(newLayerId(), ctx.slot(TEXT_MS), text)));
}

/** The text templates of the catalogue by category, each as its look in motion. */
function TextTemplatesGrid(props: { pick: (entry: CatalogEntry) => void }) {
  const t = useL10n();
  const { entries, tabs } = useCatalogList('text');
  const lang = langOf(t);
  return (
    <div>
      {tabs}
      <ZvGrid
        testId="text-templates-grid"
        count={entries.length}
        tileWidth={88}
        gap={8}
        itemBuilder={(i, cell) => {
          const e = entries[i];
          // An index without an entry gives no tile, which also narrows e for the closures below.
          if (!e) return null;
          const label = catalogEntryLabel(t, lang, e);
          // Shared by a tap on the tile and the apply button of the preview, so both add the
          // template in the same way.
          const use = () => props.pick(e);
          // Opening the preview changes nothing in the project; the layer is added when the dialog
          // calls onApply.
          const preview = () =>
            void showLibraryPreview({
              t,
              title: label,
              subtitle: t.textPresets,
              description: t.libPreviewStyle,
              preview: <LayerStyleThumb layer={thumbLayer(t, 'prev_', e)} width={416} autoplay />,
              onApply: use,
            });
          return (
            <LibraryDraggable data={new TextDrag(e, label, TITLE_ICON, millis(TEXT_MS))}>
              <ZvTile
                testId={`text-tile-${e.id}`}
                label={label}
                width={cell}
                selected={false}
                onTap={use}
                onPreview={preview}
                icon={
                  <LayerStyleThumb
                    layer={thumbLayer(t, 'thumb_', e)}
                    width={cell}
                    autoplay={false}
                  />
                }
              />
            </LibraryDraggable>
          );
        }}
      />
    </div>
  );
}

/** Adds texts from a preset, a saved style or a template; a selected text shows its inspector. */
export function TextToolPanel(props: {
  projectId: string;
  player: PanelPlayer;
  threeColumns: boolean;
}) {
  const inspectors = usePanelInspectors();
  const t = useL10n();
  const panel = useLayerPanel(props.projectId, props.player);
  // Stands after the hook calls, because React needs the same hooks in the same order on every
  // render.
  if (!panel) return null;
  const { ctx, state, selected } = panel;
  if (selected instanceof TextLayer && !props.threeColumns) {
    // The key ties the inspector to one layer. Selecting another text mounts a new inspector, so
    // local state does not carry over from the previous layer.
    return <inspectors.Text key={selected.id} ctx={ctx} layer={selected} />;
  }
  const pick = (e: CatalogEntry) => addEntry(ctx, t.textDefault, e);
  // May be undefined for an empty preset list, in which case the add button is left out. The
  // preset's id serves as both id and family of the entry, and the family is what textPresetById
  // looks up.
  const first = kTextPresets[0];
  // The type predicate lets the list below read text and start without casts. The order is that of
  // the project's layers, not of their start times.
  const texts = state.project.layers.filter((l): l is TextLayer => l instanceof TextLayer);
  return (
    <div data-testid="text-panel">
      {first && (
        <ZvButton
          expand
          testId="text-add"
          icon={materialIcon('add')}
          label={t.textAdd}
          onTap={() => pick(new CatalogEntry({ id: first.id, type: 'text', family: first.id }))}
        />
      )}
      <inspectors.UserStylesRow
        ctx={ctx}
        types={TEXT_STYLES}
        onPick={(s) =>
          added(
            ctx,
            UserStyle.apply(newTextLayer(newLayerId(), ctx.slot(TEXT_MS), t.textDefault), s.data),
          )
        }
      />
      <ZvSection title={t.textPresets}>
        <TextTemplatesGrid pick={pick} />
      </ZvSection>
      {texts.length > 0 && (
        <ZvSection title={t.textLayers} testId="project-texts">
          {texts.map((l) => (
            <ZvPressable
              key={l.id}
              testId={`project-text-${l.id}`}
              semanticLabel={l.text}
              onTap={() => {
                // Selecting the layer makes this panel give way to the inspector when there are
                // not three columns.
                ctx.ctl.selectLayer(l.id);
                // The start is in microseconds and is passed on unconverted; the row's label
                // divides it by 1,000,000, so 2,500,000 reads as 2.5 s. The promise is
                // deliberately not awaited.
                void ctx.player.seek(l.start);
              }}
              style={{
                alignItems: 'center',
                gap: 8,
                padding: '7px 8px',
                borderRadius: 8,
                background: cssColor(ZvColors.surface),
                marginBottom: 4,
              }}
            >
              <IconBox icon={materialIcon('title')} size={14} color={ZvColors.text} />
              <span
                style={{
                  ...textCss(ZvText.label),
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {l.text.replace(/\r?\n/g, ' ')}
              </span>
              <span style={textCss(ZvText.mono)}>{`${(l.start / 1_000_000).toFixed(1)} s`}</span>
            </ZvPressable>
          ))}
        </ZvSection>
      )}
    </div>
  );
}
